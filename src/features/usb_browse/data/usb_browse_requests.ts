import { CommandType } from "../../../core/bt/commands";
import { u16Bytes } from "../../../core/bt/payload_reader";
import { payloadGenerator, remoteDataSource, requestCase, type Sender } from "../../../core/bt/request_table";
import type { BrowseCommandReqParams, UsbBrowseListParams } from "../business/entities/usb_browse_params";

/** Request frames of the USB library; indexes go out as 16-bit big-endian numbers. */
export const UsbBrowsePayloadloadGenerator = payloadGenerator("UsbBrowsePayloadloadGenerator", {
  /** 25 t ih il: start browsing (2, index 0), open a folder (3) or play a file (5). */
  sendUSBBrowseCommandWithReqPayload: (type: number, index: number) => [
    CommandType.USB_BROWSE_COMMAND.value,
    type & 0xff,
    ...u16Bytes(index),
  ],
  /** 29 t ih il 00 01: one entry (folder 2, file 1) at an index; the count is always 1. */
  sendUsbBrowseListingReqWithType: (type: number, index: number) => [
    CommandType.USB_BROWSE_LISTING_REQ_1.value,
    type & 0xff,
    ...u16Bytes(index),
    0x00,
    0x01,
  ],
  /** 27: the stick's number of folders. */
  sendUsbBrowseFolderCountCommand: () => [CommandType.USB_BROWSE_FOLDER_COUNT_REQ.value],
  /** 24: what the USB player does. */
  sendUsbStatusInfoReq: () => [CommandType.USB_STATUS_INFO_REQ.value],
});

export const UsbBrowseDataSource = remoteDataSource(UsbBrowsePayloadloadGenerator);

export const SendBrowseCommandWithReqType = requestCase((sender: Sender, params: BrowseCommandReqParams) =>
  UsbBrowseDataSource.sendUSBBrowseCommandWithReqPayload(sender, params.type, params.index),
);
export const SendUsbBrowseListReq = requestCase((sender: Sender, params: UsbBrowseListParams) =>
  UsbBrowseDataSource.sendUsbBrowseListingReqWithType(sender, params.type, params.index),
);
export const SendUsbBrowseFolderCountCommand = requestCase(
  UsbBrowseDataSource.sendUsbBrowseFolderCountCommand,
);
export const SendUsbStatusInfoReq = requestCase(UsbBrowseDataSource.sendUsbStatusInfoReq);
