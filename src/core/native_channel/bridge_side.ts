// What every bridge reads from the app's calls and sends back, whichever phone it stands for.

/** The "data" a "scanDevices" event carries once the scan has ended. */
export const SCAN_ENDED = 1;

/** The "data" member of a call's argument map. */
export function argsData(args: unknown): unknown {
  return typeof args === "object" && args !== null ? (args as { data?: unknown }).data : undefined;
}
