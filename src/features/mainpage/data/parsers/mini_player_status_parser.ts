import { CommandType } from "../../../../core/bt/commands";
import { holds, utf8Text } from "../../../../core/bt/payload_reader";
import { SoundSettingMuteState, SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import { UsbPlayingInfo } from "../../../../core/payload_params/usb_control_settings";
import { BTplayerStatusType, type MiniPlayerFields } from "../../business/entities/mini_player_entity";
import { MiniPlayerModel } from "../models/mini_player_model";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
// Unpaired surrogates read as U+FFFD, so a broken artist name never reaches the screen half-formed.
const utf16le = new TextDecoder("utf-16le", { fatal: false, ignoreBOM: true });

const seconds = (p: Uint8Array, at: number) => p[at]! * 3600 + p[at + 1]! * 60 + p[at + 2]!;

interface Layout {
  /** Bytes the notification must hold; a shorter one is dropped. */
  readonly length: (payload: Uint8Array) => number;
  /** The fields it carries, or undefined when its codes make it no report at all. */
  readonly read: (payload: Uint8Array) => MiniPlayerFields | undefined;
}

const fixed = (length: number) => () => length;
const nothing = (): MiniPlayerFields => ({});

function readSoundSetting(p: Uint8Array): MiniPlayerFields {
  if (p[1] === SoundSettingTypes.VOLUME.value) return { volume: p[2]! };
  if (p[1] === SoundSettingTypes.MUTE.value) return { mute: p[2] === SoundSettingMuteState.MUTE.value };
  return {};
}

function readBtPlayStatus(p: Uint8Array): MiniPlayerFields | undefined {
  const status = BTplayerStatusType.lookup(p[1]);
  if (!status) return undefined;
  if (status === BTplayerStatusType.pause) return { playbackStatus: false };
  if (status === BTplayerStatusType.play) return { playbackStatus: true };
  return {};
}

function readPlayingText(p: Uint8Array): MiniPlayerFields {
  const text = p.subarray(3, 3 + p[2]!);
  if (p[1] === UsbPlayingInfo.SONG_NAME.value)
    return { songname: MiniPlayerStatusParser.parseUSBsongInfo(text) };
  if (p[1] === UsbPlayingInfo.ARTIST_NAME.value)
    return { artistName: MiniPlayerStatusParser.parseUSBArtistInfo(text) };
  return {};
}

const LAYOUTS = new Map<number, Layout>([
  [CommandType.SOUND_SETTING_NOTIFY.value, { length: fixed(3), read: readSoundSetting }],
  [CommandType.BT_PLAY_STATUS_NOTIFY.value, { length: fixed(2), read: readBtPlayStatus }],
  [
    CommandType.USB_PLAYTIME_1.value,
    { length: (p) => (p.length < 3 ? 3 : 3 + p[2]!), read: readPlayingText },
  ],
  [
    CommandType.USB_PLAYTIME_2.value,
    {
      length: fixed(7),
      read: (p) => ({ usbCurrentPlaytime: seconds(p, 1), usbTotalPlaytime: seconds(p, 4) }),
    },
  ],
  [CommandType.USB_REPEAT_MODE_NOTIFY.value, { length: fixed(3), read: (p) => ({ usbRepeatMode: p[2]! }) }],
  [CommandType.AUX_STATE_NOTIFY.value, { length: fixed(2), read: nothing }],
  [CommandType.REMOTE_CONTROL.value, { length: fixed(1), read: nothing }],
]);

/** Turns the speaker's playback notifications into models holding exactly the fields they carry. */
export const MiniPlayerStatusParser = {
  /**
   * The parsed model; undefined for a payload that is dropped: a text event, a first byte that is
   * no command, a payload shorter than its layout, or a Bluetooth play status beyond the known ones.
   */
  responseHandler(payload: unknown): MiniPlayerModel | undefined {
    if (!(payload instanceof Uint8Array) || payload.length === 0) return undefined;
    const command = CommandType.lookup(payload[0]);
    if (!command) return undefined;
    const layout = LAYOUTS.get(command.value);
    if (!layout) return new MiniPlayerModel();
    if (!holds(payload, layout.length(payload))) return undefined;
    const fields = layout.read(payload);
    return fields && new MiniPlayerModel(fields);
  },

  /** Titles are always UTF-8; malformed sequences read as U+FFFD. */
  parseUSBsongInfo(bytes: Uint8Array): string {
    return utf8Text(bytes);
  },

  /** Artists are UTF-8 when well formed, otherwise UTF-16 little-endian (an odd length padded with a zero). */
  parseUSBArtistInfo(bytes: Uint8Array): string {
    if (bytes.length === 0) return "";
    if (MiniPlayerStatusParser.isUtf8(bytes)) return strictUtf8.decode(bytes);
    return MiniPlayerStatusParser.decodeUtf16(bytes);
  },

  isUtf8(bytes: Uint8Array): boolean {
    try {
      strictUtf8.decode(bytes);
      return true;
    } catch {
      return false;
    }
  },

  decodeUtf16(bytes: Uint8Array): string {
    if (bytes.length % 2 === 0) return utf16le.decode(bytes);
    const padded = new Uint8Array(bytes.length + 1);
    padded.set(bytes);
    return utf16le.decode(padded);
  },
};
