import { Hold } from "../../core/utils/hold";
import type { Speaker } from "./speaker/speaker";

/**
 * The demo's speakers by address. At start the phone stands without them, so that the first
 * screen waits for none of their code; what needs a speaker (a connection, the panel) waits
 * until they are in.
 */
export class SpeakerSet {
  private speakers: ReadonlyMap<string, Speaker> | undefined;
  private readonly hold = new Hold();

  get(address: string): Speaker | undefined {
    return this.speakers?.get(address);
  }

  /** Runs `action` once the speakers are in: at once when they are. */
  whenIn(action: () => void): void {
    this.hold.run(action);
  }

  /** Puts the speakers in, the first time only. */
  fill(speakers: ReadonlyMap<string, Speaker>): void {
    if (this.speakers) return;
    this.speakers = speakers;
    this.hold.release();
  }
}
