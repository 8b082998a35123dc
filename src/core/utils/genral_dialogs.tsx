/*
 * Asks whether to leave the app, naming the app in the question, and on confirmation clears its
 * notifications and closes it. Cancelling pops the navigator.
 */
import { showAppDialog } from "../../features/bluetooth_scan_connect";
import { closeApp } from "../../platform/app_window";
import { localNotifications } from "../../platform/local_notifications";
import { fillIn } from "../app/app_localizations";
import type { AppContext } from "../app/navigation_services";
import { GlobalVariables } from "../global_variables/global_variables";
import { reportUnhandledError } from "./unhandled_error";

/** The question the system back action asks on the top-level screens. */
export function showAppExitDialog(context: AppContext): void {
  // A missing app name becomes an empty string, so the question still appears.
  const appName = GlobalVariables.appName ?? "";
  showAppDialog(
    [
      { label: context.translate("COM_SID_CANCEL"), action: () => context.navigator.pop() },
      {
        label: context.translate("COM_TV_SID_OK"),
        action: () => {
          // Closing does not wait for the notifications to be cleared; a rejected clearing is
          // reported and does not stop the close.
          localNotifications().cancelAll().catch(reportUnhandledError);
          closeApp();
        },
      },
    ],
    [fillIn(context.translate("MAPP_SID_BOOMSPIRE_MIX_RUDUZ_DO_YOU_WANT_TO_EXIT"), appName)],
  );
}
