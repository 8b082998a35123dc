/*
 * Builds the byte lists for reading the light mode, setting it and setting the user colour, then
 * wraps them as request classes. Generators define the bytes, data sources add the sending, and
 * the request cases are what callers construct with a sender.
 */
import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase, type Sender } from "../../../core/bt/request_table";
import { IlluminationSettingTypes } from "../../../core/payload_params/illumination_settings";
import { type LightningModes, SystemSettingTypes } from "../../../core/payload_params/system_settings";

const LIGHTING = SystemSettingTypes.LIGHTING.value;

export class LightParams {
  constructor(readonly mode: LightningModes) {}
}

export class ColorModeParams {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}
}

export const LightPayloadGenerator = payloadGenerator("LightPayloadGenerator", {
  /** 52 03: which light mode is on. */
  getLightPayload: () => [CommandType.SYSTEM_SETTING_INFO_REQ.value, LIGHTING],
  /** 50 03 m. */
  setLightPayload: (mode: LightningModes) => [CommandType.SYSTEM_SETTING.value, LIGHTING, mode.value],
});

/**
 * Byte order matters: red, green, blue after the two command bytes. Channels are put in as given,
 * so callers keep them within 0 to 255.
 */
export const ColorModePayloadGenerator = payloadGenerator("ColorModePayloadGenerator", {
  /** 60 02 R G B. */
  setColorModePayload: ({ red, green, blue }: ColorModeParams) => [
    CommandType.ILLUMINATION_SETTING.value,
    IlluminationSettingTypes.SETCOLOR.value,
    red,
    green,
    blue,
  ],
});

export const LightDataSource = remoteDataSource(LightPayloadGenerator);
export const ColorModeDataSource = remoteDataSource(ColorModePayloadGenerator);

export const GetLight = requestCase(LightDataSource.getLightPayload);
/**
 * Unwraps the mode, since the generator takes it bare; the colour generator accepts its params
 * object whole.
 */
export const SetLight = requestCase((sender: Sender, params: LightParams) =>
  LightDataSource.setLightPayload(sender, params.mode),
);
export const SetColorMode = requestCase(ColorModeDataSource.setColorModePayload);
