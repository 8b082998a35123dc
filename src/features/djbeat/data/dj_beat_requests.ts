import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase, type Sender } from "../../../core/bt/request_table";
import { type SoundSettingDJValues, SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import type {
  DJBeatChangeParams,
  DJBeatSelectParams,
  TempoParams,
} from "../business/entities/dj_beat_params";

/** Byte 2 of a DJ effect request. */
const SELECT = 0x01;
const CHANGE = 0x02;
/** Byte 2 of a tempo request, and the fixed byte after the index. */
const TEMPO_SET = 0x01;
const TEMPO_TAIL = 0x01;

const setting = (type: SoundSettingTypes, ...args: number[]) => [
  CommandType.SOUND_SETTING.value,
  type.value,
  ...args,
];

/** Request frames of the DJ effects and the tempo. */
export const DJBeatPayloadGenerator = payloadGenerator("DJBeatPayloadGenerator", {
  /** 42 t: asks for the tempo (TEMPO) or the effects (DJ_EFFECT). */
  getDJBeatPayload: (type: SoundSettingTypes) => [CommandType.SOUND_SETTING_INFO_REQ.value, type.value],
  /** 40 05 01 e l: makes `effect` (or OFF) the active one. */
  setDJBeatSelectPayload: (effect: SoundSettingDJValues, level: number) =>
    setting(SoundSettingTypes.DJ_EFFECT, SELECT, effect.value, level),
  /** 40 05 02 e l: sets the level of `effect`. */
  setDJBeatChangePayload: (effect: SoundSettingDJValues, level: number) =>
    setting(SoundSettingTypes.DJ_EFFECT, CHANGE, effect.value, level),
  /** 40 06 01 i 01: sets the tempo by its index 1..11. */
  setTempoValuePayload: (tempoIndex: number) =>
    setting(SoundSettingTypes.TEMPO, TEMPO_SET, tempoIndex, TEMPO_TAIL),
});

export const DJBeatDataSource = remoteDataSource(DJBeatPayloadGenerator);

export const GetDJBeat = requestCase(DJBeatDataSource.getDJBeatPayload);
export const SetDJBeatSelect = requestCase((sender: Sender, { effect, level }: DJBeatSelectParams) =>
  DJBeatDataSource.setDJBeatSelectPayload(sender, effect, level),
);
export const SetDJBeatChange = requestCase((sender: Sender, { effect, level }: DJBeatChangeParams) =>
  DJBeatDataSource.setDJBeatChangePayload(sender, effect, level),
);
export const SetTempoValue = requestCase((sender: Sender, { tempoIndex }: TempoParams) =>
  DJBeatDataSource.setTempoValuePayload(sender, tempoIndex),
);

/** 41 05 (levels), 41 08 (selection) and 41 06 (tempo), merged by `DJBeatParser`. */
export const DJ_BEAT_REPORT_KEYS = [
  SoundSettingTypes.DJ_EFFECT,
  SoundSettingTypes.SELECT_DJ_EFFECT,
  SoundSettingTypes.TEMPO,
].map((type) => `${CommandType.SOUND_SETTING_NOTIFY.value}${type.value}`);
