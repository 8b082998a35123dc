/*
 * Declares reading and setting the light mode, both told which system setting is meant.
 */
import type { SystemSettingTypes } from "../../../../core/payload_params/system_settings";
import type { LightParams } from "../usecases/set_light";

export interface LightRepository {
  getLightState(type: SystemSettingTypes): void;
  setLightState(params: LightParams, type: SystemSettingTypes): void;
}
