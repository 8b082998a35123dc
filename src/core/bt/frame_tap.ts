import { replaceable } from "../../platform/replaceable";
import { REQUEST_TAG } from "../native_channel/nativechannel";
import { AppLogger } from "../utils/app_logger";
import { listText, printHexString } from "../utils/utils";

// The one place every frame passes, both ways, with the link's own events: what the protocol
// inspector shows, what a trace saves and what the debug log prints. While nobody reads it a
// frame costs one test of a flag; once read, the entries are kept in a bounded ring.

export type FrameDirection = "in" | "out";
/** The app asking for a connection or its end, and the bridge reporting one up or gone. */
export type LinkEvent = "connecting" | "connected" | "disconnecting" | "disconnected";

/** A speaker as a link event names it; the app's requests know only its address. */
export interface TappedDevice {
  readonly name?: string;
  readonly address: string;
}

export interface TappedFrame {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly dir: FrameDirection;
  /** The whole frame, header to checksum. */
  readonly bytes: Uint8Array;
  /** Set on a speaker's frame that no state holder took. */
  unclaimed?: boolean;
}

export interface TappedEvent {
  readonly at: number;
  readonly event: LinkEvent;
  readonly device?: TappedDevice;
}

export type TapEntry = TappedFrame | TappedEvent;

export type TapReader = (entry: TapEntry) => void;

/** Entries kept: some minutes of a busy USB walk. */
export const TAP_RING_SIZE = 5000;

export class FrameTap {
  private static readonly shared = replaceable(() => new FrameTap());
  private readonly readers = new Set<TapReader>();
  private holders = 0;
  /** True while anyone reads: the hot paths test this before building an entry. */
  reading = false;
  private ring: TapEntry[] = [];
  private ringStart = 0;
  private lastIn: TappedFrame | undefined;

  static get instance(): FrameTap {
    return FrameTap.shared.get();
  }

  static readonly replace = FrameTap.shared.set;
  /** A new run of the app makes its own on first use; returns the way back to this one. */
  static readonly renew = FrameTap.shared.renew;

  /** Hears every entry from now on, and keeps the ring filling; returns the unsubscribe. */
  listen(reader: TapReader): () => void {
    this.readers.add(reader);
    const release = this.hold();
    return () => {
      this.readers.delete(reader);
      release();
    };
  }

  /** Keeps the ring filling without hearing each entry (a trace to be saved later). */
  hold(): () => void {
    this.holders++;
    this.reading = true;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders--;
      this.reading = this.holders > 0;
    };
  }

  frame(dir: FrameDirection, bytes: Uint8Array): void {
    if (!this.reading) return;
    const entry: TappedFrame = { at: Date.now(), dir, bytes };
    if (dir === "in") this.lastIn = entry;
    this.add(entry);
  }

  event(event: LinkEvent, device?: TappedDevice): void {
    if (this.reading) this.add({ at: Date.now(), event, device });
  }

  /** Marks the speaker's frame just routed as taken by no state holder. */
  unclaimed(): void {
    if (this.reading && this.lastIn) this.lastIn.unclaimed = true;
  }

  /** The entries kept, oldest first. */
  entries(): TapEntry[] {
    return [...this.ring.slice(this.ringStart), ...this.ring.slice(0, this.ringStart)];
  }

  clear(): void {
    this.ring = [];
    this.ringStart = 0;
    this.lastIn = undefined;
  }

  private add(entry: TapEntry): void {
    if (this.ring.length < TAP_RING_SIZE) this.ring.push(entry);
    else {
      this.ring[this.ringStart] = entry;
      this.ringStart = (this.ringStart + 1) % TAP_RING_SIZE;
    }
    for (const reader of this.readers) reader(entry);
  }
}

export function isFrame(entry: TapEntry): entry is TappedFrame {
  return "bytes" in entry;
}

/** The debug log's protocol lines, read from the tap. */
export function logTappedFrame(entry: TapEntry): void {
  if (!isFrame(entry)) AppLogger.debug("BTHandler", `link ${entry.event}`);
  else if (entry.dir === "out") AppLogger.debug(REQUEST_TAG, () => listText(printHexString(entry.bytes)));
  else AppLogger.debug("BTHandler", () => `onRead() frame => ${listText(printHexString(entry.bytes))}`);
}
