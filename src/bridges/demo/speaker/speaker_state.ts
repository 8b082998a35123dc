import type { RemoteControlSettingTypes } from "../../../core/payload_params/remote_control_settings";
import { SoundSettingDJValues, SoundSettingEQValues } from "../../../core/payload_params/sound_settings";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { LightningModes } from "../../../core/payload_params/system_settings";
import { USBrepeatModeTypes } from "../../../core/payload_params/usb_control_settings";
import { USB_STICKS, type UsbStick } from "./usb_sticks";

/** What a speaker model is: its name, the inputs it lists at connection, its device code. */
export interface SpeakerModel {
  readonly name: string;
  readonly inputs: readonly SourceSwitch[];
  readonly deviceCode: number;
}

export type StickCondition = "ready" | "missing" | "empty" | "unreadable";

/** One USB socket with its stick and where playback stands on it. */
export interface UsbSlot {
  readonly input: SourceSwitch;
  /** The panel can put another stick in. */
  stick: UsbStick;
  condition: StickCondition;
  fileIndex: number;
  /** Seconds into the current file. */
  position: number;
}

export interface SpeakerState {
  powered: boolean;
  /** 0 to MAX_VOLUME. */
  volume: number;
  subwooferVolume: number;
  muted: boolean;
  soundMode: SoundSettingEQValues;
  bassOn: boolean;
  btStandbyOn: boolean;
  light: LightningModes;
  colour: readonly [number, number, number];
  /** OFF, one effect, or TEMPO: the effects and the tempo exclude each other. */
  djSelection: SoundSettingDJValues;
  /** One level per effect, NOISE to WAHWAH. */
  djLevels: number[];
  /** Tempo index, 1 (0.5×) to 11 (1.5×). */
  tempo: number;
  repeatMode: USBrepeatModeTypes;
  source: SourceSwitch;
  btPlaying: boolean;
  usbPlaying: boolean;
  /** Play time goes out every second while the app asked for it. */
  playtimeReports: boolean;
  /** The last key the speaker received from a remote (the app's remote sends the same keys). */
  lastRemoteKey: RemoteControlSettingTypes | undefined;
  /** Every request payload counts, understood or not; the panel shows them so tests can see traffic. */
  requestCount: number;
  lastRequest: Uint8Array | undefined;
}

export const MAX_VOLUME = 50;
const DEFAULT_DJ_LEVEL = 21;
export const NORMAL_TEMPO = 6;

export function initialState(): SpeakerState {
  return {
    powered: true,
    volume: 20,
    subwooferVolume: 10,
    muted: false,
    soundMode: SoundSettingEQValues.PARTY,
    bassOn: false,
    btStandbyOn: true,
    light: LightningModes.PARTY,
    colour: [255, 255, 255],
    djSelection: SoundSettingDJValues.OFF,
    djLevels: Array.from({ length: 5 }, () => DEFAULT_DJ_LEVEL),
    tempo: NORMAL_TEMPO,
    repeatMode: USBrepeatModeTypes.ALL,
    source: SourceSwitch.bt,
    btPlaying: true,
    usbPlaying: false,
    playtimeReports: false,
    lastRemoteKey: undefined,
    requestCount: 0,
    lastRequest: undefined,
  };
}

/** A slot for each USB input of the model; the first socket holds the first stick. */
export function usbSlots(model: SpeakerModel): UsbSlot[] {
  return [SourceSwitch.usb1, SourceSwitch.usb2]
    .filter((input) => model.inputs.includes(input))
    .map((input, i) => ({ input, stick: USB_STICKS[i]!, condition: "ready", fileIndex: 1, position: 0 }));
}
