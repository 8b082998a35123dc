/*
 * Checks webPermissions in its three Bluetooth modes, its use of the Notification API, and the
 * reading of the mode from an address's query. A service remembers which kinds it was asked for,
 * so the order of isGranted and request matters within a test, and each test builds its own
 * service.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type BluetoothPermissionMode,
  bluetoothPermissionModeFromAddress,
  Permission,
  webPermissions,
} from "./permissions";

afterEach(() => vi.unstubAllGlobals());

const BLUETOOTH = [Permission.bluetooth, Permission.bluetoothScan, Permission.bluetoothConnect];

describe("web permissions", () => {
  it("report API level 31", async () => {
    expect(await webPermissions("granted").apiLevel()).toBe(31);
  });

  it.each<[BluetoothPermissionMode, boolean, boolean]>([
    ["granted", true, true],
    ["refused", false, false],
    ["prompt", false, true],
  ])("in the Bluetooth mode %s: granted %s before asking, %s after", async (mode, before, after) => {
    const service = webPermissions(mode);
    // The kinds run one after another on one service, so in prompt mode the "before" check also
    // shows that asking for an earlier kind did not grant this one.
    for (const permission of BLUETOOTH) {
      expect(await service.isGranted(permission)).toBe(before);
      expect(await service.request(permission)).toBe(after);
      expect(await service.isGranted(permission)).toBe(after);
    }
    // Location is not one of the Bluetooth kinds, so it reads as granted even in the refused mode.
    expect(await service.isGranted(Permission.locationWhenInUse)).toBe(true);
  });

  it("ask in prompt mode for each Bluetooth kind on its own", async () => {
    const service = webPermissions("prompt");
    await service.request(Permission.bluetooth);
    expect(await service.isGranted(Permission.bluetoothScan)).toBe(false);
  });

  // Columns: the permission the browser reports, the answer to a request, and the result expected
  // from request. In the third row isGranted is false at first, yet request gives true because it
  // goes by the answer.
  it.each([
    ["granted", "granted", true],
    ["denied", "denied", false],
    ["default", "granted", true],
    ["default", "denied", false],
  ])("read notifications from the Notification API: %s, answered %s", async (current, answer, granted) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal("Notification", { permission: current, requestPermission });
    const service = webPermissions("granted");
    expect(await service.isGranted(Permission.notification)).toBe(current === "granted");
    expect(await service.request(Permission.notification)).toBe(granted);
    // The browser is asked even when the permission is already granted or denied; request does not
    // check the current state first.
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it("refuse notifications where the browser has no Notification API", async () => {
    // Notification is left unstubbed; where it is undefined, the state reads as "denied" and
    // request returns false without asking.
    const service = webPermissions("granted");
    expect(await service.isGranted(Permission.notification)).toBe(false);
    expect(await service.request(Permission.notification)).toBe(false);
  });

  it.each([
    ["", "granted"],
    ["?permissions=refused", "refused"],
    ["?bridge=demo&permissions=prompt", "prompt"],
    ["?permissions=maybe", "granted"],
  ])("take the Bluetooth mode from the address %j", (search, mode) => {
    // An unknown value such as "maybe" falls back to "granted", the same as no parameter at all.
    expect(bluetoothPermissionModeFromAddress(search)).toBe(mode);
  });
});
