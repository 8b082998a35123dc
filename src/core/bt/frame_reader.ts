import { AppLogger } from "../utils/app_logger";
import { reportUnhandledError } from "../utils/unhandled_error";
import type { FrameTap } from "./frame_tap";
import { FRAME_OVERHEAD } from "./payload_generator";

const HEADER = 6;

/**
 * The longest payload the speaker sends is a text of at most 255 bytes behind a few bytes of
 * its own; a header claiming more than four times that is line noise, not a frame start.
 */
export const MAX_RECEIVED_PAYLOAD = 1024;
/**
 * An unfinished frame that hears no new byte for this long is given up: one whole period of
 * the quiet timer without a chunk, so 500 to 1000 ms after its last byte.
 */
export const QUIET_GAP_MS = 500;

/** The payload length that the header at `p` claims. */
function claimedLength(bytes: Uint8Array, p: number): number {
  return bytes[p + 4]! * 256 + bytes[p + 5]!;
}

/** Frames of kind 00 and frames with an empty payload carry nothing and are skipped whole. */
function carriesPayload(bytes: Uint8Array, p: number, length: number): boolean {
  return bytes[p + 2] !== 0x00 && length !== 0;
}

/**
 * Cuts the speaker's byte stream into frames. Bytes of an unfinished frame wait for the
 * next chunk, so any chunking of the same stream gives the same payloads, each once.
 * In a stream a frame starts only at 00 BB with a length the speaker can send: a length read
 * after a lone 00 or BB of line noise would swallow the frames behind it. Anything else is
 * skipped one byte at a time. Frames of kind 00 or with an empty payload are skipped whole.
 * A false start that claims a plausible length still holds the frames behind it back, but
 * only until the link has been quiet for a while: then it is dropped and the scan goes on
 * from the byte after it, so the frames it held are read after all.
 */
export class FrameReader {
  /** Unread bytes are `buffer[start..end)`; it grows as an unfinished frame needs. */
  private buffer = new Uint8Array(256);
  private start = 0;
  private end = 0;
  /** Chunks read so far, and how many when the quiet timer was set: no clock read per chunk. */
  private chunks = 0;
  private chunksAtTimer = 0;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;

  /** `tag` names the reader in its log lines; the app's reader hands every whole frame to the tap. */
  constructor(
    private readonly onPayload: (payload: Uint8Array) => void,
    private readonly tag = "BTHandler",
    private readonly tap?: FrameTap,
  ) {}

  /** Bytes held back while a frame is unfinished. */
  get pendingLength(): number {
    return this.end - this.start;
  }

  /**
   * Takes the chunk over: its bytes must not change afterwards, since the payloads read in
   * place are views of it (a bridge hands each chunk once and never writes to it again).
   */
  read(chunk: Uint8Array): void {
    this.chunks++;
    if (this.start === this.end) {
      // Nothing pending: read the chunk in place and keep only its unfinished tail.
      const p = this.scan(chunk, 0, chunk.length, true);
      this.start = 0;
      this.end = 0;
      if (p < chunk.length) this.append(chunk.subarray(p));
    } else {
      this.append(chunk);
      this.start = this.scan(this.buffer, this.start, this.end);
      if (this.start === this.end) this.start = this.end = 0;
    }
    if (this.start !== this.end) this.quietTimer ??= this.setQuietTimer();
  }

  /** Forgets what is pending: the bytes of another connection are no start of this one's. */
  reset(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.start = this.end = 0;
  }

  /** One timer at a time, not one per chunk: when it fires it looks whether a chunk came. */
  private setQuietTimer(): ReturnType<typeof setTimeout> {
    this.chunksAtTimer = this.chunks;
    return setTimeout(this.onQuietTimer, QUIET_GAP_MS);
  }

  private readonly onQuietTimer = (): void => {
    this.quietTimer = undefined;
    if (this.start === this.end) return;
    if (this.chunks !== this.chunksAtTimer) this.quietTimer = this.setQuietTimer();
    else this.giveUp();
  };

  /**
   * The pending start was none: the scan goes on from the byte after it. A start found
   * behind it that is unfinished too has heard nothing for as long, so it goes the same way.
   */
  private giveUp(): void {
    AppLogger.debug(this.tag, () => `onRead() dropped ${this.end - this.start} bytes of an unfinished frame`);
    let p = this.start;
    while (p < this.end) p = this.scan(this.buffer, p + 1, this.end);
    this.start = this.end = 0;
  }

  private append(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const kept = this.end - this.start;
    if (this.end + bytes.length > this.buffer.length) {
      const target =
        kept + bytes.length > this.buffer.length ? new Uint8Array(2 * (kept + bytes.length)) : this.buffer;
      target.set(this.buffer.subarray(this.start, this.end), 0);
      this.buffer = target;
      this.start = 0;
      this.end = kept;
    }
    this.buffer.set(bytes, this.end);
    this.end += bytes.length;
  }

  /**
   * Publishes every whole frame of `bytes[p..n)` and returns where the unfinished rest begins.
   * `inPlace`: the bytes are the caller's chunk, which nothing writes to again, so payloads
   * may be views of it; the reader's own buffer is written again, so its payloads are copies.
   */
  private scan(bytes: Uint8Array, p: number, n: number, inPlace = false): number {
    while (p < n) {
      if (bytes[p] !== 0x00) {
        p++;
        continue;
      }
      if (n - p < 2) break;
      if (bytes[p + 1] !== 0xbb) {
        p++;
        continue;
      }
      if (n - p < HEADER) break;
      const length = claimedLength(bytes, p);
      if (length > MAX_RECEIVED_PAYLOAD) {
        p++;
        continue;
      }
      const next = p + length + FRAME_OVERHEAD;
      if (next > n) break;
      if (carriesPayload(bytes, p, length)) this.publish(bytes, p, next, inPlace);
      p = next;
    }
    return p;
  }

  /** Hands on the payload of the whole frame `bytes[p..next)`, between header and checksum. */
  private publish(bytes: Uint8Array, p: number, next: number, inPlace: boolean): void {
    const payload = inPlace ? bytes.subarray(p + HEADER, next - 1) : bytes.slice(p + HEADER, next - 1);
    const tap = this.tap;
    if (tap?.reading) tap.frame("in", bytes.slice(p, next));
    try {
      this.onPayload(payload);
    } catch (error) {
      reportUnhandledError(error);
    }
  }
}
