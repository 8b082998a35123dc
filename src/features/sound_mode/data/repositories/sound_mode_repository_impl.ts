/*
 * Passes both sound mode calls on to the data source it was given, with their arguments unchanged.
 * It keeps no state and adds no error handling, so whatever the data source throws reaches the use
 * case.
 */
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import type { SoundModeRepository } from "../../business/repositories/sound_mode_repository";
import type { SoundModeRemoteDataSource } from "../datasources/sound_mode_remote_data_source";

export class SoundModeRepositoryImpl implements SoundModeRepository {
  constructor(private readonly dataSource: SoundModeRemoteDataSource) {}

  getSoundMode(type: SoundSettingTypes): void {
    this.dataSource.getSoundMode(type);
  }

  setSoundMode(key: RemoteControlSettingTypes): void {
    this.dataSource.setSoundMode(key);
  }
}
