import { UsbStatusNotify } from "../payload_params/usb_control_settings";

export const USB_ERROR_KEY = "MAPP_SID_BOOMSPIRE_CEAPR_USB_ERROR";

const USB_ERROR_KEYS = new Map<UsbStatusNotify, string>([
  [UsbStatusNotify.noUsb, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONNECTED_PLEASE_CHECK_AND_RETRY"],
  [UsbStatusNotify.noUsbContent, "MAPP_SID_BOOMSPIRE_CEAPR_NO_USB_CONTENT_FOUND"],
  [UsbStatusNotify.noSupport, "MAPP_SID_BOOMSPIRE_CEAPR_THE_USB_DEVICE_CANNOT_BE_RECOGNIZED"],
  [UsbStatusNotify.fileError, "MAPP_SID_BOOMSPIRE_CEAPR_USB_DATA_READING_ERROR"],
]);

/** The translation key of the message for a USB status that reports an error. */
export const usbErrorKey = (status: UsbStatusNotify): string => USB_ERROR_KEYS.get(status) ?? USB_ERROR_KEY;
