import type { UsbBrowseEntity } from "../../business/entities/usb_browse_entity";
import type {
  UsbBrowseStatusEntity,
  UsbConnectedEntity,
  UsbPlayEntity,
} from "../../business/entities/usb_state_entities";

/** The records of the USB library holder; none has value equality, so every emission is heard. */
export abstract class UsbBrowseCubitState {}

export class UsbBrowseCubitInitial extends UsbBrowseCubitState {}

/** A folder entry was added. */
export class UsbBrowseCubitModeReceived extends UsbBrowseCubitState {
  constructor(readonly folderList: UsbBrowseEntity) {
    super();
  }
}

/** A file entry was added. */
export class UsbMusicCubitModeReceived extends UsbBrowseCubitState {
  constructor(readonly fileList: UsbBrowseEntity) {
    super();
  }
}

export class UsbBrowseStatusReceived extends UsbBrowseCubitState {
  constructor(readonly browseStatus: UsbBrowseStatusEntity) {
    super();
  }
}

/** A USB error was accepted (or the stick can be read again). */
export class UsbConnectedModeReceived extends UsbBrowseCubitState {
  constructor(readonly usbConnected: UsbConnectedEntity) {
    super();
  }
}

export class UsbPlayModeReceived extends UsbBrowseCubitState {
  constructor(readonly usbPlay: UsbPlayEntity) {
    super();
  }
}
