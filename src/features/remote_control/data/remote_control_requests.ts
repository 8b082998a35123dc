import { CommandType } from "../../../core/bt/commands";
import { payloadGenerator, remoteDataSource, requestCase } from "../../../core/bt/request_table";
import type { RemoteControlSettingTypes } from "../../../core/payload_params/remote_control_settings";

export const RemoteControlPayloadGenerator = payloadGenerator("RemoteControlPayloadGenerator", {
  /** 70 k: REMOTE_CONTROL and the key's code. */
  getRemoteControlPayload: (key: RemoteControlSettingTypes) => [CommandType.REMOTE_CONTROL.value, key.value],
});

export const RemoteControlDataSource = remoteDataSource(RemoteControlPayloadGenerator);

/** A short press of a remote key. */
export const SendCommand = requestCase(RemoteControlDataSource.getRemoteControlPayload);
/** A long press: the same request, with a key code of its own. */
export const SendLongPressCommand = requestCase(RemoteControlDataSource.getRemoteControlPayload);
