/*
 * Contract between the sound mode use cases and the data layer; neither call returns an answer.
 */
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";

export interface SoundModeRepository {
  getSoundMode(type: SoundSettingTypes): void;
  setSoundMode(key: RemoteControlSettingTypes): void;
}
