/*
 * Passes the requested setting type straight to the injected repository; the call itself hands
 * back no values.
 */
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import type { DJBeatRepository } from "../repositories/dj_beat_repository";

export class GetDJBeat {
  constructor(private readonly repository: DJBeatRepository) {}

  call(type: SoundSettingTypes): void {
    this.repository.getDJBeatState(type);
  }
}
