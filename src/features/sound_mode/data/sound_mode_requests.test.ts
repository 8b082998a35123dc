/*
 * Runs the sound mode requests against a demo speaker and reads its replies back with the app's
 * own parser. This ties both directions together: the bytes sent, the speaker's state afterwards
 * and the text key the app ends up with.
 */
import { describe, expect, it } from "vitest";
import type { Sender } from "../../../core/bt/request_table";
import { SoundSettingEQValues } from "../../../core/payload_params/sound_settings";
import { hex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import { SOUND_MODE_KEYS } from "./parsers/sound_mode_parser";
import { GetSoundMode, SetSoundMode, SOUND_MODE_REPORT } from "./sound_mode_requests";

/** The presets among the speaker's answers, as the app routes and reads them (41 03 v). */
const readModes = (replies: string[]) =>
  replies
    .filter((reply) => reply.startsWith("41 03"))
    .map((reply) => SOUND_MODE_REPORT.reader.responseHandler(hex(reply))?.mode);

describe("sound mode requests, read by the demo speaker", () => {
  // The demo speaker starts on PARTY. Asking leaves it there, while one key press steps it from
  // PARTY to STANDARD.
  it.each([
    {
      name: "GetSoundMode",
      call: (sender: Sender) => new GetSoundMode(sender).call(),
      sent: "42 03",
      mode: SoundSettingEQValues.PARTY,
    },
    {
      name: "SetSoundMode",
      call: (sender: Sender) => new SetSoundMode(sender).call(),
      sent: "70 07",
      mode: SoundSettingEQValues.STANDARD,
    },
  ])("$name sends $sent; the speaker's answer reads as its preset", ({ call, sent, mode }) => {
    const { sent: payloads, probe, replies } = deliver(call);
    expect(payloads).toEqual([sent]);
    expect(probe.speaker.state.soundMode).toBe(mode);
    // Comparing whole lists also proves that exactly one preset report came back.
    expect(readModes(replies)).toEqual([SOUND_MODE_KEYS.get(mode)]);
  });
});

describe("sound mode reports, read by the app", () => {
  // Goes through the enum's own values, so a preset added there without a text key fails here.
  it.each(SoundSettingEQValues.values.map((mode) => [mode.value, mode] as const))(
    "preset %i reads as its text key",
    (_, mode) => {
      const { replies } = deliver(
        (sender) => new GetSoundMode(sender).call(),
        (probe) => {
          // Puts the speaker on the preset under test; otherwise each case would read the starting
          // one.
          probe.speaker.state.soundMode = mode;
        },
      );
      expect(readModes(replies)).toEqual([SOUND_MODE_KEYS.get(mode)]);
    },
  );
});
