/*
 * Checks the full player's use cases from end to end: each one is sent to a demo speaker, and then
 * the bytes sent, the speaker's resulting state and the value parsed from its replies are
 * compared. `deliver` returns all three, and `lastRead` reduces the replies to one field.
 */
import { describe, expect, it } from "vitest";
import { USBrepeatModeTypes } from "../../../core/payload_params/usb_control_settings";
import { hex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import {
  SetRepeatAll,
  SetRepeatFolder,
  SetRepeatOff,
  SetRepeatOne,
  SetShuffle,
  SetVolumeDec,
  SetVolumeInc,
} from "./full_player_requests";
import { MiniPlayerStatusParser } from "./parsers/mini_player_status_parser";

/** One field the app reads from the speaker's answers, the last report of it winning. */
function lastRead<K extends "usbRepeatMode" | "volume">(replies: string[], field: K) {
  let value: number | undefined;
  for (const reply of replies) {
    // A reply that does not parse, or lacks the field, is skipped and cannot erase an earlier
    // value. With no match the result stays undefined and the expectation fails.
    const read = MiniPlayerStatusParser.responseHandler(hex(reply))?.[field];
    if (read !== undefined) value = read;
  }
  return value;
}

describe("full player requests, read by the demo speaker and read back by the app", () => {
  it.each([
    { name: "SetRepeatOff", useCase: SetRepeatOff, mode: USBrepeatModeTypes.OFF },
    { name: "SetRepeatOne", useCase: SetRepeatOne, mode: USBrepeatModeTypes.ONE },
    { name: "SetRepeatFolder", useCase: SetRepeatFolder, mode: USBrepeatModeTypes.FOLDER },
    { name: "SetRepeatAll", useCase: SetRepeatAll, mode: USBrepeatModeTypes.ALL },
    { name: "SetShuffle", useCase: SetShuffle, mode: USBrepeatModeTypes.RANDOM },
  ])("$name sets the speaker's repeat mode, which it reports back", ({ useCase, mode }) => {
    const { sent, probe, replies } = deliver(
      (sender) => new useCase(sender).call(),
      (probe) => {
        // Starts the speaker in a different mode, so the test cannot pass on a request that had no
        // effect: ONE starts from OFF, the others from ONE.
        probe.speaker.state.repeatMode =
          mode === USBrepeatModeTypes.ONE ? USBrepeatModeTypes.OFF : USBrepeatModeTypes.ONE;
      },
    );
    // The leading zero is literal, so this pattern fits one-digit mode values only.
    expect(sent).toEqual([`2D 01 0${mode.value}`]);
    expect(probe.speaker.state.repeatMode).toBe(mode);
    expect(lastRead(replies, "usbRepeatMode")).toBe(mode.value);
  });

  // The last byte carries the direction: 01 takes 20 to 21, and 02 takes it to 19.
  it.each([
    { name: "SetVolumeInc", useCase: SetVolumeInc, sent: "40 01 01 01", volume: 21 },
    { name: "SetVolumeDec", useCase: SetVolumeDec, sent: "40 01 01 02", volume: 19 },
  ])("$name steps the speaker's volume from 20 to $volume", ({ useCase, sent, volume }) => {
    const delivery = deliver((sender) => new useCase(sender).call());
    expect(delivery.sent).toEqual([sent]);
    expect(delivery.probe.speaker.state.volume).toBe(volume);
    expect(lastRead(delivery.replies, "volume")).toBe(volume);
  });
});
