import {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../../core/payload_params/sound_settings";
import { USBrepeatModeTypes } from "../../../../core/payload_params/usb_control_settings";
import type { FullPlayerRepository } from "../repositories/full_player_repository";

/** Asks the speaker for one USB repeat mode. */
abstract class SetRepeatMode {
  protected abstract readonly mode: USBrepeatModeTypes;

  constructor(private readonly repository: FullPlayerRepository) {}

  call(): void {
    this.repository.setRepeatMode(this.mode);
  }
}

export class SetRepeatOff extends SetRepeatMode {
  protected readonly mode = USBrepeatModeTypes.OFF;
}
export class SetRepeatOne extends SetRepeatMode {
  protected readonly mode = USBrepeatModeTypes.ONE;
}
export class SetRepeatFolder extends SetRepeatMode {
  protected readonly mode = USBrepeatModeTypes.FOLDER;
}
export class SetRepeatAll extends SetRepeatMode {
  protected readonly mode = USBrepeatModeTypes.ALL;
}
export class SetShuffle extends SetRepeatMode {
  protected readonly mode = USBrepeatModeTypes.RANDOM;
}

/** Moves the speaker's volume one unit up or down. */
abstract class SetVolumeStep {
  protected abstract readonly change: VolumeChange;

  constructor(private readonly repository: FullPlayerRepository) {}

  call(): void {
    this.repository.setVolume(SoundSettingTypes.VOLUME, SoundSettingVolumeOptions.UNIT_CHANGE, this.change);
  }
}

export class SetVolumeInc extends SetVolumeStep {
  protected readonly change = VolumeChange.INCREMENT;
}
export class SetVolumeDec extends SetVolumeStep {
  protected readonly change = VolumeChange.DECREMENT;
}
