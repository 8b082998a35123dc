/*
 * Checks the simulated speaker's replies to raw requests, written as hex strings, area by area:
 * greeting, sound, system settings, inputs and USB playback. `check` turns a table into one test
 * per row, each with its own `SpeakerProbe`, so state carries over only through a row's `before`
 * list. The comparison is exact in content and order, so an extra notification fails as surely as
 * a missing one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toHex } from "../../../test_support/bytes";
import { SpeakerProbe, trackTexts } from "../../../test_support/speaker_probe";
import { DEMO_DEVICES } from "../demo_devices";
import { USB_STICKS } from "./usb_sticks";

// Each row starts from a fresh speaker (volume 20, Bluetooth input, bass off, party light…),
// sends the `before` requests, then checks what the last request makes the speaker send.
type Row = { request: string; replies: string[]; before?: string[] };

/**
 * Registers tests, so it has to be called in the body of a `describe`. The model matters where the
 * outcome depends on which inputs a speaker has.
 */
function check(rows: Record<string, Row>, model = DEMO_DEVICES[0]!) {
  it.each(Object.entries(rows))("%s", (_, { request, replies, before = [] }) => {
    const probe = new SpeakerProbe(model);
    // Replies to these are discarded; a row lists only what its last request causes.
    for (const earlier of before) probe.request(earlier);
    expect(probe.request(request)).toEqual(replies);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Read the first greeting as command 02, device code 30, a count of 05, then inputs 01 to 05. The
// second speaker has code 34 and four inputs, with 03, USB 2, left out.
describe("the greeting", () => {
  it.each([
    { model: DEMO_DEVICES[0]!, greeting: "02 00 00 30 00 05 01 02 03 04 05 00" },
    { model: DEMO_DEVICES[1]!, greeting: "02 00 00 34 00 04 01 02 04 05 00" },
  ])("$model.name lists its inputs and device code", ({ model, greeting }) => {
    expect(new SpeakerProbe(model).greeting).toEqual([greeting]);
  });
});

describe("sound settings", () => {
  // Levels are hexadecimal and clamped: a volume of 64 (100) is reported as 32 (50), and a DJ
  // level of 40 (64) as 1F (31). Codes that match no value, like bass 05, get no reply instead of
  // a clamped one. Watch the on and off codes: bass on is 00, while mute on is 01. A change may
  // also touch a second setting, as when a volume step lifts the mute and reports that first.
  check({
    volume: { request: "42 01", replies: ["41 01 14"] },
    "subwoofer volume": { request: "42 02", replies: ["41 02 0A"] },
    "sound mode": { request: "42 03", replies: ["41 03 01"] },
    "bass booster": { request: "42 04", replies: ["41 04 01"] },
    "DJ effects: every level, wah-wah last, then the selection": {
      request: "42 05",
      replies: ["41 05 02 15", "41 05 03 15", "41 05 04 15", "41 05 05 15", "41 05 06 15", "41 08 01"],
    },
    tempo: { request: "42 06", replies: ["41 06 06"] },
    mute: { request: "42 07", replies: ["41 07 02"] },
    "volume level": { request: "40 01 02 1E 00", replies: ["41 01 1E"] },
    "volume level above the top": { request: "40 01 02 64 00", replies: ["41 01 32"] },
    "volume step up": { request: "40 01 01 01", replies: ["41 01 15"] },
    "volume step down": { request: "40 01 01 02", replies: ["41 01 13"] },
    "mute on": { request: "40 07 00 01 00", replies: ["41 07 01"] },
    "a volume step lifts the mute": {
      before: ["40 07 00 01 00"],
      request: "40 01 01 01",
      replies: ["41 07 02", "41 01 15"],
    },
    "bass booster on travels as 0": { request: "40 04 00 00", replies: ["41 04 00"] },
    "bass booster value out of range": { request: "40 04 00 05", replies: [] },
    "DJ select": { request: "40 05 01 04 0A", replies: ["41 08 04"] },
    "DJ select off": { before: ["40 05 01 04 0A"], request: "40 05 01 01 01", replies: ["41 08 01"] },
    "DJ level": { request: "40 05 02 03 1F", replies: ["41 05 03 1F"] },
    "DJ level above the top": { request: "40 05 02 03 40", replies: ["41 05 03 1F"] },
    "a DJ level makes its effect the active one": {
      before: ["40 05 02 03 1F"],
      request: "42 05",
      replies: ["41 05 02 15", "41 05 03 1F", "41 05 04 15", "41 05 05 15", "41 05 06 15", "41 08 03"],
    },
    "a select carries the app's level": {
      before: ["40 05 01 06 09"],
      request: "42 05",
      replies: ["41 05 02 15", "41 05 03 15", "41 05 04 15", "41 05 05 15", "41 05 06 09", "41 08 06"],
    },
    "tempo index": { request: "40 06 01 08 01", replies: ["41 06 08"] },
    "the tempo is the selection after a tempo change": {
      before: ["40 06 01 08 01"],
      request: "42 08",
      replies: ["41 08 07"],
    },
    "an effect brings the tempo back to normal": {
      before: ["40 06 01 08 01", "40 05 01 02 15"],
      request: "42 06",
      replies: ["41 06 06"],
    },
    "a request cut short": { request: "40 05 01", replies: [] },
  });
});

describe("system settings and colour", () => {
  // Bluetooth power-on uses 00 for off, the reverse of the bass booster. Light mode 07 is the
  // colour mode and the highest one accepted; 08 is ignored.
  check({
    "Bluetooth power-on": { request: "52 01", replies: ["51 01 01"] },
    "light mode": { request: "52 03", replies: ["51 03 02"] },
    "Bluetooth power-on off travels as 0": { request: "50 01 00", replies: ["51 01 00"] },
    "light mode set": { request: "50 03 07", replies: ["51 03 07"] },
    "light mode out of range": { request: "50 03 08", replies: [] },
    "a colour keeps another light mode, silently": { request: "60 02 12 34 56", replies: [] },
    "a colour in the colour mode reports the mode": {
      before: ["50 03 07"],
      request: "60 02 12 34 56",
      replies: ["51 03 07"],
    },
  });

  it("keeps the colour", () => {
    const probe = new SpeakerProbe();
    // A fresh speaker is in light mode 02, where a colour gets no reply, so the state is the only
    // place to see that it was kept.
    probe.request("60 02 12 34 56");
    expect(probe.speaker.state.colour).toEqual([0x12, 0x34, 0x56]);
  });
});

describe("inputs", () => {
  const firstTrack = trackTexts(USB_STICKS[0]!.files[0]!);
  // Switching reports the new input first, then what belongs to it: play status for Bluetooth, 33
  // 01 for AUX, or the starting track for USB. Leaving a playing stick puts its pause, 20 04,
  // ahead of that. An unknown code such as 09 changes nothing, but the speaker still answers with
  // its current input.
  check({
    "current input, with the phone's play status": { request: "32", replies: ["31 01", "37 02"] },
    "AUX state, one byte": { request: "34", replies: ["33 00"] },
    "AUX state, two bytes": { request: "34 00", replies: ["33 00"] },
    "AUX state while on AUX": { before: ["30 05"], request: "34 00", replies: ["33 01"] },
    "switch to AUX 1": { request: "30 04", replies: ["31 04", "33 01"] },
    "switch to USB 1: the stick plays": { request: "30 02", replies: ["31 02", "20 00", ...firstTrack] },
    "switch away from a playing stick": {
      before: ["30 02"],
      request: "30 01",
      replies: ["20 04", "31 01", "37 02"],
    },
    "an input code out of range": { request: "30 09", replies: ["31 01", "37 02"] },
    "USB status on Bluetooth": { request: "24", replies: ["20 05"] },
  });

  describe("on a speaker without USB 2", () => {
    // This model has no input 03, so it stays on Bluetooth and reports that instead.
    check({ "switch to USB 2": { request: "30 03", replies: ["31 01", "37 02"] } }, DEMO_DEVICES[1]!);
  });
});

describe("USB playback requests", () => {
  const files = USB_STICKS[0]!.files;
  // The speaker starts on Bluetooth, so rows that need a playing stick first send 30 02, which
  // starts file 0. From there, next gives file 1 and previous wraps to the last file. Repeat mode
  // starts at 04, as the play time row shows.
  check({
    "repeat mode": { request: "2D 01 03", replies: ["2E 01 03"] },
    "repeat mode out of range": { request: "2D 01 06", replies: [] },
    "next track": { before: ["30 02"], request: "21 03", replies: ["20 00", ...trackTexts(files[1]!)] },
    "previous track wraps round": {
      before: ["30 02"],
      request: "21 02",
      replies: ["20 00", ...trackTexts(files.at(-1)!)],
    },
    "next track without a stick playing": { request: "21 03", replies: [] },
    "play time on: title, artist, time and repeat mode at once": {
      before: ["30 02"],
      request: "2B 01",
      replies: [...trackTexts(files[0]!), toHex([0x23, 0, 0, 0, 0, 2, 7]), "2E 01 04"],
    },
    "play time off": { before: ["30 02", "2B 01"], request: "2B 02", replies: [] },
  });
});
