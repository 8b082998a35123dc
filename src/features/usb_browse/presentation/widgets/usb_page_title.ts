import { useState } from "react";
import { useAppContext } from "../../../../core/app/app_context";
import { useHolder } from "../../../../core/state/holders";
import { USB_SOURCE_NUMBERS } from "../../business/usb_walk";
import { UsbBrowseCubit } from "../usb_browse_cubit";

/**
 * The stick a USB screen shows: the one it was opened for, or, for a screen opened by its route
 * name, the stick the library is on; taken once, so the title stays while the screen is up.
 */
export function useUsbStick(usbNumber: number | undefined): number {
  const usbBrowse = useHolder(UsbBrowseCubit);
  const [stick] = useState(() => usbNumber ?? usbBrowse.currentUsbNumber);
  return stick;
}

/** The title of a USB screen: the USB word and the stick's number (the word alone off USB). */
export function useUsbTitle(stick: number): string {
  const { translate } = useAppContext();
  const word = translate("COM_SID_USB");
  return stick === USB_SOURCE_NUMBERS.usb1 || stick === USB_SOURCE_NUMBERS.usb2 ? `${word} ${stick}` : word;
}
