/*
 * Lists the permissions the app asks for and runs the first-launch sequence when the user
 * continues. The two constant tables hold translation keys, which one local helper renders as
 * sections. Pressing the button requests permissions, checks the location service, sets up the
 * music notification if allowed, records the first launch and then navigates by Bluetooth status.
 * These steps run strictly in turn, and one that stops early leaves the user on this page, free to
 * press again.
 */
import { useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { fillIn, useLocalizations } from "../../../../core/app/app_localizations";
import { markFirstLaunchDone } from "../../../../core/app/first_launch";
import { assetPaths } from "../../../../core/constants/asset_paths";
import { useBackHandler } from "../../../../core/navigation/navigator_view";
import { AppLogger } from "../../../../core/utils/app_logger";
import { BTStatus } from "../../../../core/utils/general/bt_status";
import { getDeviceBluetoothStatus } from "../../../../core/utils/general/general_utils";
import { showAppExitDialog } from "../../../../core/utils/genral_dialogs";
import { MusicNotification } from "../../../../core/utils/music_notification";
import { notificationPermissionGranted } from "../../../../core/utils/notification_permission";
import { PermissionManager } from "../../../../core/utils/permissionManager/permissionManager";
import { fontSize, useResponsive } from "../../../../core/utils/responsive";
import { reportUnhandledError } from "../../../../core/utils/unhandled_error";
import "./app_permissions_page.css";

interface PermissionEntry {
  icon: string;
  /**
   * A translation key that also serves as the React key of the list item, so it must be unique
   * within its list.
   */
  title: string;
  subtitle: string;
  /**
   * Size before scaling; it goes through `fontSize` when drawn.
   */
  subtitleSize: number;
}

const REQUIRED: PermissionEntry[] = [
  {
    icon: assetPaths.permission.location,
    title: "MAPP_SID_NO_GT_ABBR_CDSEP_LOCATION",
    subtitle: "ZORBE_SAC_BODY_USED_TO_SCAN_FOR_NEARBY_DEVICES",
    subtitleSize: 14,
  },
  {
    icon: assetPaths.permission.nearbyDevices,
    title: "MAPP_SID_VC_RUDUZ_NEARBY_DEVICES",
    subtitle:
      "ZORBE_SAC_POP_LOCATION_C_USED_TO_FIND_AND_CONNECT_TO_NEARBY_DEVICES_USING_BLUETOOTH_OR_BLUETOOTH_LOW_ENERGY_KOR",
    subtitleSize: 13,
  },
];

const OPTIONAL: PermissionEntry[] = [
  {
    icon: assetPaths.permission.notifications,
    title: "COM_TV_NOTIFICATIONS_KR_VOICE",
    subtitle: "ZORBE_SAC_OPT_USED_TO_PROVIDE_NOTIFICATIONS_ABOUT_DEVICES_AND_FEATURES",
    subtitleSize: 13,
  },
];

/** First start: what the app asks for and why, then on to the speaker. */
export function AppPermissionsPage() {
  const texts = useLocalizations();
  const context = useAppContext();
  const responsive = useResponsive();
  const [busy, setBusy] = useState(false);

  // Going back from here opens the exit dialog instead of leaving the page directly.
  useBackHandler(() => {
    AppLogger.debug("AppPermissionsPage", "isPop: false");
    showAppExitDialog(context);
    return true;
  });

  const onContinue = async () => {
    // The button is never disabled, only marked `aria-busy`, so this check is what keeps a second
    // press from starting the sequence again.
    if (busy) return;
    setBusy(true);
    try {
      // The result is not read: only a rejection stops the sequence here, and the location check
      // below decides whether it goes on.
      await PermissionManager.setupMandatoryAndroidPermission();
      // With the location service off the sequence ends before the first launch is marked done;
      // `finally` still clears `busy`, so the button works again.
      if (!(await PermissionManager.checkLocationServiceEnabled())) return;
      // Notifications are optional: without the permission this step is skipped and the rest goes
      // on. The setup is not awaited, so it does not delay navigation.
      if (await notificationPermissionGranted(true)) void MusicNotification.setupMusicNotification();
      // Awaited before navigating, so a failure to record the first launch keeps the user on this
      // page.
      await markFirstLaunchDone();
      const status = await getDeviceBluetoothStatus();
      // Only `on` leads to the connection page; every other status, such as off or unauthorized,
      // leads to the Bluetooth settings page.
      context.navigator.pushNamedAndRemoveUntilFirst(
        status === BTStatus.on ? "/btConnection" : "/btSettings",
      );
    } catch (error) {
      // A click handler's promise has no one awaiting it, so errors are reported here.
      reportUnhandledError(error);
    } finally {
      setBusy(false);
    }
  };

  // Shared by both sections, so required and optional entries differ only in heading and data.
  const block = (heading: string, entries: PermissionEntry[]) => (
    <section className="permissions-block" style={{ marginInline: responsive.width(24) }}>
      <h2 className="permissions-heading" style={{ fontSize: fontSize(14) }}>
        {texts.translate(heading)}
      </h2>
      <ul className="permissions-list">
        {entries.map((entry) => (
          <li key={entry.title} className="permissions-entry">
            <img src={entry.icon} alt="" width={24} height={24} />
            <div>
              <div className="permissions-entry-title" style={{ fontSize: fontSize(16) }}>
                {texts.translate(entry.title)}
              </div>
              <div className="permissions-entry-subtitle" style={{ fontSize: fontSize(entry.subtitleSize) }}>
                {texts.translate(entry.subtitle)}
              </div>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );

  return (
    <main className="permissions-page">
      <div style={{ height: responsive.height(834) * 0.102 }} />
      <h1 className="permissions-title" style={{ fontSize: fontSize(27) }}>
        {fillIn(texts.translate("MAPP_SID_VC_MIX_CCOCT_USES_THESE_PERMISSIONS"), "Boomspire")}
      </h1>
      <div style={{ height: responsive.height(834) * 0.079 }} />
      {block("MAPP_SID_VC_CCOCT_REQUIRED_PERMISSIONS", REQUIRED)}
      <div style={{ height: responsive.height(834) * 0.01 }} />
      {block("MAPP_SID_VC_CCOCT_OPTIONAL_PERMISSIONS", OPTIONAL)}
      <div className="permissions-spacer" />
      <p className="permissions-note" style={{ fontSize: fontSize(14), marginInline: responsive.width(35) }}>
        {texts.translate("MAPP_SID_VC_CCOCT_STILL_USE_APP_BASIC_FUNCTION_WITHOUT_PERMISSIONS")}
      </p>
      <button
        type="button"
        className="primary-button permissions-continue"
        onClick={onContinue}
        aria-busy={busy}
      >
        {texts.translate("COM_MIS_BUTTON_CONTINUE_P")}
      </button>
    </main>
  );
}
