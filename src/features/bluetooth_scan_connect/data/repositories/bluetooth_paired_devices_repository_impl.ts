/*
 * Forwards the request for paired devices to the data source passed to the constructor; the call
 * returns no list.
 */
import type { BluetoothPairedDevicesRepository } from "../../business/repositories/bluetooth_paired_devices_repository";
import type { PairedDevicesDatasource } from "../datasources/paired_devices_datasource";

export class BluetoothPairedDevicesRepositoryImpl implements BluetoothPairedDevicesRepository {
  constructor(private readonly dataSource: PairedDevicesDatasource) {}

  getPairedDevices(): void {
    this.dataSource.getPairedDevices();
  }
}
