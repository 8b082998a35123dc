import { useRoute } from "../../../../core/navigation/navigator_view";
import { useCubitListener } from "../../../../core/state/hooks";
import { showAppDialog } from "../../../bluetooth_scan_connect";
import type { UsbConnectedEntity } from "../../business/entities/usb_state_entities";
import type { UsbBrowseCubit } from "../usb_browse_cubit";
import { type UsbBrowseCubitState, UsbConnectedModeReceived } from "../usb_browse_cubit_state";

export interface UsbErrorDialogTexts {
  title: string;
  button: string;
  message: (error: UsbConnectedEntity) => string;
}

const isUsbError = (_: UsbBrowseCubitState, state: UsbBrowseCubitState) =>
  state instanceof UsbConnectedModeReceived && !state.usbConnected.isConnected;

/**
 * Shows the USB error dialog on this screen while it is the top-most route, so the screens
 * below it (and a player sheet above it, which tells of its own) never stack a second one.
 */
export function useUsbErrorDialog(
  usbBrowse: UsbBrowseCubit,
  texts: () => UsbErrorDialogTexts,
  onOk: () => void,
) {
  const { isCurrent } = useRoute();
  useCubitListener(
    usbBrowse,
    (state) => {
      if (!isCurrent || !(state instanceof UsbConnectedModeReceived)) return;
      const { title, button, message } = texts();
      showAppDialog([{ label: button, action: onOk }], [message(state.usbConnected)], { title });
    },
    isUsbError,
  );
}
