import type { DeviceSet } from "../../../../core/bt/bt_device";

/** Devices bonded with the phone. The set never changes; a change is a new entity. */
export class BTPairedDeviceEntity {
  constructor(readonly devices: DeviceSet) {}
}
