import type { DeviceSet } from "../../../../core/bt/bt_device";

/** Devices found by scanning and not paired. The set is shared with the state holder. */
export class BTScanEntity {
  constructor(readonly devices: DeviceSet) {}
}
