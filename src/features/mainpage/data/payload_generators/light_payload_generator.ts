/*
 * Builds the two frames for the speaker's light mode, one asking for it and one setting it.
 */
import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";
import { type LightningModes, SystemSettingTypes } from "../../../../core/payload_params/system_settings";

const NAME = "LightPayloadGenerator";
/**
 * Shared by both requests: the command byte, 52 or 50, tells asking from setting.
 */
const LIGHTING = SystemSettingTypes.LIGHTING.value;

export const LightPayloadGenerator = {
  /** 52 03: which light mode is on. */
  getLightPayload(): Uint8Array {
    return loggedFrame(NAME, "getLightPayload", [CommandType.SYSTEM_SETTING_INFO_REQ.value, LIGHTING]);
  },
  /** 50 03 m. */
  setLightPayload(mode: LightningModes): Uint8Array {
    return loggedFrame(NAME, "setLightPayload", [CommandType.SYSTEM_SETTING.value, LIGHTING, mode.value]);
  },
};
