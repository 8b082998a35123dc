/*
 * Checks the USB library requests on two levels. The first suite builds frames directly and looks
 * at their payload, fixed start and length field. The second delivers each request to the demo
 * speaker after a setup step, reads the replies with UsbBrowseParser and compares them with what
 * the speaker holds, so that both directions of the protocol have to agree.
 */
import { describe, expect, it } from "vitest";
import type { Sender } from "../../../core/bt/request_table";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { UsbStatusNotify } from "../../../core/payload_params/usb_control_settings";
import { hex, toHex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import type { SpeakerProbe } from "../../../test_support/speaker_probe";
import { BrowseListEntity } from "../business/entities/usb_browse_entity";
import { BrowseCommandReqParams, UsbBrowseListParams } from "../business/entities/usb_browse_params";
import { UsbBrowseParser } from "./parsers/usb_browse_parser";
import {
  UsbBrowsePayloadloadGenerator as G,
  SendBrowseCommandWithReqType,
  SendUsbBrowseFolderCountCommand,
  SendUsbBrowseListReq,
  SendUsbStatusInfoReq,
} from "./usb_browse_requests";

/** The payload inside a request frame: after 00 BB 01, the sequence and the length; before the checksum. */
const payloadOf = (frame: Uint8Array) => toHex(frame.subarray(6, frame.length - 1));

describe("UsbBrowsePayloadloadGenerator", () => {
  // Index 300 is 0x012C and goes out as 01 2C; 0x10203 loses its top byte and goes out as 02 03.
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
    // The length field counts the payload alone: three start bytes, the sequence, two length bytes
    // and the checksum make the 7 taken off. The payload 25 02 00 00 gives a frame of 11 bytes and
    // a length of 4.
    expect((frame[4]! << 8) | frame[5]!).toBe(frame.length - 7);
  });
});

/**
 * Common starting point: the two setups below run it first and then change one thing.
 */
const onUsb1 = (probe: SpeakerProbe) => {
  probe.request("30 02");
};
/**
 * USB plays after onUsb1, as the first status case shows, so the flag is cleared once that request
 * is done.
 */
const paused = (probe: SpeakerProbe) => {
  onUsb1(probe);
  probe.speaker.state.usbPlaying = false;
};
/**
 * USB 1 stays selected with its stick marked missing, so that a start request answers status 1
 * instead of 3.
 */
const stickOut = (probe: SpeakerProbe) => {
  onUsb1(probe);
  probe.speaker.setStick(SourceSwitch.usb1, "missing");
};
/** The stick in USB 1, as the speaker holds it. */
const stick = (probe: SpeakerProbe) => probe.speaker.slot(SourceSwitch.usb1)!.stick;
/**
 * The speaker holds names as bytes, while a parsed entry holds a string.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("USB library requests, read by the demo speaker and read back by the app", () => {
  // In each row, before prepares the probe, call sends one request, sent is its expected payload
  // and app lists the expected replies. Most app functions read the speaker's own data, so the
  // rows survive a change of the demo files.
  it.each([
    {
      name: "SendBrowseCommandWithReqType(start)",
      before: onUsb1,
      call: (sender: Sender) =>
        new SendBrowseCommandWithReqType(sender).call(new BrowseCommandReqParams(2, 0)),
      sent: "25 02 00 00",
      app: () => [{ kind: "browseStatus", status: 3 }],
    },
    {
      name: "SendBrowseCommandWithReqType(start) without a stick",
      before: stickOut,
      call: (sender: Sender) =>
        new SendBrowseCommandWithReqType(sender).call(new BrowseCommandReqParams(2, 0)),
      sent: "25 02 00 00",
      app: () => [{ kind: "browseStatus", status: 1 }],
    },
    {
      name: "SendBrowseCommandWithReqType(open folder 2)",
      before: onUsb1,
      call: (sender: Sender) =>
        new SendBrowseCommandWithReqType(sender).call(new BrowseCommandReqParams(3, 2)),
      sent: "25 03 00 02",
      // Folder positions count from 1 and the array from 0, so folder 2 is folders[1]. Opening it
      // answers with the index of its first file, where a file walk begins.
      app: (probe: SpeakerProbe) => [{ kind: "firstFile", index: stick(probe).folders[1]!.firstFileIndex }],
    },
    {
      name: "SendUsbStatusInfoReq while playing",
      before: onUsb1,
      call: (sender: Sender) => new SendUsbStatusInfoReq(sender).call(),
      sent: "24",
      app: () => [{ kind: "usbStatus", member: UsbStatusNotify.play, playing: true }],
    },
    {
      name: "SendUsbStatusInfoReq while paused",
      before: paused,
      call: (sender: Sender) => new SendUsbStatusInfoReq(sender).call(),
      sent: "24",
      app: () => [{ kind: "usbStatus", member: UsbStatusNotify.play, playing: false }],
    },
    {
      name: "SendUsbBrowseFolderCountCommand",
      before: onUsb1,
      call: (sender: Sender) => new SendUsbBrowseFolderCountCommand(sender).call(),
      sent: "27",
      app: (probe: SpeakerProbe) => [{ kind: "folderCount", count: stick(probe).folders.length }],
    },
    {
      name: "SendUsbBrowseListReq(folder 1)",
      before: onUsb1,
      call: (sender: Sender) => new SendUsbBrowseListReq(sender).call(new UsbBrowseListParams(2, 1)),
      sent: "29 02 00 01 00 01",
      app: (probe: SpeakerProbe) => {
        const folder = stick(probe).folders[0]!;
        // For a folder, the entry's count is the number of its files.
        return [{ kind: "listing", entry: new BrowseListEntity(1, text(folder.name), folder.files.length) }];
      },
    },
    {
      name: "SendUsbBrowseListReq(file 4)",
      before: onUsb1,
      call: (sender: Sender) => new SendUsbBrowseListReq(sender).call(new UsbBrowseListParams(1, 4)),
      sent: "29 01 00 04 00 01",
      // File 4 is files[3]; a file entry carries the count 0.
      app: (probe: SpeakerProbe) => [
        { kind: "listing", entry: new BrowseListEntity(4, text(stick(probe).files[3]!.name), 0) },
      ],
    },
    {
      name: "SendUsbBrowseListReq past the last folder",
      before: onUsb1,
      call: (sender: Sender) => new SendUsbBrowseListReq(sender).call(new UsbBrowseListParams(2, 11)),
      sent: "29 02 00 0B 00 01",
      // No reply at all is expected here, so a caller cannot wait for an end marker.
      app: () => [],
    },
  ])("$name sends $sent; the answer reads as the speaker holds it", ({ before, call, sent, app }) => {
    const delivery = deliver(call, before);
    expect(delivery.sent).toEqual([sent]);
    // The whole list is compared, so an extra reply, or one that parses to undefined, fails the
    // case.
    expect(delivery.replies.map((reply) => UsbBrowseParser.parseReply(hex(reply)))).toEqual(
      app(delivery.probe),
    );
  });

  // Starts from paused, so that usbPlaying being true shows the effect of the request and not the
  // state left by the setup.
  it("SendBrowseCommandWithReqType(play file 5) makes the speaker play that file", () => {
    const delivery = deliver(
      (sender) => new SendBrowseCommandWithReqType(sender).call(new BrowseCommandReqParams(5, 5)),
      paused,
    );
    expect(delivery.sent).toEqual(["25 05 00 05"]);
    expect(delivery.probe.speaker.state).toMatchObject({ usbPlaying: true });
    // Without a current slot this reads undefined, and the check fails instead of throwing.
    expect(delivery.probe.speaker.currentSlot?.fileIndex).toBe(5);
  });
});
