import { FrameReader } from "../core/bt/frame_reader";
import type { Sender } from "../core/bt/request_table";
import { toHex } from "./bytes";
import { SpeakerProbe } from "./speaker_probe";

/** The payload a frame carries, as hex ("42 03"). */
export function payloadOf(frame: Uint8Array): string {
  const payloads: string[] = [];
  new FrameReader((payload) => payloads.push(toHex(payload))).read(frame);
  if (payloads.length !== 1) throw new Error(`not one frame: ${toHex(frame)}`);
  return payloads[0]!;
}

/** What the app's request did to a demo speaker. */
export interface Delivery {
  /** The payloads the app sent, as hex. */
  readonly sent: string[];
  /** The speaker after reading them. */
  readonly probe: SpeakerProbe;
  /** The payloads the speaker answered with, as hex. */
  readonly replies: string[];
}

/**
 * Runs `request` (a use case's call through the sender it is given) with the frames it sends
 * caught, and gives them to a demo speaker; `before` sets the speaker up first.
 */
export function deliver(
  request: (sender: Sender) => void,
  before: (probe: SpeakerProbe) => void = () => {},
): Delivery {
  const probe = new SpeakerProbe();
  before(probe);
  probe.take();
  const frames: Uint8Array[] = [];
  request({ send: (frame) => void frames.push(frame) });
  return { sent: frames.map(payloadOf), probe, replies: frames.flatMap((frame) => probe.receive(frame)) };
}
