import { Permission, permissionService } from "../../platform/permissions";

const API_LEVEL_NOTIFICATION_PROMPT = 31;

/** Whether the playback notification may be shown; asks the user only when `ask` and the platform prompts. */
export async function notificationPermissionGranted(ask: boolean): Promise<boolean> {
  const service = permissionService();
  if (await service.isGranted(Permission.notification)) return true;
  if (!ask || (await service.apiLevel()) < API_LEVEL_NOTIFICATION_PROMPT) return false;
  return service.request(Permission.notification);
}
