/*
 * Builds the question for the current sound source, a frame of the command byte alone without
 * parameters.
 */
import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";

export const SoundSourcePayloadGenerator = {
  getSoundSourcePayload(): Uint8Array {
    return loggedFrame("SoundSourcePayloadGenerator", "getSoundSourcePayload", [
      CommandType.SOURCE_INFO_REQ.value,
    ]);
  },
};
