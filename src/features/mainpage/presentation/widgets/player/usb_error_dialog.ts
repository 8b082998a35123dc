import type { AppContext } from "../../../../../core/app/navigation_services";
import { UsbStatusNotify } from "../../../../../core/payload_params/usb_control_settings";
import {
  AppDialogState,
  showAppDialog,
} from "../../../../bluetooth_scan_connect/presentation/widgets/alert_dialogs";

const USB_ERROR_MESSAGES = new Map<UsbStatusNotify, string>([
  [UsbStatusNotify.noUsb, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONNECTED_PLEASE_CHECK_AND_RETRY"],
  [UsbStatusNotify.noUsbContent, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND"],
  [UsbStatusNotify.noSupport, "MAPP_SID_BOOMSPIRE_CEAPR_THE_USB_DEVICE_CANNOT_BE_RECOGNIZED"],
]);

export function usbErrorMessageKey(status: UsbStatusNotify): string {
  return USB_ERROR_MESSAGES.get(status) ?? "MAPP_SID_BOOMSPIRE_CEAPR_USB_ERROR";
}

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
    [context.translate(usbErrorMessageKey(status))],
    { title: "USB Error" },
  );
}
