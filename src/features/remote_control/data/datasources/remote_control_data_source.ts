/*
 * Sends remote keys to the speaker: the generator turns a key into a finished frame, and the
 * shared Bluetooth manager sends it. There is one method because a long press differs only in its
 * key.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { RemoteControlSettingTypes } from "../../../../core/payload_params/remote_control_settings";
import type { RemoteControlPayloadGenerator } from "../payload_generators/remote_control_payload_generator";

export interface RemoteControlDataSource {
  sendCommand(key: RemoteControlSettingTypes): void;
}

export class RemoteControlDataSourceImpl implements RemoteControlDataSource {
  constructor(private readonly generator: RemoteControlPayloadGenerator) {}

  sendCommand(key: RemoteControlSettingTypes): void {
    BluetoothManager.instance.send(this.generator.getRemoteControlPayload(key));
  }
}
