/*
 * Builds the frame for a remote key from a two-byte payload, the command's code and then the
 * key's, which the shared generator wraps.
 */
import { CommandType } from "../../../../core/bt/commands";
import { PayloadGenerator } from "../../../../core/bt/payload_generator";
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import { AppLogger } from "../../../../core/utils/app_logger";
import { listText, printHexString } from "../../../../core/utils/utils";

const TAG = "[RemoteControlPayloadGenerator]";

export class RemoteControlPayloadGenerator {
  /** REMOTE_CONTROL and the key's code. */
  getRemoteControlPayload(key: RemoteControlSettingTypes): Uint8Array {
    const frame = PayloadGenerator.getPayLoad([CommandType.REMOTE_CONTROL.value, key.value]);
    // The text is passed as a function, leaving it to the logger whether to build it.
    AppLogger.debug(TAG, () => `getRemoteControlPayload() - ${listText(printHexString(frame))}`);
    return frame;
  }
}
