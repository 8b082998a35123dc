/*
 * Pins down what the playback parser makes of a notification: a model with certain fields, a model
 * with none, or no model at all. The last two differ: an empty model stands for a known
 * notification with nothing for the player, while "dropped" means the payload was no usable
 * report.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../../../test_support/bytes";
import type { MiniPlayerFields } from "../../business/entities/mini_player_entity";
import { MiniPlayerStatusParser } from "./mini_player_status_parser";

/** The fields a model carries, absent ones left out. */
function carried(payload: string): MiniPlayerFields | "dropped" {
  const model = MiniPlayerStatusParser.responseHandler(hex(payload));
  if (!model) return "dropped";
  // Filtering on undefined alone keeps false, 0 and "", which several cases expect.
  return Object.fromEntries(Object.entries(model).filter(([, value]) => value !== undefined));
}

describe("MiniPlayerStatusParser", () => {
  // Play times are hours, minutes and seconds: 00 03 2A is 3 * 60 + 42 = 222. Artists fall back to
  // UTF-16 only when their bytes aren't valid UTF-8: E9 00 is not, and becomes "é", but 41 00 42
  // 00 is, so its zeros stay in the text. An odd length gains a zero, so E9 00 41 reads as "éA".
  it.each<[string, MiniPlayerFields]>([
    ["41 01 1E", { volume: 30 }],
    ["41 01 FF", { volume: 255 }],
    ["41 07 01", { mute: true }],
    ["41 07 02", { mute: false }],
    ["41 07 00", { mute: false }],
    ["41 03 02", {}],
    ["41 02 0A", {}],
    ["37 01", { playbackStatus: false }],
    ["37 02", { playbackStatus: true }],
    ["37 00", {}],
    ["37 03", {}],
    ["37 06", {}],
    ["23 00 03 2A 01 00 05", { usbCurrentPlaytime: 222, usbTotalPlaytime: 3605 }],
    ["23 FF FF FF FF FF FF", { usbCurrentPlaytime: 255 * 3661, usbTotalPlaytime: 255 * 3661 }],
    ["23 00 00 00 00 00 00 09", { usbCurrentPlaytime: 0, usbTotalPlaytime: 0 }],
    ["2E 01 05", { usbRepeatMode: 5 }],
    ["2E 07 01", { usbRepeatMode: 1 }],
    ["22 01 00", { songname: "" }],
    ["22 01 03 61 62 63", { songname: "abc" }],
    ["22 01 02 61 62 63", { songname: "ab" }],
    ["22 01 02 C3 28", { songname: "\uFFFD(" }],
    ["22 01 04 D7 A9 D7 99", { songname: "שי" }],
    ["22 02 00", { artistName: "" }],
    ["22 02 04 41 00 42 00", { artistName: "A\u0000B\u0000" }],
    ["22 02 02 E9 00", { artistName: "é" }],
    ["22 02 03 E9 00 41", { artistName: "éA" }],
    ["22 02 06 D9 85 D8 B1 D8 AD", { artistName: "مرح" }],
    ["22 02 02 00 D8", { artistName: "\uFFFD" }],
    ["22 03 01 41", {}],
    ["33 00", {}],
    ["33 05", {}],
    ["70 11", {}],
    ["70", {}],
    ["31 02", {}],
  ])("%s carries %j", (payload, fields) => {
    expect(carried(payload)).toEqual(fields);
  });

  // Texts state their own length: 22 01 04 needs 3 + 4 = 7 bytes, so six are dropped, whereas
  // surplus bytes are ignored.
  it.each([
    ["empty", ""],
    ["a first byte that is no command", "FF 01 02"],
    ["a sound notification without its value", "41 01"],
    ["a Bluetooth status without its code", "37"],
    ["a Bluetooth status of 07", "37 07"],
    ["a Bluetooth status of 09", "37 09"],
    ["a play time one byte short", "23 00 03 2A 01 00"],
    ["a play time of the command alone", "23"],
    ["a title without its length", "22 01"],
    ["a title shorter than its length", "22 01 04 61 62 63"],
    ["an artist shorter than its length", "22 02 03 E9 00"],
    ["a repeat mode without the mode", "2E 01"],
    ["an AUX state without the state", "33"],
  ])("drops %s", (_, payload) => {
    expect(carried(payload)).toBe("dropped");
  });

  it("drops a text event", () => {
    expect(MiniPlayerStatusParser.responseHandler('{"type":"651"}')).toBeUndefined();
  });

  // A false here is what sends an artist name to the UTF-16 decoder, so the check must be strict
  // about incomplete and forbidden sequences.
  it.each([
    ["well-formed UTF-8", "C3 A9", true],
    ["a lone continuation byte", "A9", false],
    ["a truncated sequence", "E2 82", false],
    ["an encoded surrogate", "ED A0 80", false],
  ])("isUtf8 tells %s", (_, bytes, expected) => {
    expect(MiniPlayerStatusParser.isUtf8(hex(bytes))).toBe(expected);
  });
});
