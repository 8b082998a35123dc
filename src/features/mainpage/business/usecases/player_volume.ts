/*
 * Sets the volume level and the mute state through a `MiniPlayerRepository`.
 */
import { SoundSettingMuteState } from "../../../../core/payload_params/sound_settings";
import type { MiniPlayerRepository } from "../repositories/mini_player_repository";

/** Asks for one volume level. */
export class SetBulkVolume {
  constructor(private readonly repository: MiniPlayerRepository) {}

  /**
   * The level goes on unchecked and unclamped, so the caller keeps it in range.
   */
  call(level: number): void {
    this.repository.setBulkVolume(level);
  }
}

export class ChangeMuteState {
  constructor(private readonly repository: MiniPlayerRepository) {}

  call(muted: boolean): void {
    // The wanted state is sent, not a toggle: repeating `call(true)` asks for MUTE again.
    this.repository.changeMuteState(muted ? SoundSettingMuteState.MUTE : SoundSettingMuteState.UNMUTE);
  }
}
