import { printHexString } from "../utils/utils";
import { isFrame, type LinkEvent, type TapEntry, type TappedDevice } from "./frame_tap";

// A trace is what passed on the link, as JSON lines: a header, then one line per frame or link
// event with its time in ms from the first. Speakers' names and addresses are masked unless
// the user keeps them, so a trace can be shared.

export const TRACE_FORMAT = "boomspire-trace";
export const TRACE_VERSION = 1;

export interface TraceHeader {
  format: typeof TRACE_FORMAT;
  version: number;
  app: string;
  bridge: string;
  /** When the first entry passed, as an ISO date. */
  when: string;
  masked: boolean;
}

export type TraceLine =
  | { t: number; dir: "in" | "out"; hex: string }
  | { t: number; event: LinkEvent; name?: string; address?: string };

/** A line read back, with its number in the file (the header is line 1). */
export type NumberedLine = TraceLine & { line: number };

export interface Trace {
  header: TraceHeader;
  lines: NumberedLine[];
}

export interface TraceProblem {
  line: number;
  message: string;
}

const LINK_EVENTS: readonly LinkEvent[] = ["connecting", "connected", "disconnecting", "disconnected"];
const HEX_FRAME = /^[0-9A-F]{2}( [0-9A-F]{2})*$/;

export function hexOf(bytes: ArrayLike<number>): string {
  return printHexString(bytes).join(" ");
}

export function bytesOf(hex: string): Uint8Array {
  return Uint8Array.from(hex.split(" "), (pair) => Number.parseInt(pair, 16));
}

/** Masks speakers in order of appearance: "Speaker 1" at "speaker-1", and so on. */
function masker(mask: boolean): (device: TappedDevice) => TappedDevice {
  const masks = new Map<string, number>();
  return (device) => {
    if (!mask) return device;
    let n = masks.get(device.address);
    if (n === undefined) {
      n = masks.size + 1;
      masks.set(device.address, n);
    }
    return { name: device.name === undefined ? undefined : `Speaker ${n}`, address: `speaker-${n}` };
  };
}

/** The trace file's text for the tap's entries. */
export function writeTrace(
  entries: readonly TapEntry[],
  about: { app: string; bridge: string; mask: boolean },
): string {
  const origin = entries[0]?.at ?? Date.now();
  const header: TraceHeader = {
    format: TRACE_FORMAT,
    version: TRACE_VERSION,
    app: about.app,
    bridge: about.bridge,
    when: new Date(origin).toISOString(),
    masked: about.mask,
  };
  const mask = masker(about.mask);
  const lines = entries.map((entry): TraceLine => {
    const t = entry.at - origin;
    if (isFrame(entry)) return { t, dir: entry.dir, hex: hexOf(entry.bytes) };
    return entry.device ? { t, event: entry.event, ...mask(entry.device) } : { t, event: entry.event };
  });
  return [header, ...lines]
    .map((line) => JSON.stringify(line))
    .join("\n")
    .concat("\n");
}

function problemOf(value: unknown, previousT: number): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "not a JSON object";
  const line = value as Record<string, unknown>;
  if (typeof line.t !== "number" || !Number.isFinite(line.t) || line.t < 0) return '"t" must be a time in ms';
  if (line.t < previousT) return '"t" goes back in time';
  if ("event" in line) {
    if (!LINK_EVENTS.includes(line.event as LinkEvent)) return `unknown event ${JSON.stringify(line.event)}`;
    if (line.address !== undefined && typeof line.address !== "string") return '"address" must be text';
    if (line.name !== undefined && typeof line.name !== "string") return '"name" must be text';
    return undefined;
  }
  if (line.dir !== "in" && line.dir !== "out") return '"dir" must be "in" or "out"';
  if (typeof line.hex !== "string" || !HEX_FRAME.test(line.hex))
    return '"hex" must be bytes such as "00 BB 01"';
  return undefined;
}

const NO_HEADER = `the first line must be the header of a ${TRACE_FORMAT} file`;

function headerProblem(value: unknown): string | undefined {
  const header = value as Partial<TraceHeader> | null;
  if (typeof header !== "object" || header === null || header.format !== TRACE_FORMAT) return NO_HEADER;
  if (header.version !== TRACE_VERSION) return `version ${String(header.version)} is not known`;
  return undefined;
}

function parsed(text: string): { value?: unknown; error?: string } {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { error: "not JSON" };
  }
}

/** Reads a trace file; every damaged line is named, and a damaged file gives no trace. */
export function readTrace(text: string): { trace: Trace } | { problems: TraceProblem[] } {
  const rows = text.split(/\r?\n/);
  while (rows.length > 0 && rows.at(-1)!.trim() === "") rows.pop();
  const problems: TraceProblem[] = [];
  const head = parsed(rows[0] ?? "");
  const headProblem = head.error ? NO_HEADER : headerProblem(head.value);
  if (headProblem) return { problems: [{ line: 1, message: headProblem }] };
  const lines: NumberedLine[] = [];
  let previousT = 0;
  rows.slice(1).forEach((row, index) => {
    const line = index + 2;
    const { value, error } = parsed(row);
    const message = error ?? problemOf(value, previousT);
    if (message) problems.push({ line, message });
    else {
      const traceLine = value as TraceLine;
      previousT = traceLine.t;
      lines.push({ ...traceLine, line });
    }
  });
  if (problems.length > 0) return { problems };
  return { trace: { header: head.value as TraceHeader, lines } };
}
