import { CLEAN_LINK, type LinkSettings } from "./link";
import type { PhoneBluetooth } from "./phone";

/** What the page address can set; see "Demo options" in the README. */
export interface DemoOptions {
  bluetooth: PhoneBluetooth;
  connectDelayMs: number;
  /** One of the scanned speakers never answers "connect". */
  silent: boolean;
  link: LinkSettings;
  /** Seed of the link's randomness. */
  seed: number;
  /** Forget the demo's stored bonds. */
  fresh: boolean;
  /** The speakers, their first sticks and their tracks carry names made to break a careless screen. */
  hostileNames: boolean;
  /** Performance marks of what the phone hands the app and what the app writes to a speaker, for benchmarks. */
  marks: boolean;
}

export const DEFAULT_CONNECT_DELAY_MS = 600;
const DEFAULT_SEED = 1;

function count(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

function parseLink(text: string | null): LinkSettings {
  const link = { ...CLEAN_LINK };
  for (const part of (text ?? "").split(",")) {
    const [name, value] = part.split(":").map((s) => s.trim());
    const number = count(value);
    if (name === "latency" && number !== undefined) link.latencyMs = number;
    else if (name === "chunks" && (value === "random" || value === "whole")) link.chunks = value;
    else if (name === "garbage" && number !== undefined) link.garbage = Math.min(number, 1);
    else if (name === "drop" && number !== undefined) link.dropAfterMs = number;
  }
  return link;
}

/** Reads the options from a page address's query (`?bt=off&link=latency:40`); anything unreadable keeps its default. */
export function parseDemoOptions(search: string): DemoOptions {
  const params = new URLSearchParams(search);
  const bt = params.get("bt");
  return {
    bluetooth: bt === "off" || bt === "unauthorized" ? bt : "on",
    connectDelayMs: count(params.get("connectDelay")) ?? DEFAULT_CONNECT_DELAY_MS,
    silent: params.get("silent") === "1",
    link: parseLink(params.get("link")),
    seed: count(params.get("seed")) ?? DEFAULT_SEED,
    fresh: params.get("fresh") === "1",
    hostileNames: params.get("names") === "hostile",
    marks: params.get("marks") === "1",
  };
}
