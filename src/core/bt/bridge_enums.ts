import { type MemberOf, positional } from "../utils/enumeration";

/** The bridge's method and event names. */
export const ApiType = positional("ApiType", [
  "mobileBTStatus",
  "getPairedDevices",
  "scanDevices",
  "connect",
  "disconnect",
  "unpair",
  "writeData",
  "isConnected",
  "iosA2DPStatus",
] as const);
export type ApiType = MemberOf<typeof ApiType>;

/** The bridge's "status" number is the position: 0 failure, 1 success, 2 request. */
export const ApiStatus = positional("ApiStatus", ["failure", "success", "request"] as const);
export type ApiStatus = MemberOf<typeof ApiStatus>;

/**
 * Scan state. The names run opposite to their roles: `stop` begins a fresh scan and is the
 * state of a running one, `start` ends a scan and is the state after it ended.
 */
export const ScanStatus = positional("ScanStatus", ["start", "stop", "received"] as const);
export type ScanStatus = MemberOf<typeof ScanStatus>;
