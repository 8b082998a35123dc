/*
 * Forwards the tempo index unchanged to the injected repository; the caller has already turned
 * speed into index.
 */
import type { TempoParams } from "../entities/dj_beat_params";
import type { DJBeatRepository } from "../repositories/dj_beat_repository";

export class SetTempoValue {
  constructor(private readonly repository: DJBeatRepository) {}

  call(params: TempoParams): void {
    this.repository.setTempoValueState(params);
  }
}
