/*
 * Declares how short and long remote key presses are sent, without returning a result.
 */
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";

export interface RemoteControlRepository {
  sendCommand(key: RemoteControlSettingTypes): void;
  sendLongPressCommand(key: RemoteControlSettingTypes): void;
}
