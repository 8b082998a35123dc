import type { ScanStatus } from "../../../../core/bt/bridge_enums";
import type { BluetoothScanRepository } from "../repositories/bluetooth_scan_repository";

/** `stop` begins a fresh scan, `start` ends it. */
export class ScanBlueToothDevices {
  constructor(private readonly repository: BluetoothScanRepository) {}

  call(status: ScanStatus): void {
    this.repository.scan(status);
  }
}
