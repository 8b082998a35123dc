import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";
import {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  type VolumeChange,
} from "../../../../core/payload_params/sound_settings";
import { USBrepeatModeTypes } from "../../../../core/payload_params/usb_control_settings";

const NAME = "FullPlayerPayloadGenerator";

/** 2D 01 mode. */
const repeat = (operation: string, mode: USBrepeatModeTypes) =>
  loggedFrame(NAME, operation, [CommandType.USB_REPEAT_MODE_SETTING.value, 0x01, mode.value]);

/** Request frames of the full player: the USB repeat mode and volume steps. */
export const FullPlayerPayloadGenerator = {
  setRepeatOffPayload: () => repeat("setRepeatOffPayload", USBrepeatModeTypes.OFF),
  setRepeatOnePayload: () => repeat("setRepeatOnePayload", USBrepeatModeTypes.ONE),
  setRepeatFolderPayload: () => repeat("setRepeatFolderPayload", USBrepeatModeTypes.FOLDER),
  setRepeatAllPayload: () => repeat("setRepeatAllPayload", USBrepeatModeTypes.ALL),
  setShufflePayload: () => repeat("setShufflePayload", USBrepeatModeTypes.RANDOM),

  /** 40 01 01 direction: one step up or down; four bytes, unlike the level request. */
  setVolumePayload: (change: VolumeChange) =>
    loggedFrame(NAME, "setVolumePayload", [
      CommandType.SOUND_SETTING.value,
      SoundSettingTypes.VOLUME.value,
      SoundSettingVolumeOptions.UNIT_CHANGE.value,
      change.value,
    ]),
};
