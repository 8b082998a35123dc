import { DEMO_DEVICES } from "../bridges/demo/demo_devices";
import { Speaker } from "../bridges/demo/speaker/speaker";
import type { SpeakerModel } from "../bridges/demo/speaker/speaker_state";
import type { UsbFile } from "../bridges/demo/speaker/usb_sticks";
import { FrameReader } from "../core/bt/frame_reader";
import { PayloadGenerator } from "../core/bt/payload_generator";
import type { RemoteControlSettingTypes } from "../core/payload_params/remote_control_settings";
import { hex, toHex } from "./bytes";

/** The demo speaker models, for tests that run against each. */
export const DEMO_MODELS = DEMO_DEVICES;

/**
 * Drives one speaker without a phone, as the app would: request payloads go in framed by the
 * app's own codec, and the payloads the speaker answers come back as hex texts ("41 01 14").
 */
export class SpeakerProbe {
  readonly speaker: Speaker;
  /** What the speaker said when the link came up. */
  readonly greeting: string[];
  hangUps = 0;
  private readonly replies: string[] = [];
  private readonly reader = new FrameReader((payload) => this.replies.push(toHex(payload)));

  constructor(model: SpeakerModel = DEMO_DEVICES[0]!) {
    this.speaker = new Speaker(model);
    this.connect();
    this.greeting = this.take();
  }

  /** Attaches a fresh link; the speaker greets again. */
  connect(): void {
    this.speaker.attach({
      send: (frame) => this.reader.read(frame),
      hangUp: () => {
        this.hangUps++;
        this.speaker.detach();
      },
    });
  }

  /** Sends one request payload ("42 01" or bytes) and returns the payloads it answered with. */
  request(payload: string | Uint8Array): string[] {
    this.speaker.receive(PayloadGenerator.getPayLoad(typeof payload === "string" ? hex(payload) : payload));
    return this.take();
  }

  /** Gives the speaker a frame the app built and returns the payloads it answered with. */
  receive(frame: Uint8Array): string[] {
    this.speaker.receive(frame);
    return this.take();
  }

  /** Presses one of the speaker's own keys and returns what it notified. */
  press(key: RemoteControlSettingTypes): string[] {
    this.speaker.press(key);
    return this.take();
  }

  /** Payloads sent since the last look, such as play time reports. */
  take(): string[] {
    return this.replies.splice(0);
  }
}

/** The expected title and artist notifications of a file: 22, kind, length, text. */
export function trackTexts(file: UsbFile): string[] {
  return [
    toHex([0x22, 0x01, file.title.length, ...file.title]),
    toHex([0x22, 0x02, file.artist.length, ...file.artist]),
  ];
}

/** The expected play time notification: 23, then hours, minutes, seconds of position and length. */
export function playtimeText(position: number, total: number): string {
  const hms = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60];
  return toHex([0x23, ...hms(position), ...hms(total)]);
}
