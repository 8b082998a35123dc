import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase, type Sender } from "../../../core/bt/request_table";
import { RemoteControlSettingTypes } from "../../../core/payload_params/remote_control_settings";
import { SoundSettingMuteState, SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import {
  USBcontrolTypes,
  type USBplaytimeEnableTypes,
} from "../../../core/payload_params/usb_control_settings";

/** The level form of a volume request; the stepwise one is UNIT_CHANGE (1). */
const VOLUME_LEVEL_OPTION = 0x02;

const statusRequest = (type: SoundSettingTypes) => () => [
  CommandType.SOUND_SETTING_INFO_REQ.value,
  type.value,
];
const remoteKey = (key: RemoteControlSettingTypes) => () => [CommandType.REMOTE_CONTROL.value, key.value];
const usbControl = (control: USBcontrolTypes) => () => [CommandType.USB_CONTROL_EVENT.value, control.value];

/** The player's status questions: 42 and the setting. */
export const BTplayerPayloadGenerator = payloadGenerator("BTplayerPayloadGenerator", {
  getVolumeStatusPayload: statusRequest(SoundSettingTypes.VOLUME),
  getSubVolumeStatusPayload: statusRequest(SoundSettingTypes.SUBWOOFER_VOLUME),
  getMuteStatusPayload: statusRequest(SoundSettingTypes.MUTE),
});

/** Request frames of the mini player: playback, volume and the source's status. */
export const MiniPlayerPayloadGenerator = payloadGenerator("MiniPlayerPayloadGenerator", {
  /** 40 01 02 v 00; the level travels as one byte. */
  setVolumePayload: (level: number) => [
    CommandType.SOUND_SETTING.value,
    SoundSettingTypes.VOLUME.value,
    VOLUME_LEVEL_OPTION,
    level & 0xff,
    0x00,
  ],
  /** 40 07 00 s 00. */
  setMuteState: (state: SoundSettingMuteState) => [
    CommandType.SOUND_SETTING.value,
    SoundSettingTypes.MUTE.value,
    0x00,
    state.value,
    0x00,
  ],
  setPlaybackPayload: remoteKey(RemoteControlSettingTypes.PLAYPAUSE),
  changeToNextPayLoad: remoteKey(RemoteControlSettingTypes.NEXT),
  changeToPreviousPayLoad: remoteKey(RemoteControlSettingTypes.PREV),
  setUsbNextTrackPayLoad: usbControl(USBcontrolTypes.NEXT_TRACK),
  setUsbPreviousTrackPayLoad: usbControl(USBcontrolTypes.PREVIOUS_TRACK),
  /** 2B t: turns the speaker's play-time reports on or off. */
  getUsbPlaytimePayload: (type: USBplaytimeEnableTypes) => [
    CommandType.USB_PLAYTIME_ENABLE.value,
    type.value,
  ],
  getUsbStatusInfoPayload: () => [CommandType.USB_STATUS_INFO_REQ.value],
  /** Two bytes; the source screen's AUX request is the command byte alone. */
  getAuxStateReqPayload: () => [CommandType.AUX_STATE_REQ.value, 0x00],
});

export const MiniPlayerDataSource = remoteDataSource(MiniPlayerPayloadGenerator);
const BTplayerDataSource = remoteDataSource(BTplayerPayloadGenerator);

/** The play/pause key toggles: the request is the same whichever state is wanted. */
export const ChangePlaystate = requestCase(MiniPlayerDataSource.setPlaybackPayload);
/** The remote's next and previous keys, for every source. */
export const ChangeToNext = requestCase(MiniPlayerDataSource.changeToNextPayLoad);
export const ChangeToPrevious = requestCase(MiniPlayerDataSource.changeToPreviousPayLoad);
/** The USB player's own track steps. */
export const SetUsbNextTrack = requestCase(MiniPlayerDataSource.setUsbNextTrackPayLoad);
export const SetUsbPreviousTrack = requestCase(MiniPlayerDataSource.setUsbPreviousTrackPayLoad);
/** Asks for one volume level. */
export const SetBulkVolume = requestCase(MiniPlayerDataSource.setVolumePayload);
export const ChangeMuteState = requestCase((sender: Sender, muted: boolean) =>
  MiniPlayerDataSource.setMuteState(
    sender,
    muted ? SoundSettingMuteState.MUTE : SoundSettingMuteState.UNMUTE,
  ),
);
/** Volume, subwoofer volume and mute, in this order. */
export const GetBTplayerStatus = requestCase((sender: Sender) => {
  BTplayerDataSource.getVolumeStatusPayload(sender);
  BTplayerDataSource.getSubVolumeStatusPayload(sender);
  BTplayerDataSource.getMuteStatusPayload(sender);
});
export const GetAuxStateReq = requestCase(MiniPlayerDataSource.getAuxStateReqPayload);
export const GetUsbPlaytime = requestCase(MiniPlayerDataSource.getUsbPlaytimePayload);
export const GetUsbStatusInfo = requestCase(MiniPlayerDataSource.getUsbStatusInfoPayload);
