/*
 * Builds the bytes of the four USB requests. Each method lists the command byte and its arguments
 * and leaves the framing to loggedFrame, passing its own name along for the log.
 */
import { CommandType } from "../../../../core/bt/commands";
import { loggedFrame } from "../../../../core/bt/logged_frame";
import { u16Bytes } from "../../../../core/bt/payload_reader";

const NAME = "UsbBrowsePayloadloadGenerator";

/** Request frames of the USB library; indexes go out as 16-bit big-endian numbers. */
export const UsbBrowsePayloadloadGenerator = {
  // Type 3 with index 0x0102 gives 03 01 02 after the command; the mask keeps the low byte of the
  // type.
  sendUSBBrowseCommandWithReqPayload(type: number, index: number): Uint8Array {
    return loggedFrame(NAME, "sendUSBBrowseCommandWithReqPayload", [
      CommandType.USB_BROWSE_COMMAND.value,
      type & 0xff,
      ...u16Bytes(index),
    ]);
  },

  // The closing 00 01 is fixed, so a longer list takes one request per entry.
  sendUsbBrowseListingReqWithType(type: number, index: number): Uint8Array {
    return loggedFrame(NAME, "sendUsbBrowseListingReqWithType", [
      CommandType.USB_BROWSE_LISTING_REQ_1.value,
      type & 0xff,
      ...u16Bytes(index),
      0x00,
      0x01,
    ]);
  },

  sendUsbBrowseFolderCountCommand(): Uint8Array {
    return loggedFrame(NAME, "sendUsbBrowseFolderCountCommand", [
      CommandType.USB_BROWSE_FOLDER_COUNT_REQ.value,
    ]);
  },

  sendUsbStatusInfoReq(): Uint8Array {
    return loggedFrame(NAME, "sendUsbStatusInfoReq", [CommandType.USB_STATUS_INFO_REQ.value]);
  },
};
