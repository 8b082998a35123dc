/*
 * Passes a colour mode change from the business layer to the injected data source, parameters and
 * type unchanged. Nothing is returned or caught, so an error thrown there reaches the caller of
 * setColorModeState.
 */
import type { IlluminationSettingTypes } from "../../../../core/payload_params/illumination_settings";
import type { ColorModeRepository } from "../../business/repositories/color_mode_repository";
import type { ColorModeParams } from "../../business/usecases/set_color_mode";
import type { ColorModeDataSource } from "../datasources/color_mode_datasource";

export class ColorModeRepositoryImpl implements ColorModeRepository {
  constructor(private readonly dataSource: ColorModeDataSource) {}

  setColorModeState(params: ColorModeParams, type: IlluminationSettingTypes): void {
    this.dataSource.setColorModeState(params, type);
  }
}
