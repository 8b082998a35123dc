/*
 * Passes a scan status on; found devices are not returned.
 */
import type { ScanStatus } from "../../../../core/bt/bridge_enums";

export interface BluetoothScanRepository {
  scan(status: ScanStatus): void;
}
