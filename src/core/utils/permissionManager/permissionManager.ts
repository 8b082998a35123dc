import { closeApp } from "../../../platform/app_window";
import { locationService } from "../../../platform/location_services";
import { Permission, permissionService } from "../../../platform/permissions";

const LOCATION_RETRY_DELAY_MS = 300;
const API_LEVEL_NEARBY_DEVICES = 31;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The runtime permissions the app needs before it can scan for and talk to the speaker. */
export const PermissionManager = {
  async getRequiredPermissionList(): Promise<Permission[]> {
    if ((await permissionService().apiLevel()) < API_LEVEL_NEARBY_DEVICES)
      return [Permission.locationWhenInUse];
    return [
      Permission.bluetooth,
      Permission.bluetoothScan,
      Permission.bluetoothConnect,
      Permission.locationWhenInUse,
    ];
  },

  /** True when every permission of the list is granted; all of them are checked. */
  async isRequiredPermissionsGranted(list: readonly Permission[]): Promise<boolean> {
    const granted = await Promise.all(list.map((permission) => permissionService().isGranted(permission)));
    return granted.every(Boolean);
  },

  /** Asks, one after the other, for each permission not yet granted; true when all end up granted. */
  async requestPermissions(list: readonly Permission[]): Promise<boolean> {
    const service = permissionService();
    let allGranted = true;
    for (const permission of list) {
      if (await service.isGranted(permission)) continue;
      if (!(await service.request(permission))) allGranted = false;
    }
    return allGranted;
  },

  async requestPermissionsIfNeeded(): Promise<boolean> {
    const required = await PermissionManager.getRequiredPermissionList();
    if (await PermissionManager.isRequiredPermissionsGranted(required)) return true;
    return PermissionManager.requestPermissions(required);
  },

  async setupMandatoryAndroidPermission(): Promise<void> {
    await PermissionManager.requestPermissions(await PermissionManager.getRequiredPermissionList());
  },

  /**
   * Whether location services are on, asking the user to switch them on when they are off.
   * A platform error in the first question is asked again once, 300 ms later.
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    const location = locationService();
    let enabled: boolean;
    try {
      enabled = await location.serviceEnabled();
    } catch {
      await delay(LOCATION_RETRY_DELAY_MS);
      enabled = await location.serviceEnabled();
    }
    return enabled || location.requestService();
  },

  /** Location services must end up on, or the app closes; false then, so the caller stops. */
  async checkLocationServiceEnabled(): Promise<boolean> {
    if (await PermissionManager.isLocationServiceEnabled()) return true;
    closeApp();
    return false;
  },
};
