import { MAX_RECEIVED_PAYLOAD } from "../../core/bt/frame_reader";
import type { BridgeEvent } from "../../core/native_channel/channels";
import type { Outbox } from "../outbox";
import { type Random, randomInt } from "./random";

/** How the serial link between speaker and phone misbehaves; all off is a clean link. */
export interface LinkSettings {
  /** Delay of every frame, in ms. */
  latencyMs: number;
  /** "whole": one chunk per batch of frames; "random": chunk boundaries anywhere, frames split. */
  chunks: "whole" | "random";
  /** Chance, per frame, of a burst of line noise before it. */
  garbage: number;
  /** The link falls this long after each connection, in ms; null: never. */
  dropAfterMs: number | null;
}

export const CLEAN_LINK: LinkSettings = { latencyMs: 0, chunks: "whole", garbage: 0, dropAfterMs: null };

const MAX_CHUNK = 16;
const MAX_NOISE = 4;

/** A byte other than 00; `notMarker` also excludes BB. */
const nonZero = (random: Random, notMarker = false): number => {
  const byte = randomInt(random, 1, 0xfe);
  return notMarker && byte === 0xbb ? 0xbc : byte;
};

/**
 * A burst of line noise: stray bytes, 00 and BB among them, and whole false headers 00 BB.
 * Each false header claims more than a speaker ever sends, so that the app's reader can tell
 * it from a frame start at once; a 00 of noise is never followed by BB, and the burst never
 * opens with BB, since the checksum before it may be 00. Anything else would look like a
 * frame whose length a reader without checksums must trust.
 */
function noise(random: Random): number[] {
  const bytes: number[] = [];
  const pieces = randomInt(random, 1, MAX_NOISE);
  for (let i = 0; i < pieces; i++) {
    const first = bytes.length === 0;
    switch (randomInt(random, 0, 3)) {
      case 0:
        bytes.push(0x00, nonZero(random, true));
        break;
      case 1:
        if (!first) bytes.push(0xbb);
        break;
      case 2:
        bytes.push(nonZero(random, first));
        break;
      default:
        bytes.push(0x00, 0xbb, nonZero(random), nonZero(random), tooLongHigh(random), nonZero(random));
    }
  }
  return bytes;
}

/** A high length byte that makes the length more than a speaker ever sends. */
const tooLongHigh = (random: Random): number => randomInt(random, (MAX_RECEIVED_PAYLOAD >> 8) + 1, 0xfe);

/** What a speaker writes to; hanging up ends the connection from the speaker's side. */
export interface SpeakerLink {
  send(frame: Uint8Array): void;
  hangUp(): void;
}

/** One connection's serial link: frames sent in one turn travel together and may be cut anywhere. */
export class Link implements SpeakerLink {
  private batch: number[] | undefined;
  private open = true;
  private lost = false;

  constructor(
    private readonly outbox: Outbox,
    private readonly settings: () => LinkSettings,
    private readonly random: Random,
    readonly hangUp: () => void,
  ) {}

  send(frame: Uint8Array): void {
    if (!this.open) return;
    const { latencyMs, garbage } = this.settings();
    if (!this.batch) {
      const batch: number[] = [];
      this.batch = batch;
      this.outbox.push(() => this.release(batch), latencyMs);
    }
    if (garbage > 0 && this.random() < garbage) this.batch.push(...noise(this.random));
    for (const byte of frame) this.batch.push(byte);
  }

  /** Nothing more goes out; what has not reached the phone yet is lost, unless the speaker hung up. */
  close(losePending = true): void {
    this.open = false;
    this.lost = losePending;
  }

  private release(batch: number[]): BridgeEvent[] {
    if (this.batch === batch) this.batch = undefined;
    if (this.lost) return [];
    const bytes = Uint8Array.from(batch);
    if (this.settings().chunks === "whole") return [bytes];
    const chunks: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; ) {
      const size = randomInt(this.random, 1, MAX_CHUNK);
      chunks.push(bytes.slice(at, at + size));
      at += size;
    }
    return chunks;
  }
}
