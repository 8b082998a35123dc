/*
 * Builds the request frame that sets the light's color from its red, green and blue parts.
 */
import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";
import { IlluminationSettingTypes } from "../../../../core/payload_params/illumination_settings";
import type { ColorModeParams } from "../../business/usecases/set_color_mode";

export const ColorModePayloadGenerator = {
  /** 60 02 R G B. */
  setColorModePayload({ red, green, blue }: ColorModeParams): Uint8Array {
    // Red 255, green 128 and blue 0 give the payload 60 02 FF 80 00.
    return loggedFrame("ColorModePayloadGenerator", "setColorModePayload", [
      CommandType.ILLUMINATION_SETTING.value,
      IlluminationSettingTypes.SETCOLOR.value,
      red,
      green,
      blue,
    ]);
  },
};
