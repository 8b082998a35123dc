/*
 * Runs query strings through parseDemoOptions and compares the complete result with the defaults
 * plus the changes a row names. Rows with an empty change object cover input that is dropped
 * without an error, such as a negative delay, an unknown word or a malformed link part.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_CONNECT_DELAY_MS, type DemoOptions, parseDemoOptions } from "./demo_options";
import { CLEAN_LINK } from "./link";

const DEFAULTS: DemoOptions = {
  bluetooth: "on",
  connectDelayMs: DEFAULT_CONNECT_DELAY_MS,
  silent: false,
  link: CLEAN_LINK,
  seed: 1,
  fresh: false,
  hostileNames: false,
  marks: false,
};

describe("demo options from the page address", () => {
  it.each<[string, Partial<DemoOptions>]>([
    ["", {}],
    ["?bridge=demo", {}],
    ["?bt=off", { bluetooth: "off" }],
    ["?bt=unauthorized", { bluetooth: "unauthorized" }],
    ["?bt=sideways", {}],
    ["?connectDelay=1500", { connectDelayMs: 1500 }],
    ["?connectDelay=-5", {}],
    ["?connectDelay=soon", {}],
    ["?silent=1", { silent: true }],
    ["?silent=yes", {}],
    ["?fresh=1", { fresh: true }],
    ["?names=hostile", { hostileNames: true }],
    ["?names=1", {}],
    ["?marks=1", { marks: true }],
    ["?marks=yes", {}],
    ["?seed=42", { seed: 42 }],
    ["?link=latency:40", { link: { ...CLEAN_LINK, latencyMs: 40 } }],
    [
      "?link=latency:40,chunks:random,garbage:0.01,drop:30000",
      { link: { latencyMs: 40, chunks: "random", garbage: 0.01, dropAfterMs: 30000 } },
    ],
    ["?link=garbage:7", { link: { ...CLEAN_LINK, garbage: 1 } }],
    ["?link=chunks:tiny,latency:x,nonsense", {}],
    ["?bt=off&silent=1&connectDelay=0", { bluetooth: "off", silent: true, connectDelayMs: 0 }],
  ])("%s", (search, changes) => {
    // The merge is shallow, so a row that changes the link must supply whole link settings, hence
    // the CLEAN_LINK spreads. In the garbage:7 row the chance is capped: min(7, 1) gives 1.
    expect(parseDemoOptions(search)).toEqual({ ...DEFAULTS, ...changes });
  });
});
