/*
 * Passes light questions and light changes on to the injected data source. Even getLightState
 * returns nothing: it only starts the question, and a caller must not expect the light state as
 * its result.
 */
import type { SystemSettingTypes } from "../../../../core/payload_params/system_settings";
import type { LightRepository } from "../../business/repositories/light_repository";
import type { LightParams } from "../../business/usecases/set_light";
import type { LightDataSource } from "../datasources/light_datasource";

export class LightRepositoryImpl implements LightRepository {
  constructor(private readonly dataSource: LightDataSource) {}

  getLightState(type: SystemSettingTypes): void {
    this.dataSource.getLightState(type);
  }

  setLightState(params: LightParams, type: SystemSettingTypes): void {
    this.dataSource.setLightState(params, type);
  }
}
