/*
 * Sends the two sound mode requests to the speaker. Each method takes a finished payload from
 * SoundModePayloadGenerator and passes it to the shared BluetoothManager instance. Both return
 * nothing, so a caller learns the preset from a later report, not from the call.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import { SoundModePayloadGenerator } from "../payload_generators/sound_mode_payload_generator";

export interface SoundModeRemoteDataSource {
  getSoundMode(type: SoundSettingTypes): void;
  setSoundMode(key: RemoteControlSettingTypes): void;
}

/** The type arguments name the request; the bytes are always the same. */
export class SoundModeRemoteDataSourceImpl implements SoundModeRemoteDataSource {
  getSoundMode(_type: SoundSettingTypes): void {
    BluetoothManager.instance.send(SoundModePayloadGenerator.getSoundModePayload());
  }

  setSoundMode(_key: RemoteControlSettingTypes): void {
    BluetoothManager.instance.send(SoundModePayloadGenerator.setSoundModePayload());
  }
}
