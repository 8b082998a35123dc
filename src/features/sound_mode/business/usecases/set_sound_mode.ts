import { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { SoundModeRepository } from "../repositories/sound_mode_repository";

/** Presses the speaker's sound mode key: the speaker steps to its next preset. */
export class SetSoundMode {
  constructor(private readonly repository: SoundModeRepository) {}

  call(): void {
    this.repository.setSoundMode(RemoteControlSettingTypes.SOUNDMODE);
  }
}
