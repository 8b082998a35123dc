/*
 * Runs the remote key requests against a demo speaker and checks both ends: the bytes sent, and
 * what the speaker did and answered. The first test covers every key through both use cases, the
 * second the reports that some keys bring about.
 */
import { describe, expect, it } from "vitest";
import type { Sender } from "../../../core/bt/request_table";
import { RemoteControlSettingTypes as Key } from "../../../core/payload_params/remote_control_settings";
import { toHex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import { SendCommand, SendLongPressCommand } from "./remote_control_requests";

describe("remote keys, read by the demo speaker", () => {
  it.each([
    ["SendCommand", (sender: Sender) => new SendCommand(sender)],
    ["SendLongPressCommand", (sender: Sender) => new SendLongPressCommand(sender)],
  ])("%s sends 70 and the key's code; the speaker presses that key", (_, useCase) => {
    for (const key of Key.values) {
      const { sent, probe, replies } = deliver((sender) => useCase(sender).call(key));
      const request = `70 ${toHex([key.value])}`;
      // The key's name is passed as the message, so a failure inside the loop tells which key it
      // was.
      expect(sent, key.name).toEqual([request]);
      expect(probe.speaker.state.lastRemoteKey, key.name).toBe(key);
      // The speaker's first reply repeats the request.
      expect(replies[0], key.name).toBe(request);
    }
  });

  it.each([
    { key: Key.VOLUMEUP, reports: ["41 01 15"] },
    { key: Key.LONGPRESSVOLUP, reports: ["41 01 19"] },
    { key: Key.BASS, reports: ["41 04 00"] },
    { key: Key.SOUNDMODE, reports: ["41 03 02"] },
  ])("$key.name makes the speaker report its result", ({ key, reports }) => {
    // The first reply is that echo, so it is skipped and only the reports are compared. The
    // long-press key goes through `SendCommand` too, since the key's code alone makes the
    // difference.
    expect(deliver((sender) => new SendCommand(sender).call(key)).replies.slice(1)).toEqual(reports);
  });
});
