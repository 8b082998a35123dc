import { type BluetoothConnection, BluetoothManager } from "../bt/btmanager";
import type { Sender } from "../bt/request_table";
import { type Router, StreamManager } from "../stream_manager/stream_manager";
import { type Clock, systemClock } from "../utils/clock";

/** What the state holders talk through besides each other. */
export interface HolderServices {
  /** Where a holder registers the routing keys it listens to. */
  readonly router: Router;
  /** Where its request frames go. */
  readonly sender: Sender;
  /** The link's own operations (paired devices, scan, connect, disconnect, unpair). */
  readonly connection: BluetoothConnection;
  /** Its timers and the time it reads. */
  readonly clock: Clock;
}

/** The running app's services, as they stand when asked. */
export function appServices(): HolderServices {
  const bluetooth = BluetoothManager.instance;
  return { router: StreamManager.instance, sender: bluetooth, connection: bluetooth, clock: systemClock };
}
