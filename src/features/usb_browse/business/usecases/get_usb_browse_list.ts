/*
 * Passes a call without arguments on to the repository and returns nothing.
 */
import type { UsbBrowseRepository } from "../repositories/usb_browse_repository";

export class GetUsbBrowseList {
  constructor(private readonly repository: UsbBrowseRepository) {}

  call(): void {
    this.repository.getUsbBrowseList();
  }
}
