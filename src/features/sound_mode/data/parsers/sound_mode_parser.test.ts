/*
 * Checks which payloads SoundModeParser reads as a preset, as the fallback or as nothing.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../../../test_support/bytes";
import { SoundModeParser } from "./sound_mode_parser";

describe("SoundModeParser", () => {
  // Extra bytes after the value are ignored. A wrong sub-type (04), a wrong command (40) and
  // values just outside 1 to 8 all give the fallback.
  it.each([
    ["41 03 02", "COM_SID_IOTTHINGS_STANDARD"],
    ["41 03 07 00", "MAPP_SID_BOOMSPIRE_CEJUN_HOUSE"],
    ["41 04 02", "Party"],
    ["40 03 02", "Party"],
    ["41 03 00", "Party"],
    ["41 03 09", "Party"],
  ])("%s gives %s", (payload, mode) => {
    expect(SoundModeParser.responseHandler(hex(payload))?.mode).toBe(mode);
  });

  // Undefined, not "Party": callers can tell a missing report from an unknown preset.
  it.each([[""], ["41"], ["41 03"]])("gives nothing for the short payload '%s'", (payload) => {
    expect(SoundModeParser.responseHandler(hex(payload))).toBeUndefined();
  });

  it("reads a text event as the fallback, never as a mode", () => {
    expect(SoundModeParser.responseHandler('{"type":"653","data":3}')?.mode).toBe("Party");
  });
});
