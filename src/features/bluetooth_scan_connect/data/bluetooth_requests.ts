import type { ScanStatus } from "../../../core/bt/bridge_enums";
import { BluetoothManager } from "../../../core/bt/btmanager";
import { requestCase } from "../../../core/bt/request_table";

// The link's operations go to the bridge itself, not as frames to the speaker.

export const BluetoothConnectDatasource = {
  connect: (address: string) => BluetoothManager.instance.connect(address),
  disconnect: (address: string) => BluetoothManager.instance.disconnect(address),
  unpair: (address: string) => BluetoothManager.instance.unpair(address),
};

/** Asks for the bonded devices; the answer comes as a "getPairedDevices" event. */
export const PairedDevicesDatasource = {
  getPairedDevices: () => BluetoothManager.instance.getPairedDevices(),
};

/** `stop` begins a fresh scan, `start` ends it. */
export const BluetoothScanRemoteDataSource = {
  scan: (status: ScanStatus) => BluetoothManager.instance.scan(status),
};

export const ConnectBluetoothDevice = requestCase(BluetoothConnectDatasource.connect);
export const DisconnectBluetoothDevice = requestCase(BluetoothConnectDatasource.disconnect);
export const UnpairDevice = requestCase(BluetoothConnectDatasource.unpair);
export const GetPairedDevices = requestCase(PairedDevicesDatasource.getPairedDevices);
export const ScanBlueToothDevices = requestCase(BluetoothScanRemoteDataSource.scan);
