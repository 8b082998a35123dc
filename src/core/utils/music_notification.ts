import { localNotifications, NOTIFICATION_TAPPED } from "../../platform/local_notifications";
import { Permission } from "../../platform/permissions";
import { fillIn } from "../app/app_localizations";
import { Navigationservices } from "../app/navigation_services";
import { StreamController } from "../state/stream";
import { PermissionManager } from "./permissionManager/permissionManager";
import { reportUnhandledError } from "./unhandled_error";

const NOTIFICATION_ID = 1;

export interface SoundSourceNotification {
  isDisconnected?: boolean;
  /** The current source: "bt", "usb1", "usb2", "aux1" or "aux2". */
  source?: string;
}

/** The one phone notification that tells where the speaker plays from; a tap asks for the full player. */
export const MusicNotification = {
  playingFrom: "MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM",
  noMusicString: "MAPP_SID_BOOMSPIRE_RUDUZ_NO_MUSIC",
  /** Every tap on the notification adds "Notification Tapped". */
  selectNotificationStream: new StreamController<string | null>({ broadcast: true }),

  async setupMusicNotification(): Promise<void> {
    await localNotifications().initialize(() =>
      MusicNotification.selectNotificationStream.add(NOTIFICATION_TAPPED),
    );
    await MusicNotification.showSoundSourceNotification();
  },

  /** Shows or replaces the notification; callers need not wait, a failure is reported here. */
  async showSoundSourceNotification({
    isDisconnected = false,
    source,
  }: SoundSourceNotification = {}): Promise<void> {
    const title = notificationTitle(isDisconnected, source);
    try {
      if (!(await PermissionManager.isRequiredPermissionsGranted([Permission.notification]))) return;
      await localNotifications().show(NOTIFICATION_ID, title);
    } catch (error) {
      reportUnhandledError(error);
    }
  },
};

/** Without a screen yet there is no translation, and the title stays empty. */
function notificationTitle(isDisconnected: boolean, source: string | undefined): string {
  const context = Navigationservices.navigatiorKey.currentContext;
  if (!context) return "";
  if (isDisconnected || source === undefined) return context.translate(MusicNotification.noMusicString);
  return fillIn(context.translate(MusicNotification.playingFrom), source.toUpperCase());
}
