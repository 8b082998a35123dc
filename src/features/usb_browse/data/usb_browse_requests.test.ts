import { describe, expect, it } from "vitest";
import { toHex } from "../../../../test_support/bytes";
import { UsbBrowsePayloadloadGenerator as G } from "./usb_browse_payload_generator";

const payloadOf = (frame: Uint8Array) => toHex(frame.subarray(6, frame.length - 1));

describe("USB browse requests", () => {
  it.each([
    ["start browsing", () => G.sendUSBBrowseCommandWithReqPayload(2, 0), "25 02 00 00"],
    ["open the folder 0x0102", () => G.sendUSBBrowseCommandWithReqPayload(3, 0x0102), "25 03 01 02"],
    ["play the file 65535", () => G.sendUSBBrowseCommandWithReqPayload(5, 65535), "25 05 FF FF"],
    [
      "an index of 65536 keeps its low 16 bits",
      () => G.sendUSBBrowseCommandWithReqPayload(5, 0x10203),
      "25 05 02 03",
    ],
    ["the third folder entry", () => G.sendUsbBrowseListingReqWithType(2, 3), "29 02 00 03 00 01"],
    ["the file with index 300", () => G.sendUsbBrowseListingReqWithType(1, 300), "29 01 01 2C 00 01"],
    ["the folder count", () => G.sendUsbBrowseFolderCountCommand(), "27"],
    ["the USB status", () => G.sendUsbStatusInfoReq(), "24"],
  ])("%s → %s", (_, build, payload) => {
    const frame = build();
    expect(payloadOf(frame)).toBe(payload);
    expect(toHex(frame.subarray(0, 3))).toBe("00 BB 01");
    expect((frame[4]! << 8) | frame[5]!).toBe(frame.length - 7);
  });
});
