import { Cubit } from "../../../../core/state/cubit";
import { PermissionManager } from "../../../../core/utils/permissionManager/permissionManager";
import { showToastMessage } from "../../../../core/utils/toast";

/** True while the required permissions stand refused: the scan screen's empty list says so. */
export const permissionRefusal = new Cubit<boolean>(false);

/** Every scan or connection action passes here first; refused permissions only show the toast. */
export async function passPermissionGate(translate: (key: string) => string): Promise<boolean> {
  const granted = await PermissionManager.requestPermissionsIfNeeded();
  permissionRefusal.emit(!granted);
  if (granted) return true;
  showToastMessage(translate("MAPP_SID_BOOMSPIRE_CEAPR_APP_REQUIRES_BLUETOOTH_AND_LOCATION_PERMISSIONS"));
  return false;
}

export function showConnectionInProgress(translate: (key: string) => string): void {
  showToastMessage(translate("MAPP_SID_BOOMSPIRE_CEAPR_CONNECTION_IN_PROGRESS"));
}
