/*
 * Checks the mini player's requests at two levels: the exact bytes of every frame, then the effect
 * of a use case on a demo speaker and on the app. In the second part a case is delivered to the
 * speaker, its state is compared, and its answers go through the real status parser into one set
 * of fields. A request and its parser are thus tested against each other as well as against
 * written-out bytes.
 */
import { describe, expect, it } from "vitest";
import type { Sender } from "../../../core/bt/request_table";
import { SoundSettingMuteState } from "../../../core/payload_params/sound_settings";
import { USBplaytimeEnableTypes } from "../../../core/payload_params/usb_control_settings";
import { hex, toHex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import type { SpeakerProbe } from "../../../test_support/speaker_probe";
import type { MiniPlayerFields } from "../business/entities/mini_player_entity";
import {
  ChangeMuteState,
  ChangePlaystate,
  MiniPlayerPayloadGenerator as G,
  GetBTplayerStatus,
  BTplayerPayloadGenerator as S,
  SetBulkVolume,
} from "./mini_player_requests";
import { MiniPlayerStatusParser } from "./parsers/mini_player_status_parser";

/** The payload inside a request frame: after 00 BB 01, the sequence and the length; before the checksum. */
const payloadOf = (frame: Uint8Array) => toHex(frame.subarray(6, frame.length - 1));

describe("MiniPlayerPayloadGenerator", () => {
  // Generators without a parameter are listed directly and the others are wrapped, so that build()
  // needs no arguments. The two ways of changing track number their directions in opposite order:
  // next is 12 and previous 13 under command 70, but next is 03 and previous 02 under 21.
  it.each<[string, () => Uint8Array, string]>([
    ["getVolumeStatusPayload", S.getVolumeStatusPayload, "42 01"],
    ["getSubVolumeStatusPayload", S.getSubVolumeStatusPayload, "42 02"],
    ["getMuteStatusPayload", S.getMuteStatusPayload, "42 07"],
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
    // The length is big-endian and counts the payload alone: six bytes precede it and one checksum
    // follows, hence 7. For 40 01 02 1E 00 the frame has 12 bytes and the length reads 5.
    expect((frame[4]! << 8) | frame[5]!).toBe(frame.length - 7);
  });
});

/** The fields the app reads from the speaker's answers, later ones over earlier ones. */
function readAll(replies: string[]): MiniPlayerFields {
  const fields: Record<string, unknown> = {};
  for (const reply of replies) {
    const model = MiniPlayerStatusParser.responseHandler(hex(reply));
    // A dropped reply adds nothing, and undefined fields are skipped so that a later answer can't
    // erase an earlier one. The test is for undefined, not falsiness, because mute: false and
    // volume: 0 are real values.
    for (const [name, value] of Object.entries(model ?? {})) if (value !== undefined) fields[name] = value;
  }
  return fields;
}

/**
 * Starting from muted makes the unmute case prove a change, and gives the status case a true to
 * read back.
 */
const muted = (probe: SpeakerProbe) => {
  probe.speaker.state.muted = true;
};

describe("player requests, read by the demo speaker and read back by the app", () => {
  it.each([
    {
      name: "SetBulkVolume",
      call: (sender: Sender) => new SetBulkVolume(sender).call(30),
      sent: ["40 01 02 1E 00"],
      speaker: { volume: 30 },
      app: { volume: 30 },
    },
    {
      name: "ChangeMuteState(true)",
      call: (sender: Sender) => new ChangeMuteState(sender).call(true),
      sent: ["40 07 00 01 00"],
      speaker: { muted: true },
      app: { mute: true },
    },
    {
      name: "ChangeMuteState(false)",
      before: muted,
      call: (sender: Sender) => new ChangeMuteState(sender).call(false),
      sent: ["40 07 00 02 00"],
      speaker: { muted: false },
      app: { mute: false },
    },
    {
      name: "ChangePlaystate",
      // The request names no wanted state, so the result expected here depends on the state in
      // which the demo speaker starts.
      call: (sender: Sender) => new ChangePlaystate(sender).call(),
      sent: ["70 11"],
      speaker: { btPlaying: false },
      app: { playbackStatus: false },
    },
    {
      name: "GetBTplayerStatus",
      before: muted,
      // Three questions go out, but two fields are expected: the parser gives an empty model for
      // the subwoofer volume, 41 02.
      call: (sender: Sender) => new GetBTplayerStatus(sender).call(),
      sent: ["42 01", "42 02", "42 07"],
      speaker: { volume: 20, muted: true },
      app: { volume: 20, mute: true },
    },
  ])("$name sends $sent", ({ call, before, sent, speaker, app }) => {
    const delivery = deliver(call, before);
    // The whole list is compared, so an extra, missing or reordered request fails, while the two
    // checks below look only at the fields they name.
    expect(delivery.sent).toEqual(sent);
    expect(delivery.probe.speaker.state).toMatchObject(speaker);
    expect(readAll(delivery.replies)).toMatchObject(app);
  });
});
