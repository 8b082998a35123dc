/*
 * Declares what the full player asks of the speaker: a repeat mode, or a volume change described
 * by its type, its option and its direction.
 */
import type {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../../core/payload_params/sound_settings";
import type { USBrepeatModeTypes } from "../../../../core/payload_params/usb_control_settings";

export interface FullPlayerRepository {
  setRepeatMode(mode: USBrepeatModeTypes): void;
  setVolume(type: SoundSettingTypes, option: SoundSettingVolumeOptions, change: VolumeChange): void;
}
