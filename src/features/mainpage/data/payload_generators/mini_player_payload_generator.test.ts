/*
 * Compares every mini player request with its written-out bytes and checks the frame around it.
 * Each row gives a function that builds a frame; the test cuts the payload out and then checks the
 * start bytes and the length field separately.
 */
import { describe, expect, it } from "vitest";
import { SoundSettingMuteState } from "../../../../core/payload_params/sound_settings";
import { USBplaytimeEnableTypes } from "../../../../core/payload_params/usb_control_settings";
import { toHex } from "../../../../test_support/bytes";
import { MiniPlayerPayloadGenerator as G } from "./mini_player_payload_generator";

/** The payload inside a request frame: after 00 BB 01, the sequence and the length; before the checksum. */
const payloadOf = (frame: Uint8Array) => toHex(frame.subarray(6, frame.length - 1));

describe("MiniPlayerPayloadGenerator", () => {
  // Rows that need an argument wrap the call, so build() can run without one. Volume and mute
  // requests are both five bytes under command 40, but the level is the fourth byte after a fixed
  // 02, and the mute state the fourth after a fixed 00.
  it.each<[string, () => Uint8Array, string]>([
    ["getVolumeStatusPayload", G.getVolumeStatusPayload, "42 01"],
    ["getSubVolumeStatusPayload", G.getSubVolumeStatusPayload, "42 02"],
    ["getMuteStatusPayload", G.getMuteStatusPayload, "42 07"],
    ["setVolumePayload(30)", () => G.setVolumePayload(30), "40 01 02 1E 00"],
    ["setVolumePayload(0)", () => G.setVolumePayload(0), "40 01 02 00 00"],
    ["setVolumePayload(50)", () => G.setVolumePayload(50), "40 01 02 32 00"],
    ["setMuteState(MUTE)", () => G.setMuteState(SoundSettingMuteState.MUTE), "40 07 00 01 00"],
    ["setMuteState(UNMUTE)", () => G.setMuteState(SoundSettingMuteState.UNMUTE), "40 07 00 02 00"],
    ["setPlaybackPayload", G.setPlaybackPayload, "70 11"],
    ["changeToNextPayLoad", G.changeToNextPayLoad, "70 12"],
    ["changeToPreviousPayLoad", G.changeToPreviousPayLoad, "70 13"],
    ["setUsbNextTrackPayLoad", G.setUsbNextTrackPayLoad, "21 03"],
    ["setUsbPreviousTrackPayLoad", G.setUsbPreviousTrackPayLoad, "21 02"],
    ["getUsbPlaytimePayload(YES)", () => G.getUsbPlaytimePayload(USBplaytimeEnableTypes.YES), "2B 01"],
    ["getUsbPlaytimePayload(NO)", () => G.getUsbPlaytimePayload(USBplaytimeEnableTypes.NO), "2B 02"],
    ["getUsbStatusInfoPayload", G.getUsbStatusInfoPayload, "24"],
    ["getAuxStateReqPayload", G.getAuxStateReqPayload, "34 00"],
  ])("%s is %s", (_, build, payload) => {
    const frame = build();
    expect(payloadOf(frame)).toBe(payload);
    expect(toHex(frame.subarray(0, 3))).toBe("00 BB 01");
    // Bytes 4 and 5 hold the payload length, high byte first. The payload 42 01 makes a frame of 6
    // + 2 + 1 = 9 bytes, and 9 - 7 gives 2.
    expect((frame[4]! << 8) | frame[5]!).toBe(frame.length - 7);
  });
});
