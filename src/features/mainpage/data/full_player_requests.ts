/*
 * Turns the USB repeat modes and the one-step volume changes into use cases that send a request to
 * the speaker. Every payload function in the table becomes a data source function that takes the
 * sender first, and requestCase wraps that as the exported use case. The table's keys are also the
 * data source's function names, so renaming a key means changing the exports below it.
 */
import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase, type Sender } from "../../../core/bt/request_table";
import {
  SoundSettingTypes,
  SoundSettingVolumeOptions,
  VolumeChange,
} from "../../../core/payload_params/sound_settings";
import { USBrepeatModeTypes } from "../../../core/payload_params/usb_control_settings";

/** 2D 01 mode. */
const repeat = (mode: USBrepeatModeTypes) => () => [
  CommandType.USB_REPEAT_MODE_SETTING.value,
  0x01,
  mode.value,
];

/** Request frames of the full player: the USB repeat mode and volume steps. */
export const FullPlayerPayloadGenerator = payloadGenerator("FullPlayerPayloadGenerator", {
  setRepeatOffPayload: repeat(USBrepeatModeTypes.OFF),
  setRepeatOnePayload: repeat(USBrepeatModeTypes.ONE),
  setRepeatFolderPayload: repeat(USBrepeatModeTypes.FOLDER),
  setRepeatAllPayload: repeat(USBrepeatModeTypes.ALL),
  setShufflePayload: repeat(USBrepeatModeTypes.RANDOM),
  /** 40 01 01 direction: one step up or down; four bytes, unlike the level request. */
  setVolumePayload: (change: VolumeChange) => [
    CommandType.SOUND_SETTING.value,
    SoundSettingTypes.VOLUME.value,
    SoundSettingVolumeOptions.UNIT_CHANGE.value,
    change.value,
  ],
});

export const FullPlayerDataSource = remoteDataSource(FullPlayerPayloadGenerator);

export const SetRepeatOff = requestCase(FullPlayerDataSource.setRepeatOffPayload);
export const SetRepeatOne = requestCase(FullPlayerDataSource.setRepeatOnePayload);
export const SetRepeatFolder = requestCase(FullPlayerDataSource.setRepeatFolderPayload);
export const SetRepeatAll = requestCase(FullPlayerDataSource.setRepeatAllPayload);
/**
 * Shuffle travels as a fifth repeat mode, not as a flag of its own, so a request names exactly one
 * of the five.
 */
export const SetShuffle = requestCase(FullPlayerDataSource.setShufflePayload);
/** One volume step up or down. */
export const SetVolumeInc = requestCase((sender: Sender) =>
  FullPlayerDataSource.setVolumePayload(sender, VolumeChange.INCREMENT),
);
/**
 * The direction is fixed here, so callers pass no value; the request names no level, so the
 * current volume isn't needed.
 */
export const SetVolumeDec = requestCase((sender: Sender) =>
  FullPlayerDataSource.setVolumePayload(sender, VolumeChange.DECREMENT),
);
