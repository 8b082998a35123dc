import { holds, u16, utf8Text } from "../../../../core/bt/payload_reader";
import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";
import { AppLogger } from "../../../../core/utils/app_logger";
import { BrowseListEntity } from "../../business/entities/usb_browse_entity";
import { UsbBrowseModel } from "../models/usb_browse_model";

const TAG = "UsbBrowseParser";
const NAME_OFFSET = 7;

/** The member and playing flag of each status code; any other code reads as `play`, not playing. */
const STATUS: ReadonlyArray<readonly [UsbStatusNotify, boolean]> = [
  [UsbStatusNotify.play, true],
  [UsbStatusNotify.fastForward, true],
  [UsbStatusNotify.fastRewind, true],
  [UsbStatusNotify.read, true],
  [UsbStatusNotify.play, false],
  [UsbStatusNotify.play, false],
  [UsbStatusNotify.noUsb, false],
  [UsbStatusNotify.noUsbContent, false],
  [UsbStatusNotify.noSupport, false],
  [UsbStatusNotify.fileError, false],
];
const OTHER_STATUS = [UsbStatusNotify.play, false] as const;

/** Smallest payload each reply needs for its fixed fields; shorter ones are dropped by the caller. */
export const USB_REPLY_MIN_LENGTH = { status: 2, count: 3, firstFileIndex: 3, listing: NAME_OFFSET } as const;

/**
 * Decodes the USB replies. Callers check the fixed length (`USB_REPLY_MIN_LENGTH`) before
 * decoding; a listing whose name runs past the payload decodes to no entry.
 */
export const UsbBrowseParser = {
  parseUsbStatusNotify(payload: Uint8Array): readonly [UsbStatusNotify, boolean] {
    return STATUS[payload[1]!] ?? OTHER_STATUS;
  },

  parseCountReqReply(payload: Uint8Array): number {
    const count = u16(payload, 1);
    AppLogger.debug(TAG, () => `browse count is ${count}`);
    return count;
  },

  parseBrowseListResponse(payload: Uint8Array): UsbBrowseModel {
    AppLogger.debug(TAG, "UsbBrowseListing Req");
    if (!holds(payload, NAME_OFFSET)) return new UsbBrowseModel();
    const length = payload[6]!;
    if (!holds(payload, NAME_OFFSET + length)) return new UsbBrowseModel();
    const name = utf8Text(payload.subarray(NAME_OFFSET, NAME_OFFSET + length));
    return new UsbBrowseModel([new BrowseListEntity(u16(payload, 1), name, u16(payload, 4))]);
  },

  parseMusicListIndex(payload: Uint8Array): number {
    return u16(payload, 1);
  },
};
