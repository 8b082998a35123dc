import type { ScanStatus } from "../../../core/bt/bridge_enums";
import type { BluetoothConnection } from "../../../core/bt/btmanager";
import { requestCase } from "../../../core/bt/request_table";

// The link's operations go to the bridge itself, not as frames to the speaker.

export const BluetoothConnectDatasource = {
  connect: (link: BluetoothConnection, address: string) => link.connect(address),
  disconnect: (link: BluetoothConnection, address: string) => link.disconnect(address),
  unpair: (link: BluetoothConnection, address: string) => link.unpair(address),
};

/** Asks for the bonded devices; the answer comes as a "getPairedDevices" event. */
export const PairedDevicesDatasource = {
  getPairedDevices: (link: BluetoothConnection) => link.getPairedDevices(),
};

/** `stop` begins a fresh scan, `start` ends it. */
export const BluetoothScanRemoteDataSource = {
  scan: (link: BluetoothConnection, status: ScanStatus) => link.scan(status),
};

export const ConnectBluetoothDevice = requestCase(BluetoothConnectDatasource.connect);
export const DisconnectBluetoothDevice = requestCase(BluetoothConnectDatasource.disconnect);
export const UnpairDevice = requestCase(BluetoothConnectDatasource.unpair);
export const GetPairedDevices = requestCase(PairedDevicesDatasource.getPairedDevices);
export const ScanBlueToothDevices = requestCase(BluetoothScanRemoteDataSource.scan);
