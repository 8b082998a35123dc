/*
 * Hands an effect choice to the injected repository as it came, OFF included, without checking the
 * level.
 */
import type { DJBeatSelectParams } from "../entities/dj_beat_params";
import type { DJBeatRepository } from "../repositories/dj_beat_repository";

export class SetDJBeatSelect {
  constructor(private readonly repository: DJBeatRepository) {}

  call(params: DJBeatSelectParams): void {
    this.repository.setDJBeatSelectState(params);
  }
}
