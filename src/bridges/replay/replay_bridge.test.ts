import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readTrace, type Trace } from "../../core/bt/trace_file";
import { hex, toHex } from "../../test_support/bytes";
import { EXPECTED_WAIT_MS, ReplayBridge } from "./replay_bridge";

const HEADER = '{"format":"boomspire-trace","version":1,"app":"t","bridge":"demo","when":"x","masked":true}';
const REQUEST = "00 BB 01 01 00 01 32 35";
const REPLY = "00 BB 01 02 00 02 31 01 37";
/** Connects at 0, asks at 100 and hears the reply 300 ms later, then hears a tick at 1400. */
const TRACE = [
  HEADER,
  '{"t":0,"event":"connecting","address":"speaker-1"}',
  '{"t":50,"event":"connected","name":"Speaker 1","address":"speaker-1"}',
  `{"t":100,"dir":"out","hex":"${REQUEST}"}`,
  `{"t":400,"dir":"in","hex":"${REPLY}"}`,
  '{"t":1400,"dir":"in","hex":"00 BB 01 03 00 02 23 01 28"}',
].join("\n");

function traceOf(text: string): Trace {
  const read = readTrace(text);
  // Throws the reader's problems, so a mistyped trace in a test shows its cause at once.
  if (!("trace" in read)) throw new Error(JSON.stringify(read.problems));
  return read.trace;
}

/** The replay's events as "connect", "disconnect" or the hex of a frame, with the time they came. */
function replayOf(text: string, speed = 1) {
  const replay = new ReplayBridge(traceOf(text), speed);
  const heard: string[] = [];
  const started = Date.now();
  replay.events((event) => {
    const at = Date.now() - started;
    // String events are JSON answers, logged by their type alone; the others are frames, logged as
    // hex.
    heard.push(typeof event === "string" ? `${at} ${JSON.parse(event).type}` : `${at} ${toHex(event)}`);
  });
  const call = (method: string, data: unknown) => replay.handleMethod(method, { data });
  const write = (bytes: string) =>
    replay.handleMethod("writeData", { address: "speaker-1", payload: hex(bytes) });
  return { replay, heard, call, write };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the replay bridge", () => {
  // The request written at 200 stands for trace time 100. At speed 1 the reply is due at 200 +
  // (400 - 100) = 500 and the tick at 200 + 1300 = 1500. At speed 4 those waits shrink to 75 and
  // 325, giving 275 and 525, and the connection's 12.5 ms shows as 13.
  it.each([
    { speed: 1, times: ["50 connect", `500 ${REPLY}`, "1500 00 BB 01 03 00 02 23 01 28"] },
    { speed: 4, times: ["13 connect", `275 ${REPLY}`, "525 00 BB 01 03 00 02 23 01 28"] },
  ])(
    "plays the speaker's side after the app's requests, with the recorded timing × $speed",
    async ({ speed, times }) => {
      const { replay, heard, call, write } = replayOf(TRACE, speed);
      await call("connect", "speaker-1");
      // The app asks 200 ms after connecting; the reply comes as long after the request as recorded.
      await vi.advanceTimersByTimeAsync(200);
      await write(REQUEST);
      await vi.advanceTimersByTimeAsync(2000);
      expect(heard).toEqual(times);
      expect(replay.differences).toEqual([]);
      expect(replay.finished).toBe(true);
    },
  );

  it("reports a write that differs, one never written and one after the end, and plays on", async () => {
    const { replay, heard, call, write } = replayOf(
      [
        TRACE,
        `{"t":1500,"dir":"out","hex":"${REQUEST}"}`,
        '{"t":1600,"dir":"in","hex":"00 BB 01 04 00 02 23 02 2A"}',
      ].join("\n"),
    );
    await call("connect", "speaker-1");
    // The sequence byte and checksum are the app's own count: only what the frame says counts.
    await write("00 BB 01 7F 00 01 33 00");
    // The write at 0 stands for trace time 100, so the second request is due at 1400 and counts as
    // missing at 6400. The last frame, recorded 100 ms after it, then comes at 6500, just as this
    // advance ends.
    await vi.advanceTimersByTimeAsync(1500 + EXPECTED_WAIT_MS);
    await write("00 BB 01 09 00 01 40 00");
    expect(replay.differences).toEqual([
      { line: 4, expected: `write ${REQUEST}`, got: "write 00 BB 01 7F 00 01 33 00" },
      { line: 7, expected: `write ${REQUEST}`, got: "nothing" },
      { line: undefined, expected: "the end of the trace", got: "write 00 BB 01 09 00 01 40 00" },
    ]);
    expect(heard.at(-1)).toMatch(/00 BB 01 04 00 02 23 02 2A$/);
  });

  it("takes the app's requests of one burst in any order, but not a request of a later burst", async () => {
    const second = "00 BB 01 02 00 02 42 01 48";
    const later = "00 BB 01 03 00 02 42 02 4A";
    const { replay, call, write } = replayOf(
      [
        HEADER,
        '{"t":0,"event":"connecting","address":"speaker-1"}',
        '{"t":50,"event":"connected","name":"Speaker 1","address":"speaker-1"}',
        `{"t":100,"dir":"out","hex":"${REQUEST}"}`,
        `{"t":120,"dir":"out","hex":"${second}"}`,
        `{"t":3000,"dir":"out","hex":"${later}"}`,
      ].join("\n"),
    );
    await call("connect", "speaker-1");
    // The window opens at the first pending request, at 100, and reaches to 1100: the one at 120
    // may come first, the one at 3000 may not.
    await write(second);
    await write(REQUEST);
    expect(replay.differences).toEqual([]);
    // Only a data byte changes, which is part of what is compared, unlike the sequence byte and
    // checksum.
    await write(later.replace("42 02", "42 03"));
    expect(replay.differences).toEqual([
      { line: 6, expected: `write ${later}`, got: `write ${later.replace("42 02", "42 03")}` },
    ]);
  });

  it("plays a trace taken in the middle of a connection as one that begins with it", async () => {
    // With no connection in the trace, one is put in front at the first line's time, 900. All
    // lines then share that time, so everything is heard at 0.
    const { replay, heard, call } = replayOf([HEADER, `{"t":900,"dir":"in","hex":"${REPLY}"}`].join("\n"));
    await call("getPairedDevices", null);
    // An address other than the trace's speaker is answered with a failure. The log keeps only the
    // type, so it reads "connect" as well.
    await call("connect", "elsewhere");
    await call("connect", "speaker-1");
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(["0 getPairedDevices", "0 connect", "0 connect", `0 ${REPLY}`]);
    expect(replay.finished).toBe(true);
  });

  it("answers a disconnect the trace does not hold, and reports it", async () => {
    const { replay, heard, call } = replayOf(TRACE);
    await call("connect", "speaker-1");
    await vi.advanceTimersByTimeAsync(100);
    await call("disconnect", "speaker-1");
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(["50 connect", "100 disconnect"]);
    // The pending line is a write, another kind of action, so the disconnect doesn't use it up and
    // is answered on its own.
    expect(replay.differences).toEqual([
      { line: 4, expected: `write ${REQUEST}`, got: "disconnecting speaker-1" },
    ]);
  });
});
