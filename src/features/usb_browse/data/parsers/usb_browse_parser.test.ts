/*
 * Pins down how UsbBrowseParser reads reply payloads. The first suites call single decoders
 * directly, the listing suite compares entries through entryOf, and the last one goes through
 * parseReply, which picks a decoder by the first byte. Short payloads are tested as well, because
 * a cut reply must give nothing rather than a half-read value.
 */
import { describe, expect, it } from "vitest";
import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";
import { hex } from "../../../../test_support/bytes";
import { UsbBrowseParser } from "./usb_browse_parser";

/**
 * Takes hex text or bytes and copies the entry's three fields into a plain object. It stays
 * undefined when nothing was decoded, which the cases with cut payloads rely on.
 */
const entryOf = (payload: string | Uint8Array) => {
  const model = UsbBrowseParser.parseBrowseListResponse(typeof payload === "string" ? hex(payload) : payload);
  return model.entry && { index: model.entry.index, count: model.entry.count, name: model.entry.name };
};
/**
 * Index 9 and count 1 give 2A 00 09 00 00 01, then the length and the name; the parser does not
 * read the fourth byte. The length is one byte, so a name of 256 bytes would be declared as 0.
 */
const listing = (index: number, count: number, name: Uint8Array, declared = name.length) =>
  Uint8Array.from([0x2a, index >> 8, index & 0xff, 0, count >> 8, count & 0xff, declared, ...name]);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("USB status notifications", () => {
  // Codes 0A and C8 lie past the ten entries of the status table and take its fallback. The last
  // row shows that bytes after the status change nothing.
  it.each([
    ["20 00", UsbStatusNotify.play, true],
    ["20 01", UsbStatusNotify.fastForward, true],
    ["20 02", UsbStatusNotify.fastRewind, true],
    ["20 03", UsbStatusNotify.read, true],
    ["20 04", UsbStatusNotify.play, false],
    ["20 05", UsbStatusNotify.play, false],
    ["20 06", UsbStatusNotify.noUsb, false],
    ["20 07", UsbStatusNotify.noUsbContent, false],
    ["20 08", UsbStatusNotify.noSupport, false],
    ["20 09", UsbStatusNotify.fileError, false],
    ["20 0A", UsbStatusNotify.play, false],
    ["20 C8", UsbStatusNotify.play, false],
    ["20 06 FF FF", UsbStatusNotify.noUsb, false],
  ])("%s → %s, playing %s", (payload, member, playing) => {
    expect(UsbBrowseParser.parseUsbStatusNotify(hex(payload))).toEqual([member, playing]);
  });
});

describe("USB counts and indexes", () => {
  // The high byte comes first: 01 02 is 1 × 256 + 2 = 258. A fourth byte is not read.
  it.each([
    ["28 00 03", 3],
    ["28 01 02", 258],
    ["28 FF FF", 65535],
    ["28 00 00 99", 0],
  ])("folder count %s → %i", (payload, count) => {
    expect(UsbBrowseParser.parseCountReqReply(hex(payload))).toBe(count);
  });

  it.each([
    ["2C 00 01", 1],
    ["2C 12 34", 0x1234],
  ])("first file index %s → %i", (payload, index) => {
    expect(UsbBrowseParser.parseMusicListIndex(hex(payload))).toBe(index);
  });
});

describe("USB listing replies", () => {
  // Broken UTF-8 does not cost the entry: the bad part becomes U+FFFD and the rest of the name is
  // kept.
  it.each([
    ["a folder named abc", "2A 00 05 02 00 0C 03 61 62 63", { index: 5, count: 12, name: "abc" }],
    [
      "bytes after the name are ignored",
      "2A 00 05 02 00 0C 02 61 62 63",
      { index: 5, count: 12, name: "ab" },
    ],
    ["an empty name", "2A 01 00 00 00 00 00", { index: 256, count: 0, name: "" }],
    ["an invalid UTF-8 byte", "2A 00 01 00 00 00 03 61 FF 62", { index: 1, count: 0, name: "a\uFFFDb" }],
    ["a cut multi-byte sequence", "2A 00 01 00 00 00 02 61 E3", { index: 1, count: 0, name: "a\uFFFD" }],
  ])("%s", (_, payload, entry) => {
    expect(entryOf(payload)).toEqual(entry);
  });

  // Markup and direction marks are neither escaped nor removed, so display code gets the raw text.
  // The longest name is 127 × 2 + 1 = 255 bytes, the most a one-byte length can declare.
  it.each([
    ["Japanese, Arabic and Hebrew", "夏の歌 أغنية שיר"],
    ["markup stays text", "<img src=x onerror=alert(1)>"],
    ["bidi controls stay in the name", "\u202Eevil\u202C.mp3"],
    ["a 255-byte name", `${"é".repeat(127)}x`],
  ])("%s", (_, name) => {
    const bytes = utf8(name);
    expect(entryOf(listing(9, 1, bytes))).toEqual({ index: 9, count: 1, name });
  });

  // The name starts at byte 7, so a listing needs 7 bytes plus the declared length. The first row
  // declares 3 and needs 10 bytes but has 9; the last needs 262 and has 10.
  it.each([
    ["cut after two name bytes", "2A 00 05 02 00 0C 03 61 62"],
    ["one byte short of the fixed fields", "2A 00 05 02 00 0C"],
    ["only the command", "2A"],
    ["empty", ""],
    ["a length of 255 with 3 bytes", "2A 00 05 02 00 0C FF 61 62 63"],
  ])("%s gives no entry", (_, payload) => {
    expect(entryOf(payload)).toBeUndefined();
  });
});

describe("USB replies by command", () => {
  it.each([
    ["20 06", { kind: "usbStatus", member: UsbStatusNotify.noUsb, playing: false }],
    ["26 03", { kind: "browseStatus", status: 3 }],
    ["28 01 02", { kind: "folderCount", count: 258 }],
    ["2C 00 0A", { kind: "firstFile", index: 10 }],
    ["2E", { kind: "repeatMode" }],
    ["2A 00 05 02 00 0C 03 61 62 63", { kind: "listing", entry: { index: 5, name: "abc", count: 12 } }],
    // Long enough for a listing's fixed fields to be read, too short for its name: no entry.
    ["2A 00 05", { kind: "listing", entry: undefined }],
  ])("%s reads as %j", (payload, reply) => {
    expect(UsbBrowseParser.parseReply(hex(payload))).toEqual(reply);
  });

  // 2A 00 is dropped whole, while 2A 00 05 above still counts as a listing. An empty payload has
  // no command byte and is looked up as -1.
  it.each([["20"], ["26"], ["28 00"], ["2A 00"], ["2C 01"], [""], ["31 02"], ["99 00 00"]])(
    "%j is dropped: too short for its fixed fields, or no USB reply",
    (payload) => {
      expect(UsbBrowseParser.parseReply(hex(payload))).toBeUndefined();
    },
  );
});
