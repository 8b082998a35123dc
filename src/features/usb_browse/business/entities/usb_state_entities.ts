import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";

/** The speaker's last browse status value; -1 before the first. */
export class UsbBrowseStatusEntity {
  constructor(readonly status = -1) {}
}

/** Whether the stick can be read, and the last USB error reported. */
export class UsbConnectedEntity {
  constructor(
    readonly isConnected = true,
    readonly usbStatus: UsbStatusNotify = UsbStatusNotify.noUsb,
  ) {}
}

export class UsbPlayEntity {
  constructor(readonly isPlaying = false) {}
}
