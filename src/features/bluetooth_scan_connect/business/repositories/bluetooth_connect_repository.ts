/**
 * Link commands by device address; no outcome is returned to the caller.
 */
export interface BluetoothConnectRepository {
  connect(address: string): void;
  disconnect(address: string): void;
  unpair(address: string): void;
}
