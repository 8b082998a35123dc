/*
 * Checks the frames built by the generator class byte by byte: the fixed start, the length field
 * and the payload. One generator instance serves all cases, since it has no fields.
 */
import { describe, expect, it } from "vitest";
import { SoundSettingDJValues, SoundSettingTypes } from "../../../../core/payload_params/sound_settings";
import { toHex } from "../../../../test_support/bytes";
import { DJBeatPayloadGenerator } from "./dj_beat_payload_generator";

const generator = new DJBeatPayloadGenerator();

describe("DJBeatPayloadGenerator", () => {
  it.each([
    ["getDJBeatPayload", () => generator.getDJBeatPayload(SoundSettingTypes.TEMPO), "42 06"],
    ["getDJBeatPayload", () => generator.getDJBeatPayload(SoundSettingTypes.DJ_EFFECT), "42 05"],
    [
      "setDJBeatSelectPayload",
      () => generator.setDJBeatSelectPayload(SoundSettingDJValues.CHORUS, 9),
      "40 05 01 05 09",
    ],
    [
      "setDJBeatChangePayload",
      () => generator.setDJBeatChangePayload(SoundSettingDJValues.NOISE, 31),
      "40 05 02 02 1F",
    ],
    ["setTempoValuePayload", () => generator.setTempoValuePayload(11), "40 06 01 0B 01"],
  ])("%s frames %s", (_, build, payload) => {
    const frame = build();
    expect(toHex(frame.subarray(6, -1))).toBe(payload);
    expect(toHex(frame.subarray(0, 3))).toBe("00 BB 01");
    // Six bytes precede the payload and one follows it, hence the 7: payload 42 06 makes a frame
    // of 9 bytes, and bytes 4 and 5, high byte first, read 2.
    expect((frame[4]! << 8) | frame[5]!).toBe(frame.length - 7);
  });
});
