/*
 * Turns the full player's repeat and volume requests into frames and sends them through the
 * Bluetooth manager. Repeat modes are looked up in a table of frame builders, while the volume
 * step goes straight to its generator.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../../core/payload_params/sound_settings";
import { USBrepeatModeTypes } from "../../../../core/payload_params/usb_control_settings";
import { FullPlayerPayloadGenerator as G } from "../payload_generators/full_player_payload_generator";

export interface FullPlayerDataSource {
  setRepeatMode(mode: USBrepeatModeTypes): void;
  setVolume(type: SoundSettingTypes, option: SoundSettingVolumeOptions, change: VolumeChange): void;
}

/**
 * Holds the builders themselves, so a frame is made only when it is sent. They are called detached
 * from `G` and so cannot rely on `this`.
 */
const REPEAT_FRAMES = new Map<USBrepeatModeTypes, () => Uint8Array>([
  [USBrepeatModeTypes.OFF, G.setRepeatOffPayload],
  [USBrepeatModeTypes.ONE, G.setRepeatOnePayload],
  [USBrepeatModeTypes.FOLDER, G.setRepeatFolderPayload],
  [USBrepeatModeTypes.ALL, G.setRepeatAllPayload],
  [USBrepeatModeTypes.RANDOM, G.setShufflePayload],
]);

/** The type and option name the volume request; the step direction is the only variable byte. */
export class FullPlayerDataSourceImpl implements FullPlayerDataSource {
  setRepeatMode(mode: USBrepeatModeTypes): void {
    // A mode without a row in the table would throw here, so a new mode needs its row too.
    BluetoothManager.instance.send(REPEAT_FRAMES.get(mode)!());
  }

  setVolume(_type: SoundSettingTypes, _option: SoundSettingVolumeOptions, change: VolumeChange): void {
    BluetoothManager.instance.send(G.setVolumePayload(change));
  }
}
