import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";

export const SoundFromPayloadloadGenerator = {
  /** The source screen's AUX state request is the one-byte form. */
  sendAuxStateREQ(): Uint8Array {
    return loggedFrame("SoundFromPayloadloadGenerator", "sendAuxStateREQ", [CommandType.AUX_STATE_REQ.value]);
  },
};
