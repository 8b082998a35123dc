/*
 * Takes each run in `TRACE_RUNS` through the app in two ways. The recording group plays the steps
 * on a live demo session and writes the tapped frames to a file; the replay group reads that file
 * back and plays the same steps against it. Recording stands first and the file is read inside the
 * test, so a recording run also checks its new fixtures.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameTap } from "../../core/bt/frame_tap";
import { writeTrace } from "../../core/bt/trace_file";
import { launchApp, launchReplay, pass, stubBrowser } from "../../test_support/app_session";
import { playRun, TRACE_RUNS } from "../../test_support/trace_runs";

// Demo runs recorded as traces, and each one replayed: the app, driven by the same user steps,
// must write what it wrote when the trace was recorded. `RECORD_TRACES=1` records them anew.

const FOLDER = join(import.meta.dirname, "../../test_support/traces");
const fixture = (name: string) => join(FOLDER, `${name}.jsonl`);
const RUNS = Object.entries(TRACE_RUNS);

beforeEach(() => {
  vi.useFakeTimers();
  stubBrowser();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.runIf(process.env.RECORD_TRACES === "1")("recording the demo runs", () => {
  it.each(RUNS)("%s", async (name, steps) => {
    const session = await launchApp("");
    const release = FrameTap.instance.hold();
    try {
      await playRun(session, steps, session);
      const entries = FrameTap.instance.entries();
      writeFileSync(fixture(name), writeTrace(entries, { app: "fixture", bridge: "demo", mask: true }));
    } finally {
      // The tap is a shared instance, so its hold is given back even when a run fails.
      release();
      session.end();
    }
  });
});

describe("replaying the recorded demo runs", () => {
  it.each(RUNS)("%s: the app writes what it wrote when it was recorded", async (name, steps) => {
    const session = await launchReplay(readFileSync(fixture(name), "utf8"));
    try {
      await playRun(session, steps);
      // Gives lines still due up to 60 steps of 500, well beyond the 5000 ms after which a missing
      // write is reported.
      for (let waited = 0; !session.replay.finished && waited < 30_000; waited += 500) await pass(500);
      expect(
        session.replay.differences,
        "the app's bytes changed; if that is meant, record the fixtures anew with RECORD_TRACES=1",
      ).toEqual([]);
      // An unfinished replay could also have an empty list of differences, so reaching the end is
      // checked separately.
      expect(session.replay.finished).toBe(true);
    } finally {
      session.end();
    }
  });
});
