import { PermissionManager } from "../../../../core/utils/permissionManager/permissionManager";
import { showToastMessage } from "../../../../core/utils/toast";

/** Every scan or connection action passes here first; refused permissions only show the toast. */
export async function passPermissionGate(translate: (key: string) => string): Promise<boolean> {
  if (await PermissionManager.requestPermissionsIfNeeded()) return true;
  showToastMessage(translate("MAPP_SID_BOOMSPIRE_CEAPR_APP_REQUIRES_BLUETOOTH_AND_LOCATION_PERMISSIONS"));
  return false;
}

export function showConnectionInProgress(translate: (key: string) => string): void {
  showToastMessage(translate("MAPP_SID_BOOMSPIRE_CEAPR_CONNECTION_IN_PROGRESS"));
}
