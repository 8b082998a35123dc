/*
 * Sends the read and write requests of an on/off setting over Bluetooth.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";
import type { OnOffSettingPayloadGenerator } from "../payload_generators/on_off_setting_payload_generator";

/** `BassBoosterDataSource` and `BtAutoOnDataSource`. */
export interface OnOffSettingDataSource {
  getState(): void;
  setState(isOn: boolean): void;
}

export class OnOffSettingDataSourceImpl implements OnOffSettingDataSource {
  /**
   * The generator decides which setting is meant: the same class serves several settings, each
   * instance with its own generator.
   */
  constructor(private readonly generator: OnOffSettingPayloadGenerator) {}

  getState(): void {
    BluetoothManager.instance.send(this.generator.getPayload());
  }

  setState(isOn: boolean): void {
    BluetoothManager.instance.send(this.generator.setPayload(isOn));
  }
}
