/*
 * Wraps a light mode in parameters and hands it to the repository, adding the LIGHTING setting
 * type that callers therefore need not supply.
 */
import { type LightningModes, SystemSettingTypes } from "../../../../core/payload_params/system_settings";
import type { LightRepository } from "../repositories/light_repository";

export class LightParams {
  constructor(readonly mode: LightningModes) {}
}

export class SetLight {
  constructor(private readonly repository: LightRepository) {}

  call(params: LightParams): void {
    this.repository.setLightState(params, SystemSettingTypes.LIGHTING);
  }
}
