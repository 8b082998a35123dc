import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase } from "../../../core/bt/request_table";

export const SoundSourcePayloadGenerator = payloadGenerator("SoundSourcePayloadGenerator", {
  /** 32: which input plays; the speaker answers 31 s. */
  getSoundSourcePayload: () => [CommandType.SOURCE_INFO_REQ.value],
});

export const SoundFromPayloadloadGenerator = payloadGenerator("SoundFromPayloadloadGenerator", {
  /** 30 s: switches the speaker's input (1 to 5). */
  sendSourceSwitchPayload: (source: number) => [CommandType.SOURCE_SWITCH.value, source & 0xff],
  /** The source screen's AUX state request is the one-byte form. */
  sendAuxStateREQ: () => [CommandType.AUX_STATE_REQ.value],
});

export const SoundSourceDataSource = remoteDataSource(SoundSourcePayloadGenerator);
export const SoundFromDataSource = remoteDataSource(SoundFromPayloadloadGenerator);

export const GetSoundSource = requestCase(SoundSourceDataSource.getSoundSourcePayload);
/** `value` is the source code 1 to 5. */
export const SetSoundFrom = requestCase(SoundFromDataSource.sendSourceSwitchPayload);
export const SendAuxRequest = requestCase(SoundFromDataSource.sendAuxStateREQ);
