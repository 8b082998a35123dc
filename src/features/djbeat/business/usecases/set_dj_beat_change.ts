/*
 * Hands a level change to the injected repository untouched; the level's range is not checked
 * here.
 */
import type { DJBeatChangeParams } from "../entities/dj_beat_params";
import type { DJBeatRepository } from "../repositories/dj_beat_repository";

export class SetDJBeatChange {
  constructor(private readonly repository: DJBeatRepository) {}

  call(params: DJBeatChangeParams): void {
    this.repository.setDJBeatChangeState(params);
  }
}
