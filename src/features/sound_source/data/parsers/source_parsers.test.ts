/*
 * Pins how payload bytes become input lists and current sources. The CONNECT_INFO cases pass
 * through ConnectInfoParser and then SoundFromParser, so one row checks the byte layout, the AUX
 * shift and the input names together. The SOURCE_SWITCH_NOTIFY cases need SoundSourceParser alone.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../../../test_support/bytes";
import { ConnectInfoParser } from "./connect_info_parser";
import { SoundFromParser } from "./sound_from_parser";
import { SoundSourceParser } from "./sound_source_parser";

const inputsOf = (payload: string) => {
  const info = new ConnectInfoParser().parse(hex(payload));
  // A dropped payload stays undefined here, which keeps it apart from a valid payload with no
  // inputs.
  return info && { deviceCode: info.deviceCode, ...SoundFromParser.parseData(info) };
};

describe("CONNECT_INFO", () => {
  // In the first row byte 3 is 34, a shifted device, and byte 5 is 4, so bytes 6 to 9 are the
  // source codes and the closing 00 is the extra byte. The last row shows that bytes after that
  // one are ignored.
  it.each([
    ["02 00 00 34 00 04 01 02 04 05 00", 0x34, true, ["BT", "USB1", "AUX1", "AUX2"]],
    ["02 00 00 30 00 04 01 02 04 05 00", 0x30, false, ["BT", "USB1", "AUX1", "AUX2"]],
    ["02 00 00 41 00 05 01 02 03 04 05 00", 0x41, true, ["BT", "USB1", "USB2", "AUX1", "AUX2"]],
    ["02 00 00 42 00 01 01 00", 0x42, true, ["BT"]],
    ["02 00 00 44 00 01 01 00", 0x44, true, ["BT"]],
    ["02 00 00 45 00 01 01 00", 0x45, true, ["BT"]],
    ["02 00 00 43 00 01 01 00", 0x43, false, ["BT"]],
    ["02 00 00 30 00 00 00", 0x30, false, []],
    ["02 00 00 30 00 02 00 03 00", 0x30, false, ["NONE", "USB2"]],
    ["02 00 00 30 00 01 02 00 EE EE", 0x30, false, ["USB1"]],
  ])("%s → device %i, shift %s, %j", (payload, deviceCode, auxValueShift, sources) => {
    expect(inputsOf(payload)).toEqual({ deviceCode, auxValueShift, sources });
  });

  // The first row announces 2 inputs and so needs 5 + 2 + 2 = 9 bytes, but has 8.
  it.each([
    ["no byte after the list", "02 00 00 30 00 02 01 02"],
    ["a source code of 6", "02 00 00 30 00 01 06 00"],
    ["a source code of 255 after valid ones", "02 00 00 30 00 03 01 02 FF 00"],
    ["a count larger than the payload", "02 00 00 30 00 FF 01 02 03"],
    ["no count", "02 00 00 30 00"],
    ["only the command", "02"],
  ])("drops %s", (_, payload) => {
    expect(inputsOf(payload)).toBeUndefined();
  });
});

describe("SOURCE_SWITCH_NOTIFY", () => {
  it.each([
    ["31 00", "bt"],
    ["31 01", "bt"],
    ["31 02", "usb1"],
    ["31 03", "usb2"],
    ["31 04", "aux1"],
    ["31 05", "aux2"],
    ["31 06", "bt"],
    ["31 07", "bt"],
    ["31 FF", "bt"],
    ["31 03 01", "usb2"],
  ])("%s → %s", (payload, source) => {
    expect(SoundSourceParser.parseData(hex(payload))?.soundSource).toBe(source);
  });

  it.each(["31", ""])("drops %j", (payload) => {
    expect(SoundSourceParser.parseData(hex(payload))).toBeUndefined();
  });
});
