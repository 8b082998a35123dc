/*
 * Hands the full player's repeat and volume requests to the injected data source, which does the
 * work. Arguments go on in the same order and without checks, so a fitting combination of volume
 * type, option and change is up to the caller.
 */
import type {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../../core/payload_params/sound_settings";
import type { USBrepeatModeTypes } from "../../../../core/payload_params/usb_control_settings";
import type { FullPlayerRepository } from "../../business/repositories/full_player_repository";
import type { FullPlayerDataSource } from "../datasources/full_player_datasource";

export class FullPlayerRepositoryImpl implements FullPlayerRepository {
  constructor(private readonly dataSource: FullPlayerDataSource) {}

  setRepeatMode(mode: USBrepeatModeTypes): void {
    this.dataSource.setRepeatMode(mode);
  }

  setVolume(type: SoundSettingTypes, option: SoundSettingVolumeOptions, change: VolumeChange): void {
    this.dataSource.setVolume(type, option, change);
  }
}
