/*
 * Builds the byte frames for the mini player's requests; nothing is sent or remembered here. An
 * entry picks its command and value bytes, and one of the small helpers passes them with the
 * operation name to loggedFrame. The level of a volume request is only masked to one byte, so 300
 * would go out as 44 and -1 as 255: the caller has to bring it into range first.
 */
import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";
import { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import { SoundSettingMuteState, SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import {
  USBcontrolTypes,
  type USBplaytimeEnableTypes,
} from "../../../../core/payload_params/usb_control_settings";

const NAME = "MiniPlayerPayloadGenerator";
/**
 * Names the generator in the log entries of the status questions; the other frames are logged
 * under NAME.
 */
const STATUS_NAME = "BTplayerPayloadGenerator";

/** The level form of a volume request; the stepwise one is UNIT_CHANGE (1). */
const VOLUME_LEVEL_OPTION = 0x02;

const frame = (operation: string, ...payload: number[]) => loggedFrame(NAME, operation, payload);
/**
 * A status question is the request command followed by the setting asked for: 42 01 for volume, 42
 * 02 for the subwoofer and 42 07 for mute.
 */
const statusRequest = (operation: string, type: SoundSettingTypes) =>
  loggedFrame(STATUS_NAME, operation, [CommandType.SOUND_SETTING_INFO_REQ.value, type.value]);
const remoteKey = (operation: string, key: RemoteControlSettingTypes) =>
  frame(operation, CommandType.REMOTE_CONTROL.value, key.value);
const usbControl = (operation: string, control: USBcontrolTypes) =>
  frame(operation, CommandType.USB_CONTROL_EVENT.value, control.value);

/** Request frames of the mini player: playback, volume and the status questions. */
export const MiniPlayerPayloadGenerator = {
  getVolumeStatusPayload: () => statusRequest("getVolumeStatusPayload", SoundSettingTypes.VOLUME),
  getSubVolumeStatusPayload: () =>
    statusRequest("getSubVolumeStatusPayload", SoundSettingTypes.SUBWOOFER_VOLUME),
  getMuteStatusPayload: () => statusRequest("getMuteStatusPayload", SoundSettingTypes.MUTE),

  /** 40 01 02 v 00; the level travels as one byte. */
  setVolumePayload: (level: number) =>
    frame(
      "setVolumePayload",
      CommandType.SOUND_SETTING.value,
      SoundSettingTypes.VOLUME.value,
      VOLUME_LEVEL_OPTION,
      level & 0xff,
      0x00,
    ),

  // Five bytes like the volume frame, but with 00 where that one has its option: 40 07 00 01 00
  // mutes and 40 07 00 02 00 unmutes.
  setMuteState: (state: SoundSettingMuteState) =>
    frame(
      "setMuteState",
      CommandType.SOUND_SETTING.value,
      SoundSettingTypes.MUTE.value,
      0x00,
      state.value,
      0x00,
    ),

  // Play and pause share the one key 70 11, so the frame cannot say which of the two is wanted.
  setPlaybackPayload: () => remoteKey("setPlaybackPayload", RemoteControlSettingTypes.PLAYPAUSE),
  changeToNextPayLoad: () => remoteKey("changeToNextPayLoad", RemoteControlSettingTypes.NEXT),
  changeToPreviousPayLoad: () => remoteKey("changeToPreviousPayLoad", RemoteControlSettingTypes.PREV),
  // USB tracks are stepped with 21 03 and 21 02, not with the remote keys 70 12 and 70 13.
  setUsbNextTrackPayLoad: () => usbControl("setUsbNextTrackPayLoad", USBcontrolTypes.NEXT_TRACK),
  setUsbPreviousTrackPayLoad: () => usbControl("setUsbPreviousTrackPayLoad", USBcontrolTypes.PREVIOUS_TRACK),

  getUsbPlaytimePayload: (type: USBplaytimeEnableTypes) =>
    frame("getUsbPlaytimePayload", CommandType.USB_PLAYTIME_ENABLE.value, type.value),
  getUsbStatusInfoPayload: () => frame("getUsbStatusInfoPayload", CommandType.USB_STATUS_INFO_REQ.value),
  /** Two bytes; the source screen's AUX request is the command byte alone. */
  getAuxStateReqPayload: () => frame("getAuxStateReqPayload", CommandType.AUX_STATE_REQ.value, 0x00),
};

export { SoundSettingMuteState };
