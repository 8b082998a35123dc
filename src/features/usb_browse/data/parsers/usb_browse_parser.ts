import { CommandType } from "../../../../core/bt/commands";
import { holds, u16, utf8Text } from "../../../../core/bt/payload_reader";
import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";
import { AppLogger } from "../../../../core/utils/app_logger";
import { BrowseListEntity } from "../../business/entities/usb_browse_entity";
import type { UsbReply } from "../../business/usb_walk";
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

/** Each reply's command, the smallest payload its fixed fields need, and how it reads. */
type Reader = readonly [minLength: number, read: (payload: Uint8Array) => UsbReply];
const REPLIES = new Map<number, Reader>([
  [
    CommandType.USB_STATUS_NOTIFY.value,
    [
      2,
      (payload) => {
        const [member, playing] = UsbBrowseParser.parseUsbStatusNotify(payload);
        return { kind: "usbStatus", member, playing };
      },
    ],
  ],
  [CommandType.USB_BROWSE_STATUS.value, [2, (payload) => ({ kind: "browseStatus", status: payload[1]! })]],
  [
    CommandType.USB_BROWSE_COUNT_REQ_REPLY.value,
    [3, (payload) => ({ kind: "folderCount", count: UsbBrowseParser.parseCountReqReply(payload) })],
  ],
  [
    CommandType.USB_BROWSE_LISTING_REQ_2.value,
    [3, (payload) => ({ kind: "listing", entry: UsbBrowseParser.parseBrowseListResponse(payload).entry })],
  ],
  [
    CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY.value,
    [3, (payload) => ({ kind: "firstFile", index: UsbBrowseParser.parseMusicListIndex(payload) })],
  ],
  [CommandType.USB_REPEAT_MODE_NOTIFY.value, [1, () => ({ kind: "repeatMode" })]],
]);

/**
 * Decodes the USB replies. A reply too short for its fixed fields is dropped; a listing whose
 * name runs past the payload decodes to no entry.
 */
export const UsbBrowseParser = {
  /** The reply a payload carries; undefined when it is no USB reply or too short for one. */
  parseReply(payload: Uint8Array): UsbReply | undefined {
    const reply = REPLIES.get(payload[0] ?? -1);
    return reply && holds(payload, reply[0]) ? reply[1](payload) : undefined;
  },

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
