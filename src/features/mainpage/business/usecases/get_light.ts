/*
 * Asks the repository for the light mode, fixing the setting type to LIGHTING so that callers need
 * not name it.
 */
import { SystemSettingTypes } from "../../../../core/payload_params/system_settings";
import type { LightRepository } from "../repositories/light_repository";

export class GetLight {
  constructor(private readonly repository: LightRepository) {}

  call(): void {
    this.repository.getLightState(SystemSettingTypes.LIGHTING);
  }
}
