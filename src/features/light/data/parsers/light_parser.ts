import { CommandType } from "../../../../core/bt/commands";
import type { BridgeEvent } from "../../../../core/native_channel/channels";
import { LightningModes, SystemSettingTypes } from "../../../../core/payload_params/system_settings";
import { LIGHT_EFFECT_COUNT } from "../../business/entities/light_entity";
import { LightModel } from "../models/light_model";

function isValidEvent(payload: BridgeEvent, command: number, subType: number): payload is Uint8Array {
  return typeof payload !== "string" && payload[0] === command && payload[1] === subType;
}

/** The card a reported mode shows: none for OFF, LOVER and USER_MODE both on the colour mode card. */
export function cardOfMode(mode: LightningModes): number | undefined {
  if (mode === LightningModes.OFF) return undefined;
  if (mode === LightningModes.USER_MODE) return mode.value - 2;
  return mode.value - 1;
}

export const LightParser = {
  isValidLightSelect(payload: BridgeEvent): payload is Uint8Array {
    return isValidEvent(payload, CommandType.SYSTEM_SETTING_NOTIFY.value, SystemSettingTypes.LIGHTING.value);
  },

  /**
   * The cards a lighting report selects. A report without a mode byte, or with a mode no card
   * stands for (8 and above), is no report: it gives nothing rather than a wrong card.
   */
  responseHandler(payload: BridgeEvent): LightModel | undefined {
    if (!LightParser.isValidLightSelect(payload)) return undefined;
    const mode = LightningModes.lookup(payload[2]);
    if (!mode) return undefined;
    const flags = Array<boolean>(LIGHT_EFFECT_COUNT).fill(false);
    const card = cardOfMode(mode);
    if (card !== undefined) flags[card] = true;
    return new LightModel(flags);
  },
};
