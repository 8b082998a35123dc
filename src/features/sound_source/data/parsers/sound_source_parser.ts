import { holds } from "../../../../core/bt/payload_reader";
import { SoundSourceModel, SoundSourceType } from "../models/sound_source_model";

/** SOURCE_SWITCH_NOTIFY: byte 1 the source code; an unknown code reads as "bt". A one-byte payload gives undefined. */
export const SoundSourceParser = {
  parseData(payload: Uint8Array): SoundSourceModel | undefined {
    if (!holds(payload, 2)) return undefined;
    return new SoundSourceModel((SoundSourceType.values[payload[1]!] ?? SoundSourceType.bt).value);
  },
};
