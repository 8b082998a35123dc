import { AppLogger } from "../utils/app_logger";
import { reportUnhandledError } from "../utils/unhandled_error";
import { listText, printHexString } from "../utils/utils";
import { FRAME_OVERHEAD } from "./payload_generator";

const TAG = "BTHandler";
const HEADER = 6;

/** Header test of a received frame: either the start byte or the marker must be right. */
function headerLooksValid(b0: number, b1: number): boolean {
  return b0 === 0x00 || b1 === 0xbb;
}

/**
 * Checks one frame and returns its payload of exactly the declared length (a frame cut
 * short yields zeros for its missing tail), or nothing when the frame is rejected.
 * Checksum and sequence are not checked.
 */
export function parseFrameToGetPayload(frame: Uint8Array): Uint8Array | undefined {
  try {
    const m = frame.length;
    if (m <= HEADER) return undefined;
    if (frame[2] === 0x00) return undefined;
    if (!headerLooksValid(frame[0]!, frame[1]!)) return undefined;
    const length = frame[4]! * 256 + frame[5]!;
    if (length === 0) return undefined;
    const payload = new Uint8Array(length);
    payload.set(frame.subarray(HEADER, Math.min(HEADER + length, m)));
    return payload;
  } catch (error) {
    AppLogger.error(TAG, String(error));
    return undefined;
  }
}

/**
 * Cuts the speaker's byte stream into frames. Bytes of an unfinished frame wait for the
 * next chunk, so any chunking of the same stream gives the same payloads, each once.
 * In a stream a frame starts only at 00 BB: a length read after a lone 00 or BB of line noise
 * would swallow the frames behind it. Anything else is skipped one byte at a time. Frames of
 * kind 00 or with an empty payload are skipped whole.
 */
export class FrameReader {
  /** Unread bytes are `buffer[start..end)`; it grows as an unfinished frame needs. */
  private buffer = new Uint8Array(256);
  private start = 0;
  private end = 0;
  /** Bytes of a skipped frame still to come. */
  private skipping = 0;

  /** `tag` names the reader in its log lines. */
  constructor(
    private readonly onPayload: (payload: Uint8Array) => void,
    private readonly tag = "BTHandler",
  ) {}

  /** Bytes held back while a frame is unfinished. */
  get pendingLength(): number {
    return this.end - this.start;
  }

  read(chunk: Uint8Array): void {
    if (AppLogger.debugEnabled)
      AppLogger.debug(this.tag, `onRead() event => ${listText(printHexString(chunk))}`);
    if (this.start === this.end) {
      // Nothing pending: read the chunk in place and keep only its unfinished tail.
      const p = this.scan(chunk, 0, chunk.length);
      this.start = 0;
      this.end = 0;
      this.append(chunk.subarray(p));
    } else {
      this.append(chunk);
      this.start = this.scan(this.buffer, this.start, this.end);
      if (this.start === this.end) this.start = this.end = 0;
    }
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

  /** Publishes every whole frame of `bytes[p..n)` and returns where the unfinished rest begins. */
  private scan(bytes: Uint8Array, p: number, n: number): number {
    const skipped = Math.min(this.skipping, n - p);
    this.skipping -= skipped;
    p += skipped;
    while (n - p >= 2) {
      if (bytes[p] !== 0x00 || bytes[p + 1] !== 0xbb) {
        p++;
        continue;
      }
      if (n - p < HEADER) break;
      const length = bytes[p + 4]! * 256 + bytes[p + 5]!;
      const next = p + length + FRAME_OVERHEAD;
      if (bytes[p + 2] === 0x00 || length === 0) {
        if (next > n) this.skipping = next - n;
        p = Math.min(next, n);
        continue;
      }
      if (next > n) break;
      // A whole frame whose header passed: the payload lies between header and checksum.
      const payload = bytes.slice(p + HEADER, next - 1);
      if (AppLogger.debugEnabled) {
        AppLogger.debug(this.tag, `onRead() frame => ${listText(printHexString(bytes.subarray(p, next)))}`);
        AppLogger.debug(this.tag, `Boomspire## Response : ${listText(payload)}`);
      }
      try {
        this.onPayload(payload);
      } catch (error) {
        reportUnhandledError(error);
      }
      p = next;
    }
    return p;
  }
}
