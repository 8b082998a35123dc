/*
 * Asks the repository for the active preset, which is the EQ sound setting; nothing is returned.
 */
import { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import type { SoundModeRepository } from "../repositories/sound_mode_repository";

export class GetSoundMode {
  constructor(private readonly repository: SoundModeRepository) {}

  call(): void {
    this.repository.getSoundMode(SoundSettingTypes.EQ);
  }
}
