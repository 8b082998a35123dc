import { CommandType } from "../../../../core/bt/commands";
import { PayloadGenerator } from "../../../../core/bt/payload_generator";
import { type SoundSettingDJValues, SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import { AppLogger } from "../../../../core/utils/app_logger";
import { listText, printHexString } from "../../../../core/utils/utils";

const TAG = "[DJBeatPayloadGenerator]";
/** Byte 2 of a DJ effect request. */
const SELECT = 0x01;
const CHANGE = 0x02;
/** Byte 2 of a tempo request, and the fixed byte after the index. */
const TEMPO_SET = 0x01;
const TEMPO_TAIL = 0x01;

function framed(operation: string, payload: number[]): Uint8Array {
  const frame = PayloadGenerator.getPayLoad(payload);
  AppLogger.debug(TAG, () => `${operation}() - ${listText(printHexString(frame))}`);
  return frame;
}

const setting = (type: SoundSettingTypes, ...args: number[]) => [
  CommandType.SOUND_SETTING.value,
  type.value,
  ...args,
];

/** Request frames of the DJ effects and the tempo. */
export class DJBeatPayloadGenerator {
  /** Asks for the tempo (TEMPO) or the effects (DJ_EFFECT). */
  getDJBeatPayload(type: SoundSettingTypes): Uint8Array {
    return framed("getDJBeatPayload", [CommandType.SOUND_SETTING_INFO_REQ.value, type.value]);
  }

  /** Makes `effect` (or OFF) the active one. */
  setDJBeatSelectPayload(effect: SoundSettingDJValues, level: number): Uint8Array {
    return framed(
      "setDJBeatSelectPayload",
      setting(SoundSettingTypes.DJ_EFFECT, SELECT, effect.value, level),
    );
  }

  /** Sets the level of `effect`. */
  setDJBeatChangePayload(effect: SoundSettingDJValues, level: number): Uint8Array {
    return framed(
      "setDJBeatChangePayload",
      setting(SoundSettingTypes.DJ_EFFECT, CHANGE, effect.value, level),
    );
  }

  /** Sets the tempo by its index 1..11. */
  setTempoValuePayload(tempoIndex: number): Uint8Array {
    return framed(
      "setTempoValuePayload",
      setting(SoundSettingTypes.TEMPO, TEMPO_SET, tempoIndex, TEMPO_TAIL),
    );
  }
}
