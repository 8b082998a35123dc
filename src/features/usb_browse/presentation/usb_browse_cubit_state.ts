import { UsbBrowseSnapshot } from "../business/entities/usb_browse_snapshot";
import type { UsbShownChange } from "../business/usb_walk";

/**
 * The records of the USB library holder. Each carries the whole snapshot of what the library
 * shows; its class names what changed. None has value equality, so every emission is heard.
 */
export abstract class UsbBrowseCubitState {
  constructor(readonly snapshot: UsbBrowseSnapshot) {}

  get folderList() {
    return this.snapshot.folderList;
  }
  get fileList() {
    return this.snapshot.fileList;
  }
  get browseStatus() {
    return this.snapshot.browseStatus;
  }
  get usbConnected() {
    return this.snapshot.usbConnected;
  }
  get usbPlay() {
    return this.snapshot.usbPlay;
  }
}

export class UsbBrowseCubitInitial extends UsbBrowseCubitState {
  constructor() {
    super(new UsbBrowseSnapshot());
  }
}

/** A folder entry was added, or the folder list emptied. */
export class UsbBrowseCubitModeReceived extends UsbBrowseCubitState {}

/** A file entry was added. */
export class UsbMusicCubitModeReceived extends UsbBrowseCubitState {}

export class UsbBrowseStatusReceived extends UsbBrowseCubitState {}

/** A USB error was accepted. */
export class UsbConnectedModeReceived extends UsbBrowseCubitState {}

export class UsbPlayModeReceived extends UsbBrowseCubitState {}

/** The stick was taken out of the socket the speaker plays from, or one is in it again. */
export class UsbStickReceived extends UsbBrowseCubitState {}

/** The record class for each part of the snapshot that can change. */
export const USB_CHANGE_RECORDS: Record<
  UsbShownChange,
  new (
    snapshot: UsbBrowseSnapshot,
  ) => UsbBrowseCubitState
> = {
  folders: UsbBrowseCubitModeReceived,
  files: UsbMusicCubitModeReceived,
  status: UsbBrowseStatusReceived,
  connected: UsbConnectedModeReceived,
  playing: UsbPlayModeReceived,
  stick: UsbStickReceived,
};
