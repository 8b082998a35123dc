/*
 * Joins the business side to the data side: it fulfils the repository contract by passing each
 * call, with its arguments unchanged, to the injected data source. It keeps no values and catches
 * no errors, so an exception from the data source reaches the use case.
 */
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import type {
  DJBeatChangeParams,
  DJBeatSelectParams,
  TempoParams,
} from "../../business/entities/dj_beat_params";
import type { DJBeatRepository } from "../../business/repositories/dj_beat_repository";
import type { DJBeatDataSource } from "../datasources/dj_beat_data_source";

export class DJBeatRepositoryImpl implements DJBeatRepository {
  constructor(private readonly dataSource: DJBeatDataSource) {}

  getDJBeatState(type: SoundSettingTypes): void {
    this.dataSource.getDJBeatState(type);
  }

  setDJBeatSelectState(params: DJBeatSelectParams): void {
    this.dataSource.setDJBeatSelectState(params);
  }

  setDJBeatChangeState(params: DJBeatChangeParams): void {
    this.dataSource.setDJBeatChangeState(params);
  }

  setTempoValueState(params: TempoParams): void {
    this.dataSource.setTempoValueState(params);
  }
}
