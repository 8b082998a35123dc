/*
 * Forwards an address to the repository's `disconnect`, which leaves unpairing as a separate
 * command.
 */
import type { BluetoothConnectRepository } from "../repositories/bluetooth_connect_repository";

export class DisconnectBluetoothDevice {
  constructor(private readonly repository: BluetoothConnectRepository) {}

  call(address: string): void {
    this.repository.disconnect(address);
  }
}
