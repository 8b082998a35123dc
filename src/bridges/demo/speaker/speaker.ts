import { FrameReader } from "../../../core/bt/frame_reader";
import type { RemoteControlSettingTypes } from "../../../core/payload_params/remote_control_settings";
import type { SourceSwitch } from "../../../core/payload_params/source_switch";
import { FrameWriter } from "../frame_builder";
import type { SpeakerLink } from "../link";
import { type Random, seededRandom } from "../random";
import { pressKey, remoteRequests } from "./remote_keys";
import type { Request } from "./request";
import { soundRequests } from "./sound_settings";
import { connectInfo, sourceRequests } from "./sources";
import {
  initialState,
  type SpeakerModel,
  type SpeakerState,
  type StickCondition,
  type UsbSlot,
  usbSlots,
} from "./speaker_state";
import { systemRequests } from "./system_settings";
import { setStickCondition, swapStick, usbBrowseRequests } from "./usb_browse";
import { playableSlot, tick, usbPlayerRequests } from "./usb_player";
import type { UsbStick } from "./usb_sticks";

export const TICK_MS = 1000;

const REQUESTS = new Map<number, Request>(
  [
    ...soundRequests,
    ...systemRequests,
    ...sourceRequests,
    ...usbBrowseRequests,
    ...usbPlayerRequests,
    ...remoteRequests,
  ].map((request) => [request.command.value, request]),
);

/**
 * A simulated speaker. Its state outlives connections; while a link is attached it answers
 * every request with notifications and reports the play time on its own.
 */
export class Speaker {
  readonly state: SpeakerState = initialState();
  readonly slots: readonly UsbSlot[];
  private link: SpeakerLink | undefined;
  private reader: FrameReader | undefined;
  private readonly writer = new FrameWriter();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly model: SpeakerModel,
    readonly random: Random = seededRandom(1),
  ) {
    this.slots = usbSlots(model);
  }

  get isConnected(): boolean {
    return this.link !== undefined;
  }

  slot(input: SourceSwitch): UsbSlot | undefined {
    return this.slots.find((slot) => slot.input === input);
  }

  get currentSlot(): UsbSlot | undefined {
    return this.slot(this.state.source);
  }

  /** A phone connected: the speaker introduces itself. */
  attach(link: SpeakerLink): void {
    this.link = link;
    this.reader = new FrameReader((payload) => this.handle(payload), "DemoSpeaker");
    this.act(() => this.notify(connectInfo(this.model)));
  }

  detach(): void {
    this.link = undefined;
    this.reader = undefined;
    this.act(() => {});
  }

  /** Bytes the app wrote; they may hold any part of its frames. */
  receive(bytes: Uint8Array): void {
    this.reader?.read(bytes);
  }

  /** One of the speaker's own keys. */
  press(key: RemoteControlSettingTypes): void {
    this.act(() => pressKey(this, key));
  }

  setStick(input: SourceSwitch, condition: StickCondition): void {
    this.act(() => setStickCondition(this, input, condition));
  }

  putStick(input: SourceSwitch, stick: UsbStick): void {
    this.act(() => swapStick(this, input, stick));
  }

  /** Powers up for a phone that connects, when Bluetooth power-on allows it. */
  wake(): boolean {
    if (!this.state.powered && this.state.btStandbyOn) this.act(() => (this.state.powered = true));
    return this.state.powered;
  }

  notify(payload: ArrayLike<number>): void {
    this.link?.send(this.writer.frame(payload));
  }

  hangUp(): void {
    this.link?.hangUp();
  }

  /** Called on every change of state or connection. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private handle(payload: Uint8Array): void {
    const request = REQUESTS.get(payload[0]!);
    this.act(() => {
      this.state.requestCount++;
      this.state.lastRequest = payload;
      if (request && payload.length >= request.minLength) request.handle(this, payload);
    });
  }

  private act(action: () => void): void {
    action();
    this.keepTime();
    this.changed();
  }

  /** The clock runs only while a stick plays to a connected phone, so an idle demo has no timers. */
  private keepTime(): void {
    const running = this.isConnected && this.state.usbPlaying && playableSlot(this) !== undefined;
    if (running && this.ticker === undefined)
      this.ticker = setInterval(() => this.act(() => tick(this)), TICK_MS);
    if (!running && this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
