/*
 * Checks what a trace looks like as text and how it is read back. The write cases parse the text
 * line by line before giving it to the reader, so the format is pinned apart from the reader's own
 * view of it. The damage cases spell out their text by hand and compare the full list of problems
 * with line numbers. The last two cover tolerated endings and a trace without entries.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../test_support/bytes";
import type { TapEntry } from "./frame_tap";
import { readTrace, writeTrace } from "./trace_file";

/**
 * Times start at 1,000, not 0, so that subtracting the first one shows. The first speaker comes
 * without a name, then with one under the same address, which shows that masks are numbered by
 * address.
 */
const entries: TapEntry[] = [
  { at: 1_000, event: "connecting", device: { address: "AA:BB" } },
  { at: 1_600, event: "connected", device: { name: "Kitchen", address: "AA:BB" } },
  { at: 1_601, dir: "out", bytes: hex("00 BB 01 01 00 01 32 35") },
  { at: 1_650, dir: "in", bytes: hex("00 BB 01 02 00 02 31 01 37"), unclaimed: true },
  { at: 2_000, event: "disconnected", device: { name: "Kitchen", address: "AA:BB" } },
  { at: 2_100, event: "connected", device: { name: "Garden", address: "CC:DD" } },
  // A bridge's event that named no speaker.
  { at: 2_200, event: "disconnected" },
];
/**
 * The reader checks only the format and version of a header, so a date of "x" passes.
 */
const HEADER =
  '{"format":"boomspire-trace","version":1,"app":"1.0.0","bridge":"serial","when":"x","masked":true}';

describe("trace files", () => {
  it.each([
    { mask: true, names: ["Speaker 1", "Speaker 2"], addresses: ["speaker-1", "speaker-2"] },
    { mask: false, names: ["Kitchen", "Garden"], addresses: ["AA:BB", "CC:DD"] },
  ])(
    "writes a header and one line per entry, timed from the first (masked: $mask)",
    ({ mask, names, addresses }) => {
      const text = writeTrace(entries, { app: "1.0.0", bridge: "serial", mask });
      const [header, ...lines] = text
        .trimEnd()
        .split("\n")
        .map((line) => JSON.parse(line));
      // The date is the first entry's time, 1,000 ms after the epoch, hence one second past
      // midnight.
      expect(header).toEqual({
        format: "boomspire-trace",
        version: 1,
        app: "1.0.0",
        bridge: "serial",
        when: "1970-01-01T00:00:01.000Z",
        masked: mask,
      });
      // Each t is the entry's time less 1,000, so 1,650 becomes 650. The unclaimed flag isn't
      // written, and a nameless device gives no name because JSON drops undefined members.
      expect(lines).toEqual([
        { t: 0, event: "connecting", address: addresses[0] },
        { t: 600, event: "connected", name: names[0], address: addresses[0] },
        { t: 601, dir: "out", hex: "00 BB 01 01 00 01 32 35" },
        { t: 650, dir: "in", hex: "00 BB 01 02 00 02 31 01 37" },
        { t: 1000, event: "disconnected", name: names[0], address: addresses[0] },
        { t: 1100, event: "connected", name: names[1], address: addresses[1] },
        { t: 1200, event: "disconnected" },
      ]);
      const read = readTrace(text);
      expect("trace" in read && read.trace.lines.map(({ line }) => line)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    },
  );

  it.each<[string, string, { line: number; message: RegExp }[]]>([
    ["an empty file", "", [{ line: 1, message: /header/ }]],
    ["no header", '{"t":0,"dir":"in","hex":"00"}', [{ line: 1, message: /header/ }]],
    ["an unknown version", '{"format":"boomspire-trace","version":9}', [{ line: 1, message: /version 9/ }]],
    ["a header of null", "null", [{ line: 1, message: /header/ }]],
    [
      "a cut line and bad hex",
      `${HEADER}\n{"t":0,"dir":"in","hex":"00 BB"}\n{"t":5,"dir":"out","hex":"00 B\n{"t":6,"dir":"out","hex":"0 BB"}`,
      [
        { line: 3, message: /not JSON/ },
        { line: 4, message: /"hex"/ },
      ],
    ],
    [
      "bad members",
      `${HEADER}\n[1]\n{"dir":"in","hex":"00"}\n{"t":1,"dir":"up","hex":"00"}\n{"t":2,"event":"exploded"}\n{"t":3,"event":"connected","name":5}`,
      [
        { line: 2, message: /object/ },
        { line: 3, message: /"t"/ },
        { line: 4, message: /"dir"/ },
        { line: 5, message: /unknown event "exploded"/ },
        { line: 6, message: /"name"/ },
      ],
    ],
    [
      "lines of the wrong kind",
      `${HEADER}\nnull\n"text"\n{"t":"5","dir":"in","hex":"00"}\n{"t":-1,"dir":"in","hex":"00"}\n{"t":1,"event":"connected","address":5}`,
      [
        { line: 2, message: /object/ },
        { line: 3, message: /object/ },
        { line: 4, message: /time in ms/ },
        { line: 5, message: /time in ms/ },
        { line: 6, message: /"address"/ },
      ],
    ],
    [
      "hex that is no list of bytes",
      `${HEADER}\n{"t":0,"dir":"in","hex":["00 BB"]}\n{"t":1,"dir":"in","hex":"00 BB 1"}\n{"t":2,"dir":"in","hex":"00 BBX"}`,
      [
        { line: 2, message: /"hex"/ },
        { line: 3, message: /"hex"/ },
        { line: 4, message: /"hex"/ },
      ],
    ],
    [
      "time going back",
      `${HEADER}\n{"t":50,"dir":"in","hex":"00"}\n{"t":20,"dir":"in","hex":"00"}`,
      [{ line: 3, message: /back in time/ }],
    ],
  ])("names every damaged line of %s and gives no trace", (_, text, expected) => {
    const read = readTrace(text);
    expect("problems" in read).toBe(true);
    if (!("problems" in read)) return;
    // The whole list is compared, so a problem too many, too few or out of order fails as well.
    expect(read.problems).toEqual(
      expected.map(({ line, message }) => ({ line, message: expect.stringMatching(message) })),
    );
  });

  it("reads Windows line ends, blank lines at the end and a missing last line end", () => {
    // This splits into four rows; the last two, one of spaces and one empty, are dropped before
    // parsing and so aren't reported as "not JSON".
    const read = readTrace(`${HEADER}\r\n{"t":0,"dir":"in","hex":"00 BB"}\r\n  \r\n`);
    expect("trace" in read && read.trace.lines).toEqual([{ t: 0, dir: "in", hex: "00 BB", line: 2 }]);
  });

  it("writes a trace of nothing as its header alone, and reads it back", () => {
    // With no first entry the header's date falls back to the current time, so it is left
    // unchecked.
    const text = writeTrace([], { app: "1.0.0", bridge: "demo", mask: false });
    expect(text.trimEnd().split("\n")).toHaveLength(1);
    const read = readTrace(text);
    expect("trace" in read && read.trace.lines).toEqual([]);
  });
});
