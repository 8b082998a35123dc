import { CommandType } from "../../../core/bt/commands";
import { isFrame, type TapEntry } from "../../../core/bt/frame_tap";
import { hexOf } from "../../../core/bt/trace_file";
import { StreamManager } from "../../../core/stream_manager/stream_manager";

// The inspector's lines: each tap entry as time, direction, the command's name from the
// catalogue, the routing key a speaker's frame goes out under, and the hex.

const HEADER = 6;
/** The filter value that shows only the link's events. */
export const LINK_EVENTS_FILTER = "link events";

export interface InspectorRow {
  readonly id: number;
  readonly time: string;
  readonly dir: "in" | "out" | "event";
  /** The command's name, or the link event. */
  readonly name: string;
  readonly routeKey?: string;
  readonly hex?: string;
  readonly unclaimed: boolean;
}

const ids = new WeakMap<TapEntry, number>();
let nextId = 0;

function idOf(entry: TapEntry): number {
  let id = ids.get(entry);
  if (id === undefined) {
    id = nextId++;
    ids.set(entry, id);
  }
  return id;
}

function clockTime(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

export function commandName(code: number | undefined): string {
  return (
    CommandType.values.find((command) => command.value === code)?.name ?? `unknown ${hexOf([code ?? 0])}`
  );
}

/** The key the router files a speaker's payload under; nothing for a command it does not know. */
function routeKeyOf(payload: Uint8Array): string | undefined {
  try {
    return StreamManager.instance.handleDataResponse(payload) || undefined;
  } catch {
    return undefined;
  }
}

export function rowOf(entry: TapEntry): InspectorRow {
  const base = { id: idOf(entry), time: clockTime(entry.at) };
  if (!isFrame(entry)) {
    const device = entry.device ? ` ${entry.device.name ?? entry.device.address}` : "";
    return { ...base, dir: "event", name: `${entry.event}${device}`, unclaimed: false };
  }
  const payload = entry.bytes.subarray(HEADER, entry.bytes.length - 1);
  return {
    ...base,
    dir: entry.dir,
    name: commandName(payload[0]),
    routeKey: entry.dir === "in" ? routeKeyOf(payload) : undefined,
    hex: hexOf(entry.bytes),
    unclaimed: entry.unclaimed === true,
  };
}

/** Rows of the entries that the filter lets through: a command's name, link events, or all. */
export function inspectorRows(entries: readonly TapEntry[], filter: string | undefined): InspectorRow[] {
  const rows = entries.map(rowOf);
  if (!filter) return rows;
  if (filter === LINK_EVENTS_FILTER) return rows.filter((row) => row.dir === "event");
  return rows.filter((row) => row.name === filter);
}

/** The commands that occur among the rows, for the filter's choices. */
export function commandsSeen(rows: readonly InspectorRow[]): string[] {
  return [...new Set(rows.filter((row) => row.dir !== "event").map((row) => row.name))].sort();
}

/** A row as one line of text, for the clipboard. */
export function rowText(row: InspectorRow): string {
  const dir = row.dir === "in" ? "speaker → app" : row.dir === "out" ? "app → speaker" : "link";
  const key = row.routeKey ? ` key ${row.routeKey}` : "";
  const hex = row.hex ? ` ${row.hex}` : "";
  return `${row.time} ${dir} ${row.name}${key}${hex}${row.unclaimed ? " (taken by no holder)" : ""}`;
}
