/*
 * Tests how FrameReader turns a byte stream, cut at arbitrary places, back into payloads. As the
 * frames here show, one starts with 00 BB, then come a kind byte, a sequence byte, a two-byte
 * length with the high byte first, the payload and one closing byte, so a payload of n bytes takes
 * n + 7. Helpers build frames, join them with noise and cut the result into chunks, and the
 * payloads delivered are compared as hex. Fixed cases come first, then generated ones, and last
 * false frame starts, which need faked time.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hex, toHex } from "../../test_support/bytes";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { FrameReader } from "./frame_reader";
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

/**
 * The payloads of the chunks, read only once every chunk is in, as a holder that keeps one
 * does: a payload that shared the reader's buffer would show the bytes written over it since.
 */
function readAll(chunks: Uint8Array[]): string[] {
  const payloads: Uint8Array[] = [];
  const reader = new FrameReader((payload) => payloads.push(payload));
  for (const chunk of chunks) reader.read(chunk);
  return payloads.map(toHex);
}

/** Cuts bytes at the given offsets. */
function cut(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  // The remainder turns any natural number into a valid cut, and the set drops repeats. For 9
  // bytes, the offsets 12, 3 and 13 become 2 and 3, which gives chunks of 2, 1 and 6 bytes. A cut
  // at 0 or at the very end adds an empty chunk, so the reader meets those too.
  const points = [...new Set(offsets.map((o) => o % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let from = 0;
  for (const point of [...points, bytes.length]) {
    chunks.push(bytes.slice(from, point));
    from = point;
  }
  return chunks;
}

/** Cuts bytes into chunks of the given sizes, used in turn until the bytes run out. */
function chunksOf(bytes: Uint8Array, sizes: number[]): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0, i = 0; at < bytes.length; i++) {
    // The sizes repeat: 4 and 1 cut 9 bytes into 4, 1 and 4. The list must not be empty and needs
    // sizes above zero, or the loop would not advance.
    const size = sizes[i % sizes.length]!;
    chunks.push(bytes.slice(at, at + size));
    at += size;
  }
  return chunks;
}

/** The same frame with byte 2 = 00: it carries nothing and is skipped whole. */
const kindZero = (payload: Uint8Array): Uint8Array => {
  const bytes = frame(payload);
  // Patched after the frame is built, so the length still covers the payload and tells the reader
  // how far to skip.
  bytes[2] = 0x00;
  return bytes;
};

/**
 * Payloads as the speaker sends them, from a few bytes to texts of nearly 300 bytes: frames
 * of 190 to 300 bytes outgrow the reader's first buffer of 256 bytes.
 */
const payloadArb = fc.oneof(
  fc.uint8Array({ minLength: 1, maxLength: 40 }),
  fc.uint8Array({ minLength: 1, maxLength: 300, size: "max" }),
);
/** Chunk sizes of one byte up to well past the first buffer. */
const chunkSizesArb = fc.array(fc.integer({ min: 1, max: 600 }), {
  minLength: 1,
  maxLength: 12,
  size: "max",
});

describe("FrameReader", () => {
  it("reads two frames of one chunk in order", () => {
    expect(readAll([concat([frame(hex("31 02")), frame(hex("41 04 00"))])])).toEqual(["31 02", "41 04 00"]);
  });

  it("keeps a short chunk and the unfinished frame for the next chunk", () => {
    const bytes = frame(hex("22 01 48 65 6C 6C 6F"));
    // Inside the length field, right after the header, inside the payload.
    for (const at of [[5], [6], [9], [1, 2, 3, 4, 5, 6, 7]]) {
      // The frame is 14 bytes long; the last list sends its first seven bytes one at a time and
      // the other seven together.
      expect(readAll(cut(bytes, at))).toEqual(["22 01 48 65 6C 6C 6F"]);
    }
  });

  it("skips frames of kind 00 and of zero length whole, also when they span chunks", () => {
    const kindZero = hex("00 BB 00 01 00 03 41 04 00 49");
    const empty = hex("00 BB 01 01 00 00 02");
    const bytes = concat([kindZero, frame(hex("31 01")), empty, frame(hex("31 02"))]);
    expect(readAll([bytes])).toEqual(["31 01", "31 02"]);
    // The cuts at 3 and 8 fall in the header and the payload of the kind 00 frame, which is 10
    // bytes long. The one at 20 falls in the empty frame, which starts at byte 19.
    expect(readAll(cut(bytes, [3, 8, 20]))).toEqual(["31 01", "31 02"]);
  });

  it("skips a frame of kind 00 whole at any cut, also the frame that it carries", () => {
    const inner = frame(hex("31 09"));
    const bytes = concat([kindZero(inner), frame(hex("31 01"))]);
    // The outer frame takes 16 bytes, 9 of them the inner frame. A reader that lost its place in
    // the skip at some cut would deliver 31 09 as well.
    for (let at = 1; at < bytes.length; at++) {
      expect(readAll(cut(bytes, [at])), `cut at ${at}`).toEqual(["31 01"]);
    }
  });

  it("holds back only the bytes of the unfinished frame", () => {
    const payloads: string[] = [];
    const reader = new FrameReader((payload) => payloads.push(toHex(payload)));
    const bytes = concat([frame(hex("31 01")), frame(hex("22 01 03 41 42 43"))]);
    reader.read(bytes.subarray(0, 5));
    expect(reader.pendingLength).toBe(5);
    // The first frame is 9 bytes long, so this chunk completes it and leaves bytes 9 to 11, the
    // first three of the second frame.
    reader.read(bytes.subarray(5, 12));
    expect(payloads).toEqual(["31 01"]);
    expect(reader.pendingLength).toBe(3);
    reader.read(bytes.subarray(12));
    expect(payloads).toEqual(["31 01", "22 01 03 41 42 43"]);
    expect(reader.pendingLength).toBe(0);
  });

  it("reads a frame longer than the first buffer, whatever chunks carry it", () => {
    // 37 is odd, so the pattern passes through all 256 byte values before it repeats; a byte lost
    // or moved while the buffer grows would show.
    const payload = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff);
    const bytes = concat([frame(hex("31 01")), frame(payload), frame(hex("31 02"))]);
    for (const at of [[5], [10, 11], [12, 300], [100, 200, 300], [4, 260, 270]]) {
      expect(readAll(cut(bytes, at)), `cut at ${at}`).toEqual(["31 01", toHex(payload), "31 02"]);
    }
  });

  it.each([
    ["a start that fails the header test", "01 BC 7F"],
    ["a lone zero of line noise", "00"],
    ["noise that reads like a skipped frame", "7F 00 12 00 FF FF"],
    ["a lone marker", "BB 01 00"],
  ])("skips %s byte by byte and reads the frames behind it", (_, noise) => {
    // The noise must be dropped one byte at a time. After the lone zero the stream reads 00 00 BB,
    // and a step of two bytes would jump over the real start. The third noise has 00 in the kind's
    // place but 12 where BB belongs, so its kind must not be believed.
    const bytes = concat([frame(hex("31 01")), hex(noise), frame(hex("31 02")), frame(hex("31 03"))]);
    expect(readAll([bytes])).toEqual(["31 01", "31 02", "31 03"]);
  });

  it("any chunking of any frames gives their payloads, in order, each once", () => {
    fc.assert(
      fc.property(
        fc.array(payloadArb, { minLength: 1, maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 40 }),
        fc.boolean(),
        (payloads, offsets, oneBytePerChunk) => {
          // The index serves as the sequence byte, so neighbouring frames differ even when their
          // payloads are equal.
          const bytes = concat(payloads.map((p, i) => frame(p, i)));
          const chunks = oneBytePerChunk ? Array.from(bytes, (b) => Uint8Array.of(b)) : cut(bytes, offsets);
          expect(readAll(chunks)).toEqual(payloads.map(toHex));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it("reads the same from chunks of any size, frames of kind 00 and empty ones skipped whole", () => {
    // A skipped frame may carry what looks like a whole frame: it is skipped with it.
    const piece = fc.oneof(
      payloadArb.map((payload) => ({ bytes: frame(payload), payload: toHex(payload) })),
      fc
        .oneof(
          payloadArb,
          payloadArb.map((payload) => frame(payload)),
        )
        .map((payload) => ({ bytes: kindZero(payload), payload: undefined })),
      fc.nat(255).map((seq) => ({ bytes: hex(`00 BB 01 ${toHex([seq])} 00 00 01`), payload: undefined })),
    );
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 10 }), chunkSizesArb, (pieces, sizes) => {
        const bytes = concat(pieces.map((p) => p.bytes));
        // Skipped frames have no payload and add nothing here, so a frame delivered out of a
        // skipped one makes the lists differ.
        const expected = pieces.flatMap((p) => (p.payload === undefined ? [] : [p.payload]));
        expect(readAll(chunksOf(bytes, sizes))).toEqual(expected);
      }),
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
        fc.array(fc.tuple(garbage, payloadArb), {
          minLength: 1,
          maxLength: 8,
        }),
        fc.array(fc.nat(), { maxLength: 30 }),
        (pieces, offsets) => {
          // The garbage may end in 00: the frame behind it then reads 00 00 BB, and its start must
          // still be found.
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
      // Both frames come in one chunk, so an error that escaped from the first delivery would end
      // this call before the second. It goes to the reporter instead, once, and the first frame is
      // not delivered again.
      reader.read(concat([frame(hex("31 01")), frame(hex("31 02"))]));
    } finally {
      restore();
    }
    expect(heard).toEqual(["31 01", "31 02"]);
    expect(errors).toHaveLength(1);
    expect(reader.pendingLength).toBe(0);
  });
});

describe("FrameReader and false frame starts", () => {
  const first = frame(hex("31 01"));
  const second = frame(hex("41 04 01"));

  // The length has its high byte first, so 04 01 is 1025, one more than is accepted. In the last
  // row the first header claims 05 00, and its final 00 is also the first byte of the second false
  // start. The reader must therefore move on by one byte, not by a whole header, to see each
  // start.
  it.each([
    ["a length of 1025", "00 BB 01 07 04 01"],
    ["the largest length", "00 BB 01 07 FF FF"],
    ["a kind 00 frame claiming too much", "00 BB 00 07 08 00"],
    ["one such start behind another", "00 BB 01 07 05 00 BB 01 07 FF FF"],
  ])("takes a header claiming more than a speaker sends as noise: %s", (_, noise) => {
    // Cut anywhere, and at once: nothing waits for the rest of such a "frame".
    const bytes = concat([hex(noise), first, second]);
    for (const at of [[], [3], [7, 20]]) expect(readAll(cut(bytes, at))).toEqual(["31 01", "41 04 01"]);
  });

  it("reads a payload of 1024 bytes, the most it accepts", () => {
    const payload = new Uint8Array(1024).fill(0x42);
    payload[0] = 0x2a;
    // The cut at 500 makes the reader hold a large unfinished frame, and the short frame behind it
    // shows that it stops at the right byte.
    expect(readAll(cut(concat([frame(payload), first]), [500]))).toEqual([toHex(payload), "31 01"]);
  });

  describe("after a quiet gap", () => {
    beforeEach(() => {
      // The clock is replaced before a reader exists, so the timers that it starts run on the
      // faked time.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    function reader() {
      const payloads: string[] = [];
      const frameReader = new FrameReader((payload) => payloads.push(toHex(payload)));
      return { payloads, frameReader };
    }

    // Each start claims more than follows, so the real frames are taken for its payload. In the
    // first row, FF asks for 255 bytes. In the second, the 00 BB of the real frame is read as the
    // length, 187. In the third, a second false start waits inside the first, and both must be
    // given up within the same second.
    it.each([
      ["a false length the speaker could send", "00 BB 01 07 00 FF"],
      ["a header cut short by the frame behind it", "00 BB 01 07"],
      ["a false start inside a false start", "00 BB 01 07 00 F0 00 BB 01 08 00 E0"],
      ["a false start of kind 00", "00 BB 00 07 00 FF"],
    ])("drops an unfinished %s and reads the frames it held back", (_, noise) => {
      const { payloads, frameReader } = reader();
      frameReader.read(concat([hex(noise), first]));
      frameReader.read(second);
      // Held through 500 ms of quiet, given up within 1000 ms.
      vi.advanceTimersByTime(499);
      expect(payloads).toEqual([]);
      vi.advanceTimersByTime(501);
      expect(payloads).toEqual(["31 01", "41 04 01"]);
      expect(frameReader.pendingLength).toBe(0);
      // After giving up, the reader must be back in step, so that a new frame comes out at once
      // without another wait.
      frameReader.read(frame(hex("31 02")));
      expect(payloads).toEqual(["31 01", "41 04 01", "31 02"]);
    });

    it("keeps a frame that trickles in, a piece every 400 ms", () => {
      const { payloads, frameReader } = reader();
      const bytes = frame(Uint8Array.from({ length: 40 }, (_, i) => i + 1));
      // The frame has 47 bytes. Four pieces of ten take 1600 ms in all, yet no single gap reaches
      // 500 ms, so the 40 bytes are kept and the last seven complete the frame.
      for (let at = 0; at < 40; at += 10) {
        frameReader.read(bytes.subarray(at, at + 10));
        vi.advanceTimersByTime(400);
      }
      expect(frameReader.pendingLength).toBe(40);
      frameReader.read(bytes.subarray(40));
      expect(payloads).toEqual([toHex(bytes.subarray(6, 46))]);
    });

    it("counts the quiet from the last byte of an unfinished frame", () => {
      const { payloads, frameReader } = reader();
      const bytes = frame(hex("22 01 03 41 42 43"));
      frameReader.read(bytes.subarray(0, 4));
      vi.advanceTimersByTime(300);
      frameReader.read(bytes.subarray(4, 8));
      // This is 799 ms after the first bytes but 499 ms after the last ones. A gap counted from
      // the first bytes could already have dropped the frame.
      vi.advanceTimersByTime(499);
      expect(frameReader.pendingLength).toBe(8);
      vi.advanceTimersByTime(501);
      expect(frameReader.pendingLength).toBe(0);
      // The tail that comes late holds no frame start; the next frame is read whole.
      frameReader.read(concat([bytes.subarray(8), first]));
      expect(payloads).toEqual(["31 01"]);
    });

    it("starts empty again after reset, and the old gap drops nothing new", () => {
      const { payloads, frameReader } = reader();
      frameReader.read(hex("00 BB 01 07 00 05 31"));
      vi.advanceTimersByTime(300);
      frameReader.reset();
      expect(frameReader.pendingLength).toBe(0);
      const bytes = frame(hex("31 02 00 00"));
      frameReader.read(bytes.subarray(0, 7));
      // The old bytes came 750 ms ago by now, the new ones 450 ms ago. A gap still running from
      // before the reset could end in between and drop the seven bytes of the new frame.
      vi.advanceTimersByTime(450);
      frameReader.read(bytes.subarray(7));
      expect(payloads).toEqual(["31 02 00 00"]);
    });
  });
});
