/*
 * Sends the source requests to a demo speaker through `deliver` and checks the payloads sent,
 * along with the speaker's resulting input or its answers. The second callback puts the speaker
 * into a known input before the request reaches it. Answers are decoded with the app's own
 * SoundSourceParser, so both directions are covered.
 */
import { describe, expect, it } from "vitest";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { hex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import { SoundSourceParser } from "./parsers/sound_source_parser";
import { GetSoundSource, SendAuxRequest, SetSoundFrom } from "./sound_from_requests";

/** The inputs among the speaker's answers, as the app reads them (31 s). */
const readSources = (replies: string[]) =>
  replies
    .filter((reply) => reply.startsWith("31 "))
    .map((reply) => SoundSourceParser.parseData(hex(reply))?.soundSource);

describe("source requests, read by the demo speaker and read back by the app", () => {
  it.each([
    { code: 1, input: SourceSwitch.bt, shown: "bt" },
    { code: 2, input: SourceSwitch.usb1, shown: "usb1" },
    { code: 3, input: SourceSwitch.usb2, shown: "usb2" },
    { code: 4, input: SourceSwitch.aux1, shown: "aux1" },
    { code: 5, input: SourceSwitch.aux2, shown: "aux2" },
  ])("SetSoundFrom($code) switches the speaker to $shown", ({ code, input, shown }) => {
    const { sent, probe, replies } = deliver(
      (sender) => new SetSoundFrom(sender).call(code),
      (probe) => {
        // The speaker starts on another input than the requested one, so the check below cannot
        // pass without a real switch: code 1 starts from AUX1, the others from Bluetooth.
        probe.speaker.state.source = code === 1 ? SourceSwitch.aux1 : SourceSwitch.bt;
      },
    );
    // Codes 1 to 5 are a single digit, so the literal 0 completes the byte: code 3 gives "30 03".
    expect(sent).toEqual([`30 0${code}`]);
    expect(probe.speaker.state.source).toBe(input);
    expect(readSources(replies)).toEqual([shown]);
  });

  it("GetSoundSource asks which input plays; the answer reads as that input", () => {
    const { sent, replies } = deliver(
      (sender) => new GetSoundSource(sender).call(),
      (probe) => {
        // Not Bluetooth, because the parser also answers "bt" for codes it does not know.
        probe.speaker.state.source = SourceSwitch.usb2;
      },
    );
    expect(sent).toEqual(["32"]);
    expect(readSources(replies)).toEqual(["usb2"]);
  });

  it("SendAuxRequest is the one-byte AUX state request, which the speaker answers", () => {
    const { sent, replies } = deliver(
      (sender) => new SendAuxRequest(sender).call(),
      (probe) => {
        probe.speaker.state.source = SourceSwitch.aux1;
      },
    );
    expect(sent).toEqual(["34"]);
    // Other answers may come along; it is enough that one of them starts with 33.
    expect(replies.some((reply) => reply.startsWith("33 "))).toBe(true);
  });
});
