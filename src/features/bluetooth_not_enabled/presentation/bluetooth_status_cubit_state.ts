import { BTStatus } from "../../../core/utils/general/bt_status";

/** The phone's Bluetooth status; no value equality, so every report reaches the listeners. */
export class BluetoothStatusCubitState {
  constructor(readonly status: BTStatus = BTStatus.on) {}
}
