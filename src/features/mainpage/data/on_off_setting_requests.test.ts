/*
 * Runs the same checks over both on/off settings, the bass booster and Bluetooth power-on, so a
 * further setting needs only another entry in the table. A set or get request goes to the demo
 * speaker, and the test compares the bytes sent and the value the app reads from the answers; for
 * a set it also compares the state the speaker holds.
 */
import { describe, expect, it } from "vitest";
import { hex } from "../../../test_support/bytes";
import { deliver } from "../../../test_support/round_trip";
import {
  GetBassBooster,
  GetBTAutoOn,
  OnOffSettingParams,
  SetBassBooster,
  SetBTAutoOn,
} from "./on_off_setting_requests";
import { BASS_BOOSTER, BT_AUTO_ON } from "./on_off_settings";
import { BassBoosterParser, BTAutoOnParser } from "./parsers/on_off_setting_parser";

/**
 * The request bytes are written out rather than built from the codes, which pins the opposite
 * polarities: on ends in 00 for bass but in 01 for Bluetooth.
 */
const SETTINGS = [
  {
    name: "bass booster",
    codes: BASS_BOOSTER,
    Get: GetBassBooster,
    Set: SetBassBooster,
    parser: BassBoosterParser,
    held: (state: { bassOn: boolean }) => state.bassOn,
    requests: { on: "40 04 00 00", off: "40 04 00 01", get: "42 04" },
  },
  {
    name: "Bluetooth power-on",
    codes: BT_AUTO_ON,
    Get: GetBTAutoOn,
    Set: SetBTAutoOn,
    parser: BTAutoOnParser,
    held: (state: { btStandbyOn: boolean }) => state.btStandbyOn,
    requests: { on: "50 01 01", off: "50 01 00", get: "52 01" },
  },
];

/** The values the app reads from the setting's reports among the speaker's answers. */
function readValues(setting: (typeof SETTINGS)[number], replies: string[]) {
  // Only this setting's reports may reach the parser, since it reads a full-length payload with
  // other codes as off, not as nothing.
  const [command, subType] = setting.codes.notify;
  return replies
    .map(hex)
    .filter((reply) => reply[0] === command && reply[1] === subType)
    .map((reply) => setting.parser.responseHandler(reply)?.isOn);
}

describe.each(SETTINGS)("the $name, read by the demo speaker and read back by the app", (setting) => {
  it.each([true, false])("set to %s", (isOn) => {
    const { sent, probe, replies } = deliver(
      (sender) => new setting.Set(sender).call(new OnOffSettingParams(isOn)),
      (probe) => {
        // The speaker starts at the opposite value, so a request without effect can't pass.
        probe.speaker.state.bassOn = !isOn;
        probe.speaker.state.btStandbyOn = !isOn;
      },
    );
    expect(sent).toEqual([isOn ? setting.requests.on : setting.requests.off]);
    expect(setting.held(probe.speaker.state)).toBe(isOn);
    // A list of one also requires exactly one report.
    expect(readValues(setting, replies)).toEqual([isOn]);
  });

  it.each([true, false])("asked for while %s", (isOn) => {
    const { sent, replies } = deliver(
      (sender) => new setting.Get(sender).call(),
      (probe) => {
        probe.speaker.state.bassOn = isOn;
        probe.speaker.state.btStandbyOn = isOn;
      },
    );
    expect(sent).toEqual([setting.requests.get]);
    expect(readValues(setting, replies)).toEqual([isOn]);
  });
});
