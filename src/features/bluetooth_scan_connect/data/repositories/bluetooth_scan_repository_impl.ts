/*
 * Forwards the scan status unchanged to the data source passed to the constructor, so its meaning
 * is settled further down, not here.
 */
import type { ScanStatus } from "../../../../core/bt/bridge_enums";
import type { BluetoothScanRepository } from "../../business/repositories/bluetooth_scan_repository";
import type { BluetoothScanRemoteDataSource } from "../datasources/bluetooth_scan_remote_data_source";

export class BluetoothScanRepositoryImpl implements BluetoothScanRepository {
  constructor(private readonly dataSource: BluetoothScanRemoteDataSource) {}

  scan(status: ScanStatus): void {
    this.dataSource.scan(status);
  }
}
