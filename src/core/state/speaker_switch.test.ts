/*
 * Feeds followSpeakerSwitches short texts turned into speaker records and compares the positions
 * at which onSwitch ran. The controller is synchronous, so a callback runs inside add, while the
 * counter still holds the index of the record being added.
 */
import { describe, expect, it } from "vitest";
import { BTDevice, ConnectState } from "../bt/bt_device";
import { followSpeakerSwitches, type SpeakerRecord } from "./speaker_switch";
import { StreamController } from "./stream";

const STATES: Record<string, ConnectState> = {
  "-": ConnectState.disconnected,
  "~": ConnectState.connecting,
  "+": ConnectState.connected,
};
/** "A+" is a record about speaker A, connected; "~" connecting, "-" disconnected; "_" no speaker. */
const record = (text: string): SpeakerRecord => ({
  btDevice: new BTDevice(
    "",
    text === "_" ? "" : text.slice(0, -1),
    STATES[text.at(-1)!] ?? ConnectState.disconnected,
  ),
});

describe("followSpeakerSwitches", () => {
  // A row holds its name, the state before following, the records, and the zero-based indexes that
  // must report a switch. In A+, B~, B-, A~, A+ only index 1 counts: B~ differs from the last
  // connected A, B- is ignored, and A is still the last, since only a connected record moves it.
  it.each<[string, string | undefined, string[], number[]]>([
    ["the first speaker is no switch", undefined, ["A~", "A+"], []],
    ["another speaker is one, once, from its first record", undefined, ["A+", "B~", "B+", "B+"], [1]],
    ["one already connected when following starts counts as the last", "A+", ["B+"], [0]],
    ["the same speaker back is none", undefined, ["A+", "A-", "A~", "A+"], []],
    [
      "back to the last after trying another: one switch only",
      undefined,
      ["A+", "B~", "B-", "A~", "A+"],
      [1],
    ],
    ["a third after a second", undefined, ["A+", "B~", "C~", "C+"], [1, 2]],
    ["records about no speaker, or a speaker going, change nothing", undefined, ["A+", "_", "B-", "A+"], []],
  ])("%s", (_, start, records, switchedAt) => {
    const controller = new StreamController<SpeakerRecord>({ sync: true });
    const heard: number[] = [];
    let at = 0;
    const following = followSpeakerSwitches(
      { state: start === undefined ? undefined : record(start), stream: controller.stream },
      () => heard.push(at),
    );
    for (const text of records) {
      controller.add(record(text));
      at++;
    }
    following.cancel();
    expect(heard).toEqual(switchedAt);
  });
});
