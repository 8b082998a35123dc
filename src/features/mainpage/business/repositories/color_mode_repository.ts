/*
 * Declares the one request that sets the light's colour, taking the colour and the illumination
 * setting type separately.
 */
import type { IlluminationSettingTypes } from "../../../../core/payload_params/illumination_settings";
import type { ColorModeParams } from "../usecases/set_color_mode";

export interface ColorModeRepository {
  setColorModeState(params: ColorModeParams, type: IlluminationSettingTypes): void;
}
