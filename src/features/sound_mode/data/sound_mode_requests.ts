import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase } from "../../../core/bt/request_table";
import { RemoteControlSettingTypes } from "../../../core/payload_params/remote_control_settings";
import { SoundSettingTypes } from "../../../core/payload_params/sound_settings";
import { SoundModeParser } from "./parsers/sound_mode_parser";

export const SoundModePayloadGenerator = payloadGenerator("SoundModePayloadGenerator", {
  /** 42 03: which preset is active. */
  getSoundModePayload: () => [CommandType.SOUND_SETTING_INFO_REQ.value, SoundSettingTypes.EQ.value],
  /** 70 07: the sound mode key of the remote; the speaker steps to its next preset. */
  setSoundModePayload: () => [CommandType.REMOTE_CONTROL.value, RemoteControlSettingTypes.SOUNDMODE.value],
});

export const SoundModeRemoteDataSource = remoteDataSource(SoundModePayloadGenerator);

export const GetSoundMode = requestCase(SoundModeRemoteDataSource.getSoundModePayload);
export const SetSoundMode = requestCase(SoundModeRemoteDataSource.setSoundModePayload);

/** 41 03 v: the active preset, read by `SoundModeParser`. */
export const SOUND_MODE_REPORT = {
  key: `${CommandType.SOUND_SETTING_NOTIFY.value}${SoundSettingTypes.EQ.value}`,
  reader: SoundModeParser,
};
