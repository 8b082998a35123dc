/*
 * Asks the shared BluetoothManager for the paired devices and returns nothing to the caller.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";

export interface PairedDevicesDatasource {
  getPairedDevices(): void;
}

export class PairedDevicesDatasourceImpl implements PairedDevicesDatasource {
  getPairedDevices(): void {
    BluetoothManager.instance.getPairedDevices();
  }
}
