/**
 * Requests the paired devices; the call itself returns no list.
 */
export interface BluetoothPairedDevicesRepository {
  getPairedDevices(): void;
}
