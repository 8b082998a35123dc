import type { AppContext } from "../../../../../core/app/navigation_services";
import { AppDialogState } from "../../../../../core/components/app_dialog";
import { UsbStatusNotify } from "../../../../../core/payload_params/usb_control_settings";
import { USB_ERROR_KEY, usbErrorKey } from "../../../../../core/utils/usb_error_keys";
import { showAppDialog } from "../../../../bluetooth_scan_connect";

/**
 * Tells of a USB error over the full player: a shared dialog already open gives way first, and
 * OK goes back to the main page.
 */
export function showUsbErrorDialog(
  context: AppContext,
  status: UsbStatusNotify,
  closeOpenDialog: () => void,
): void {
  if (AppDialogState.isAppDialogOpen) {
    AppDialogState.isAppDialogOpen = false;
    closeOpenDialog();
  }
  showAppDialog(
    [{ label: "OK", action: () => context.navigator.popUntilFirst() }],
    // The player tells a file that cannot be read as any other USB error.
    [context.translate(status === UsbStatusNotify.fileError ? USB_ERROR_KEY : usbErrorKey(status))],
    { title: "USB Error" },
  );
}
