/*
 * Passes connect, disconnect and unpair for one address straight to the shared BluetoothManager
 * instance. The methods return nothing, so a caller learns no outcome from the call.
 */
import { BluetoothManager } from "../../../../core/bt/btmanager";

export interface BluetoothConnectDatasource {
  connect(address: string): void;
  disconnect(address: string): void;
  unpair(address: string): void;
}

export class BluetoothConnectDatasourceImpl implements BluetoothConnectDatasource {
  connect(address: string): void {
    BluetoothManager.instance.connect(address);
  }

  disconnect(address: string): void {
    BluetoothManager.instance.disconnect(address);
  }

  unpair(address: string): void {
    BluetoothManager.instance.unpair(address);
  }
}
