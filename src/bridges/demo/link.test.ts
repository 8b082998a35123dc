/*
 * Checks the simulated serial link from the speaker's frame writer to the app's frame reader.
 * Payloads are framed, sent through a Link into an Outbox, and the emitted events are both
 * recorded raw and fed to the reader. Fake timers decide when a batch leaves, so nothing arrives
 * until a case advances them.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameReader } from "../../core/bt/frame_reader";
import type { BridgeEvent } from "../../core/native_channel/channels";
import { toHex } from "../../test_support/bytes";
import { Outbox } from "../outbox";
import { FrameWriter } from "./frame_builder";
import { CLEAN_LINK, Link, type LinkSettings } from "./link";
import { seededRandom } from "./random";

beforeEach(() => {
  vi.useFakeTimers();
});

/** A link into an outbox whose events the app's own frame reader cuts. */
function setup(settings: Partial<LinkSettings>, seed = 1) {
  const outbox = new Outbox();
  const events: BridgeEvent[] = [];
  const payloads: string[] = [];
  const reader = new FrameReader((payload) => payloads.push(toHex(payload)));
  outbox.bind((event) => {
    events.push(event);
    if (event instanceof Uint8Array) reader.read(event);
  });
  const hangUp = vi.fn();
  const link = new Link(outbox, () => ({ ...CLEAN_LINK, ...settings }), seededRandom(seed), hangUp);
  const writer = new FrameWriter();
  // Payloads passed in one call are written without a timer running in between, so they land in
  // the same batch.
  const send = (...sent: number[][]) => {
    for (const payload of sent) link.send(writer.frame(payload));
  };
  return { outbox, link, events, payloads, send, hangUp };
}

describe("the link", () => {
  it("gets every payload to the app's reader, in order, under random chunks, noise and latency", () => {
    // Lengths above 255 need the high length byte too, which is also the byte that false headers
    // in the noise set too large.
    const payload = fc
      .uint8Array({ minLength: 1, maxLength: 300, size: "max" })
      .map((bytes) => Array.from(bytes));
    fc.assert(
      fc.property(
        fc.array(fc.array(payload, { maxLength: 8 }), { maxLength: 6 }),
        fc.nat(),
        (turns, seed) => {
          const { payloads, send } = setup({ chunks: "random", garbage: 0.5, latencyMs: 7 }, seed);
          for (const turn of turns) {
            send(...turn);
            // Steps of 3 ms are shorter than the 7 ms latency, so a batch opened at 0 is still
            // open for the turns at 3 and 6.
            vi.advanceTimersByTime(3);
          }
          vi.advanceTimersByTime(10);
          expect(payloads).toEqual(turns.flat().map(toHex));
        },
      ),
    );
  });

  it("cuts frames anywhere and puts noise between them", () => {
    const { events, send } = setup({ chunks: "random", garbage: 1 });
    const frames = Array.from({ length: 10 }, (_, i) => [0x41, 0x01, i]);
    send(...frames);
    vi.advanceTimersByTime(0);
    const sizes = events.map((event) => event.length);
    // A three-byte payload makes a ten-byte frame: six bytes of header, the payload and a
    // checksum. Ten frames are 100 bytes, so a larger total must include noise.
    expect(sizes.some((size) => size % 10 !== 0)).toBe(true);
    expect(sizes.reduce((a, b) => a + b)).toBeGreaterThan(10 * 10);
  });

  it("makes noise of stray 00 and BB bytes and whole false headers 00 BB", () => {
    const { events, payloads, send } = setup({ garbage: 1 });
    const frames = Array.from({ length: 40 }, (_, i) => [0x41, 0x01, i]);
    send(...frames);
    vi.advanceTimersByTime(0);
    const bytes = Array.from(events[0] as Uint8Array);
    const starts = bytes.filter((b, i) => b === 0x00 && bytes[i + 1] === 0xbb).length;
    // The 40 real frames account for 40 pairs of 00 BB; anything beyond that is a false header.
    expect(starts).toBeGreaterThan(frames.length);
    expect(bytes.some((b, i) => b === 0x00 && bytes[i + 1] !== 0xbb)).toBe(true);
    // These frames hold no such BB themselves: their checksums are 71 + 2i, at most 149, below BB
    // (187).
    expect(bytes.some((b, i) => b === 0xbb && bytes[i - 1] !== 0x00)).toBe(true);
    expect(payloads).toEqual(frames.map(toHex));
  });

  it("sends what one turn wrote as one chunk on a clean link", () => {
    const { events, send } = setup({});
    send([0x41, 0x01, 0x14], [0x41, 0x07, 0x02]);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(0);
    // The checksum is the low byte of the sum after 00 BB: 01+01+00+03+41+01+14 gives 5B.
    expect(events.map((event) => toHex(event as Uint8Array))).toEqual([
      "00 BB 01 01 00 03 41 01 14 5B 00 BB 01 02 00 03 41 07 02 50",
    ]);
  });

  it("holds frames for the latency, and texts queued later wait behind them", () => {
    const { outbox, events, send } = setup({ latencyMs: 40 });
    send([0x31, 0x01]);
    outbox.pushJson({ type: "disconnect" });
    vi.advanceTimersByTime(39);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.map((event) => typeof event)).toEqual(["object", "string"]);
  });

  it("loses what has not left when it closes, and everything sent after", () => {
    const { link, payloads, send, hangUp } = setup({ latencyMs: 40 });
    send([0x31, 0x01]);
    // Closing without an argument drops the pending batch when its time comes, and the later send
    // returns at once.
    link.close();
    send([0x31, 0x02]);
    vi.advanceTimersByTime(100);
    expect(payloads).toEqual([]);
    expect(hangUp).not.toHaveBeenCalled();
  });

  it("still delivers what was sent when the speaker hangs up", () => {
    const { link, payloads, send } = setup({ latencyMs: 40 });
    send([0x70, 0x01]);
    // Passing false stops new frames but lets the batch already waiting leave at 40 ms.
    link.close(false);
    send([0x31, 0x02]);
    vi.advanceTimersByTime(40);
    expect(payloads).toEqual(["70 01"]);
  });
});
