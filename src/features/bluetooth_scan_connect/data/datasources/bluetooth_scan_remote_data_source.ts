/*
 * Hands a scan status unchanged to the shared BluetoothManager instance; the call itself gives no
 * result back.
 */
import type { ScanStatus } from "../../../../core/bt/bridge_enums";
import { BluetoothManager } from "../../../../core/bt/btmanager";

export interface BluetoothScanRemoteDataSource {
  scan(status: ScanStatus): void;
}

export class BluetoothScanRemoteDataSourceImpl implements BluetoothScanRemoteDataSource {
  scan(status: ScanStatus): void {
    BluetoothManager.instance.scan(status);
  }
}
