import type { ConnectInfoModel } from "../models/connect_info_model";
import { SoundFromModel } from "../models/sound_from_model";

/** Device codes of the speakers whose AUX inputs sit one place further than their list position. */
const AUX_SHIFTED_DEVICES: ReadonlySet<number> = new Set([0x34, 0x41, 0x42, 0x44, 0x45]);

export const SoundFromParser = {
  parseData(info: ConnectInfoModel): SoundFromModel {
    return new SoundFromModel(
      AUX_SHIFTED_DEVICES.has(info.deviceCode),
      info.sourceSwitches.map((source) => source.value),
    );
  },
};
