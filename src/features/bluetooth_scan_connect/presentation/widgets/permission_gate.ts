import { Cubit } from "../../../../core/state/cubit";
import { PermissionManager } from "../../../../core/utils/permissionManager/permissionManager";
import { showToastMessage } from "../../../../core/utils/toast";

/**
 * The scan screen's gate: every scan or connection action passes it first, and refused
 * permissions only show the toast. Its state is true while they stand refused, for the empty
 * list to say so.
 */
export class PermissionGate extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  async pass(translate: (key: string) => string): Promise<boolean> {
    const granted = await PermissionManager.requestPermissionsIfNeeded();
    this.emit(!granted);
    if (granted) return true;
    showToastMessage(translate("MAPP_SID_BOOMSPIRE_CEAPR_APP_REQUIRES_BLUETOOTH_AND_LOCATION_PERMISSIONS"));
    return false;
  }

  /** The permissions were allowed in the browser's site settings meanwhile: the refusal goes. */
  granted(): void {
    this.emit(false);
  }
}

export function showConnectionInProgress(translate: (key: string) => string): void {
  showToastMessage(translate("MAPP_SID_BOOMSPIRE_CEAPR_CONNECTION_IN_PROGRESS"));
}
