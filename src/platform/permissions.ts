// Runtime permissions on the web. Bluetooth, scan and connect have no browser prompt of their
// own: with the demo bridge they are granted unless a test or the page address
// ("?permissions=refused" or "?permissions=prompt") says otherwise. Location is not needed on
// the web and reads as granted; notifications use the Notification API.

import { replaceable } from "./replaceable";

export const Permission = {
  locationWhenInUse: "locationWhenInUse",
  bluetooth: "bluetooth",
  bluetoothScan: "bluetoothScan",
  bluetoothConnect: "bluetoothConnect",
  notification: "notification",
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export interface PermissionService {
  /** The platform API level that decides the required permissions. */
  apiLevel(): Promise<number>;
  isGranted(permission: Permission): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(permission: Permission): Promise<boolean>;
}

/** granted: always; refused: never, even when asked; prompt: refused until asked, then granted. */
export type BluetoothPermissionMode = "granted" | "refused" | "prompt";

const WEB_API_LEVEL = 31;
const BLUETOOTH_KINDS: readonly Permission[] = [
  Permission.bluetooth,
  Permission.bluetoothScan,
  Permission.bluetoothConnect,
];

export function bluetoothPermissionModeFromAddress(search: string): BluetoothPermissionMode {
  const mode = new URLSearchParams(search).get("permissions");
  return mode === "refused" || mode === "prompt" ? mode : "granted";
}

/** The browser's permissions; the Bluetooth mode decides the three Bluetooth kinds. */
export function webPermissions(mode: BluetoothPermissionMode): PermissionService {
  const asked = new Set<Permission>();
  const isGranted = (permission: Permission): boolean => {
    if (permission === Permission.notification) return notificationPermission() === "granted";
    if (!BLUETOOTH_KINDS.includes(permission)) return true;
    return mode === "granted" || (mode === "prompt" && asked.has(permission));
  };
  return {
    apiLevel: () => Promise.resolve(WEB_API_LEVEL),
    isGranted: (permission) => Promise.resolve(isGranted(permission)),
    async request(permission) {
      if (permission !== Permission.notification) {
        asked.add(permission);
        return isGranted(permission);
      }
      if (typeof Notification === "undefined") return false;
      return (await Notification.requestPermission()) === "granted";
    },
  };
}

function notificationPermission(): NotificationPermission {
  return typeof Notification === "undefined" ? "denied" : Notification.permission;
}

const service = replaceable<PermissionService>(() =>
  webPermissions(bluetoothPermissionModeFromAddress(globalThis.location?.search ?? "")),
);

export const permissionService = service.get;
/** The bridge choice and tests replace it. */
export const setPermissionService = service.set;
