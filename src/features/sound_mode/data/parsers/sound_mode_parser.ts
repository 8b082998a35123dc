import { CommandType } from "../../../../core/bt/commands";
import type { BridgeEvent } from "../../../../core/native_channel/channels";
import { SoundSettingEQValues, SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import { AppLogger } from "../../../../core/utils/app_logger";
import { listText } from "../../../../core/utils/utils";
import { FALLBACK_SOUND_MODE } from "../../business/entities/sound_mode_entity";
import { SoundModeModel } from "../models/sound_mode_model";

/** The text key of each preset, by its value byte. */
export const SOUND_MODE_KEYS: ReadonlyMap<SoundSettingEQValues, string> = new Map<
  SoundSettingEQValues,
  string
>([
  [SoundSettingEQValues.PARTY, "MAPP_SID_BOOMSPIRE_RUDUZ_PARTY"],
  [SoundSettingEQValues.STANDARD, "COM_SID_IOTTHINGS_STANDARD"],
  [SoundSettingEQValues.HIPHOP, "MAPP_SID_BOOMSPIRE_CEJUN_HIPHOP"],
  [SoundSettingEQValues.EDM, "MAPP_SID_BOOMSPIRE_CEJUN_EDM"],
  [SoundSettingEQValues.ROCK, "MAPP_SID_BOOMSPIRE_CEJUN_ROCK"],
  [SoundSettingEQValues.LATIN, "MAPP_SID_BOOMSPIRE_CEJUN_LATIN"],
  [SoundSettingEQValues.HOUSE, "MAPP_SID_BOOMSPIRE_CEJUN_HOUSE"],
  [SoundSettingEQValues.REGGAE, "MAPP_SID_BOOMSPIRE_CEJUN_REGGAE"],
]);

/** 41 03 v: the command, the sub-type and the value byte. */
const LAYOUT_LENGTH = 3;

export const SoundModeParser = {
  /**
   * The reported preset; "Party" for a text event or an unknown value. A payload too short to
   * hold a value byte is no report at all and gives nothing.
   */
  responseHandler(payload: BridgeEvent): SoundModeModel | undefined {
    if (typeof payload !== "string" && payload.length < LAYOUT_LENGTH) return undefined;
    if (!SoundModeParser.isValidSoundModeData(payload)) return new SoundModeModel(FALLBACK_SOUND_MODE);
    AppLogger.debug("SoundModeParser", () => `Inside valid soundMode data = ${listText(payload)}`);
    return SoundModeParser.parseData(payload);
  },

  isValidSoundModeData(payload: BridgeEvent): payload is Uint8Array {
    if (typeof payload === "string") {
      AppLogger.debug("mainpage stream", payload);
      return false;
    }
    return (
      payload[0] === CommandType.SOUND_SETTING_NOTIFY.value &&
      payload[1] === SoundSettingTypes.EQ.value &&
      SoundSettingEQValues.lookup(payload[2]) !== undefined
    );
  },

  parseData(payload: Uint8Array): SoundModeModel {
    return new SoundModeModel(SOUND_MODE_KEYS.get(SoundSettingEQValues.valueOf(payload[2]))!);
  },
};
