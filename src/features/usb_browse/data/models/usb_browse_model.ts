import { type BrowseListEntity, UsbBrowseEntity } from "../../business/entities/usb_browse_entity";

/** One decoded listing reply: zero or one entry. */
export class UsbBrowseModel extends UsbBrowseEntity {
  get entry(): BrowseListEntity | undefined {
    return this.at(0);
  }
}
