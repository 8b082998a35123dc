import type { DeviceSet } from "../../../../core/bt/bt_device";

/** Devices found by scanning and not paired. The set never changes; a change is a new entity. */
export class BTScanEntity {
  constructor(readonly devices: DeviceSet) {}
}
