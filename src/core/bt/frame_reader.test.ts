import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { hex, toHex } from "../../test_support/bytes";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { FrameReader, parseFrameToGetPayload } from "./frame_reader";
import { frameOf } from "./payload_generator";

/** A frame as the speaker would send it, with its own sequence byte. */
const frame = (payload: Uint8Array, seq = 0x11): Uint8Array => frameOf(seq, payload);

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function readAll(chunks: Uint8Array[]): string[] {
  const payloads: string[] = [];
  const reader = new FrameReader((payload) => payloads.push(toHex(payload)));
  for (const chunk of chunks) reader.read(chunk);
  return payloads;
}

/** Cuts bytes at the given offsets. */
function cut(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  const points = [...new Set(offsets.map((o) => o % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let from = 0;
  for (const point of [...points, bytes.length]) {
    chunks.push(bytes.slice(from, point));
    from = point;
  }
  return chunks;
}

describe("parseFrameToGetPayload", () => {
  it.each([
    ["a whole frame", "00 BB 01 05 00 03 42 04 01 4E", "42 04 01"],
    ["a wrong checksum is not checked", "00 BB 01 05 00 02 42 04 FF", "42 04"],
    ["start byte wrong, marker right", "01 BB 01 05 00 02 42 04 4E", "42 04"],
    ["start byte right, marker wrong", "00 BC 01 05 00 02 42 04 4E", "42 04"],
    ["cut short: the missing tail reads as zeros", "00 BB 01 05 00 05 41 04", "41 04 00 00 00"],
  ])("%s", (_, frameText, payload) => {
    expect(toHex(parseFrameToGetPayload(hex(frameText))!)).toBe(payload);
  });

  it.each([
    ["start byte and marker both wrong", "01 BC 01 05 00 02 42 04 4E"],
    ["frame kind 00", "00 BB 00 05 00 02 42 04 4E"],
    ["zero length", "00 BB 01 05 00 00 01"],
    ["six bytes or fewer", "00 BB 01 05 00 02"],
  ])("rejects %s", (_, frameText) => {
    expect(parseFrameToGetPayload(hex(frameText))).toBeUndefined();
  });
});

describe("FrameReader", () => {
  it("reads two frames of one chunk in order", () => {
    expect(readAll([concat([frame(hex("31 02")), frame(hex("41 04 00"))])])).toEqual(["31 02", "41 04 00"]);
  });

  it("keeps a short chunk and the unfinished frame for the next chunk", () => {
    const bytes = frame(hex("22 01 48 65 6C 6C 6F"));
    // Inside the length field, right after the header, inside the payload.
    for (const at of [[5], [6], [9], [1, 2, 3, 4, 5, 6, 7]]) {
      expect(readAll(cut(bytes, at))).toEqual(["22 01 48 65 6C 6C 6F"]);
    }
  });

  it("skips frames of kind 00 and of zero length whole, also when they span chunks", () => {
    const kindZero = hex("00 BB 00 01 00 03 41 04 00 49");
    const empty = hex("00 BB 01 01 00 00 02");
    const bytes = concat([kindZero, frame(hex("31 01")), empty, frame(hex("31 02"))]);
    expect(readAll([bytes])).toEqual(["31 01", "31 02"]);
    expect(readAll(cut(bytes, [3, 8, 20]))).toEqual(["31 01", "31 02"]);
  });

  it.each([
    ["a start that fails the header test", "01 BC 7F"],
    ["a lone zero of line noise", "00"],
    ["noise that reads like a skipped frame", "7F 00 12 00 FF FF"],
    ["a lone marker", "BB 01 00"],
  ])("skips %s byte by byte and reads the frames behind it", (_, noise) => {
    const bytes = concat([frame(hex("31 01")), hex(noise), frame(hex("31 02")), frame(hex("31 03"))]);
    expect(readAll([bytes])).toEqual(["31 01", "31 02", "31 03"]);
  });

  it("any chunking of any frames gives their payloads, in order, each once", () => {
    const payload = fc.uint8Array({ minLength: 1, maxLength: 300 });
    fc.assert(
      fc.property(
        fc.array(payload, { minLength: 1, maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 40 }),
        fc.boolean(),
        (payloads, offsets, oneBytePerChunk) => {
          const bytes = concat(payloads.map((p, i) => frame(p, i)));
          const chunks = oneBytePerChunk ? Array.from(bytes, (b) => Uint8Array.of(b)) : cut(bytes, offsets);
          expect(readAll(chunks)).toEqual(payloads.map(toHex));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it("delivers every frame that follows garbage", () => {
    // Any bytes, zeros and markers included, as long as they hold no frame start 00 BB, also
    // not with the checksum before them (which may be 00) or the frame behind them.
    const garbage = fc
      .uint8Array({ minLength: 0, maxLength: 20 })
      .filter((g) => g[0] !== 0xbb && !g.some((b, i) => b === 0x00 && g[i + 1] === 0xbb));
    fc.assert(
      fc.property(
        fc.array(fc.tuple(garbage, fc.uint8Array({ minLength: 1, maxLength: 300 })), {
          minLength: 1,
          maxLength: 8,
        }),
        fc.array(fc.nat(), { maxLength: 30 }),
        (pieces, offsets) => {
          const bytes = concat(pieces.flatMap(([junk, p], i) => [junk, frame(p, i)]));
          expect(readAll(cut(bytes, offsets))).toEqual(pieces.map(([, p]) => toHex(p)));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it("keeps reading after a listener throws", () => {
    const heard: string[] = [];
    const reader = new FrameReader((payload) => {
      heard.push(toHex(payload));
      if (heard.length === 1) throw new Error("listener fault");
    });
    const errors: unknown[] = [];
    const restore = setUnhandledErrorReporter((e) => errors.push(e));
    try {
      reader.read(concat([frame(hex("31 01")), frame(hex("31 02"))]));
    } finally {
      restore();
    }
    expect(heard).toEqual(["31 01", "31 02"]);
    expect(errors).toHaveLength(1);
    expect(reader.pendingLength).toBe(0);
  });
});
