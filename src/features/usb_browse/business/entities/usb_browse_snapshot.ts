import { UsbBrowseEntity } from "./usb_browse_entity";
import { UsbBrowseStatusEntity, UsbConnectedEntity, UsbPlayEntity } from "./usb_state_entities";

type Fields = Pick<
  UsbBrowseSnapshot,
  "folderList" | "fileList" | "browseStatus" | "usbConnected" | "usbPlay" | "folderTotal" | "stickOut"
>;

/** Everything the USB library shows at one moment: both lists and the three USB facts. */
export class UsbBrowseSnapshot {
  constructor(
    readonly folderList = new UsbBrowseEntity(),
    readonly fileList = new UsbBrowseEntity(),
    readonly browseStatus = new UsbBrowseStatusEntity(),
    readonly usbConnected = new UsbConnectedEntity(),
    readonly usbPlay = new UsbPlayEntity(),
    /** The folder count of this browse cycle, once the speaker has told it. */
    readonly folderTotal: number | undefined = undefined,
    /** The speaker said last that no stick is in the socket it plays from. */
    readonly stickOut = false,
  ) {}

  with(changes: Partial<Fields>): UsbBrowseSnapshot {
    const next = { ...this, ...changes };
    return new UsbBrowseSnapshot(
      next.folderList,
      next.fileList,
      next.browseStatus,
      next.usbConnected,
      next.usbPlay,
      next.folderTotal,
      next.stickOut,
    );
  }
}
