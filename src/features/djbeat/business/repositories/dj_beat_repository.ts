/*
 * Declares what the DJ use cases ask of their data side: one query and three setters, with no
 * value returned.
 */
import type { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import type { DJBeatChangeParams, DJBeatSelectParams, TempoParams } from "../entities/dj_beat_params";

export interface DJBeatRepository {
  getDJBeatState(type: SoundSettingTypes): void;
  setDJBeatSelectState(params: DJBeatSelectParams): void;
  setDJBeatChangeState(params: DJBeatChangeParams): void;
  setTempoValueState(params: TempoParams): void;
}
