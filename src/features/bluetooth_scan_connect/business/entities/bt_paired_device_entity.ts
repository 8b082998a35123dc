import type { DeviceSet } from "../../../../core/bt/bt_device";

/** Devices bonded with the phone. The set is shared with the state holder. */
export class BTPairedDeviceEntity {
  constructor(readonly devices: DeviceSet) {}
}
