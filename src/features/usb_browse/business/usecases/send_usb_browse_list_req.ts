/*
 * Hands the type and index of one listing request to the repository; call returns nothing, not the
 * entry.
 */
import type { UsbBrowseListParams } from "../entities/usb_browse_params";
import type { UsbBrowseRepository } from "../repositories/usb_browse_repository";

export class SendUsbBrowseListReq {
  constructor(private readonly repository: UsbBrowseRepository) {}

  call(params: UsbBrowseListParams): void {
    this.repository.sendUsbBrowseListReqWithType(params);
  }
}
