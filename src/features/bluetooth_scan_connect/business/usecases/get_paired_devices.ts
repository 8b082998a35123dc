import type { BluetoothPairedDevicesRepository } from "../repositories/bluetooth_paired_devices_repository";

/** Asks for the bonded devices; the answer comes as a "getPairedDevices" event. */
export class GetPairedDevices {
  constructor(private readonly repository: BluetoothPairedDevicesRepository) {}

  call(): void {
    this.repository.getPairedDevices();
  }
}
