/*
 * Forwards an address to the repository's `connect`; returning does not mean the device is
 * connected.
 */
import type { BluetoothConnectRepository } from "../repositories/bluetooth_connect_repository";

export class ConnectBluetoothDevice {
  constructor(private readonly repository: BluetoothConnectRepository) {}

  call(address: string): void {
    this.repository.connect(address);
  }
}
