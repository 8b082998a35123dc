/*
 * Declares the outgoing USB browse requests; every method returns void, so callers get no reply
 * from the call itself.
 */
import type { BrowseCommandReqParams, UsbBrowseListParams } from "../entities/usb_browse_params";

export interface UsbBrowseRepository {
  sendUsbStatusInfoReq(): void;
  sendUsbBrowseFolderCountCommand(): void;
  sendUsbBrowseListReqWithType(params: UsbBrowseListParams): void;
  sendUsbBrowseCommandWithRequestType(params: BrowseCommandReqParams): void;
}
