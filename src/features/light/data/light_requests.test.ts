/*
 * Sends the light requests to a simulated speaker and checks three things in turn: the bytes sent,
 * the state the speaker ends in, and the card the app's own parser reads from the reply. Encoder
 * and parser are thus tested against each other as well as against literal frames.
 */
import { describe, expect, it } from "vitest";
import { LightningModes } from "../../../core/payload_params/system_settings";
import { hex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import { ColorModeParams, GetLight, LightParams, SetColorMode, SetLight } from "./light_requests";
import { cardOfMode, LightParser } from "./parsers/light_parser";

/** The cards the app selects from the speaker's lighting reports (51 03 m). */
const readCards = (replies: string[]) =>
  replies
    .filter((reply) => reply.startsWith("51 03"))
    .map((reply) => LightParser.responseHandler(hex(reply))?.selectedEffects.indexOf(true));

/**
 * OFF has no card, so it becomes -1, the same value indexOf(true) gives for a report with no flag
 * set.
 */
const cardShown = (mode: LightningModes) => cardOfMode(mode) ?? -1;

describe("light requests, read by the demo speaker and read back by the app", () => {
  it.each(LightningModes.values.map((mode) => [mode.name, mode] as const))(
    "SetLight(%s) puts the speaker in that mode, and its report selects the mode's card",
    (_, mode) => {
      const { sent, probe, replies } = deliver((sender) => new SetLight(sender).call(new LightParams(mode)));
      // The zero is written by hand, so this fits modes whose value is a single digit.
      expect(sent).toEqual([`50 03 0${mode.value}`]);
      expect(probe.speaker.state.light).toBe(mode);
      expect(readCards(replies)).toEqual([cardShown(mode)]);
    },
  );

  it("GetLight asks for the mode; the answer selects its card", () => {
    const { sent, replies } = deliver(
      (sender) => new GetLight(sender).call(),
      (probe) => {
        // Presets a mode that the answer can be recognised by.
        probe.speaker.state.light = LightningModes.STAR;
      },
    );
    expect(sent).toEqual(["52 03"]);
    expect(readCards(replies)).toEqual([cardShown(LightningModes.STAR)]);
  });

  it("SetColorMode gives the speaker the colour, which its colour mode reports", () => {
    const { sent, probe, replies } = deliver(
      (sender) => new SetColorMode(sender).call(new ColorModeParams(0x12, 0x34, 0x56)),
      (probe) => {
        // The speaker must be in its colour mode for the new colour to bring back a light report.
        probe.speaker.state.light = LightningModes.USER_MODE;
      },
    );
    expect(sent).toEqual(["60 02 12 34 56"]);
    expect(probe.speaker.state.colour).toEqual([0x12, 0x34, 0x56]);
    expect(readCards(replies)).toEqual([cardShown(LightningModes.USER_MODE)]);
  });
});
