/*
 * Builds the two sound mode frames, each a command byte followed by one parameter byte. Neither
 * method takes an argument, so the bytes are the same on each call. The generator's name and the
 * method's name go to loggedFrame with the bytes, so a renamed method needs its string changed
 * too.
 */
import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";
import { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import { SoundSettingTypes } from "../../../../core/payload_params/sound_settings";

const NAME = "SoundModePayloadGenerator";

export const SoundModePayloadGenerator = {
  /** 42 03: which preset is active. */
  getSoundModePayload(): Uint8Array {
    return loggedFrame(NAME, "getSoundModePayload", [
      CommandType.SOUND_SETTING_INFO_REQ.value,
      SoundSettingTypes.EQ.value,
    ]);
  },
  /** 70 07: the sound mode key of the remote. */
  setSoundModePayload(): Uint8Array {
    return loggedFrame(NAME, "setSoundModePayload", [
      CommandType.REMOTE_CONTROL.value,
      RemoteControlSettingTypes.SOUNDMODE.value,
    ]);
  },
};
