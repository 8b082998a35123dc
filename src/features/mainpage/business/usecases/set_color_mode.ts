/*
 * Carries a colour from the caller to the repository, adding the SETCOLOR type to it.
 */
import { IlluminationSettingTypes } from "../../../../core/payload_params/illumination_settings";
import type { ColorModeRepository } from "../repositories/color_mode_repository";

/**
 * The three channels go through as given; no range is checked here.
 */
export class ColorModeParams {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}
}

export class SetColorMode {
  constructor(private readonly repository: ColorModeRepository) {}

  call(params: ColorModeParams): void {
    this.repository.setColorModeState(params, IlluminationSettingTypes.SETCOLOR);
  }
}
