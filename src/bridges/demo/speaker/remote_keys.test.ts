/*
 * Drives a simulated speaker through its keys and compares the exact notifications that come back.
 * A table covers single key codes sent as `70 xx` requests, followed by tests for sequences whose
 * outcome depends on earlier keys. The last group presses the speaker's own keys, which share the
 * same actions but skip the echo, and follows power through hanging up, switching on again and
 * waking.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteControlSettingTypes as Key } from "../../../core/payload_params/remote_control_settings";
import { SpeakerProbe, trackTexts } from "../../../test_support/speaker_probe";
import { USB_STICKS } from "./usb_sticks";

// A playing stick starts a one-second interval in the speaker. Under fake timers it doesn't fire
// by itself, so no play time report slips in among the expected replies.
beforeEach(() => {
  vi.useFakeTimers();
});

const files = USB_STICKS[0]!.files;
/**
 * Counts from 1, so `file(1)` is `files[0]` and `file(13)`, where the second folder starts, is
 * `files[12]`.
 */
const file = (index: number) => files[index - 1]!;

// A key from the app is echoed, then the speaker notifies what the key changed. Each row
// starts from a fresh speaker; `onUsb` rows first switch to USB 1, where the first file plays.
type Row = { key: string; replies: string[]; onUsb?: boolean };

describe("remote keys", () => {
  // Values are hexadecimal: from the starting volume 20 (14), one step gives 21 (15) and a long
  // press 25 (19). Rows with empty replies still expect the echo, which the test adds. Order
  // counts too: changing from USB 1 to USB 2 first pauses the old stick (20 04), then names the
  // input (31 03), then plays (20 00).
  const rows: Record<string, Row> = {
    "volume up": { key: "0F", replies: ["41 01 15"] },
    "volume down": { key: "10", replies: ["41 01 13"] },
    "long volume up": { key: "1E", replies: ["41 01 19"] },
    "long volume down": { key: "1F", replies: ["41 01 0F"] },
    mute: { key: "14", replies: ["41 07 01"] },
    "bass booster": { key: "15", replies: ["41 04 00"] },
    "sound mode steps to the next preset": { key: "07", replies: ["41 03 02"] },
    "long sound mode goes back to the first preset": { key: "1D", replies: ["41 03 01"] },
    "light steps to the next mode": { key: "02", replies: ["51 03 03"] },
    "long bass switches Bluetooth power-on": { key: "1C", replies: ["51 01 00"] },
    "DJ steps to the first effect": { key: "0C", replies: ["41 08 02"] },
    "effect level with no effect active": { key: "0B", replies: [] },
    "Bluetooth input": { key: "04", replies: ["31 01", "37 02"] },
    "long Bluetooth": { key: "1A", replies: ["31 01", "37 02"] },
    "USB input": { key: "05", replies: ["31 02", "20 00", ...trackTexts(file(1))] },
    "AUX input": { key: "06", replies: ["31 04", "33 01"] },
    "play and pause on Bluetooth": { key: "11", replies: ["37 01"] },
    "next on Bluetooth": { key: "12", replies: ["37 02"] },
    "long play on Bluetooth": { key: "1B", replies: ["37 01"] },
    "tempo needs USB": { key: "09", replies: [] },
    "repeat needs USB": { key: "16", replies: [] },
    "folder up needs USB": { key: "0E", replies: [] },
    "the four-way pad": { key: "00", replies: [] },
    "a code with no key": { key: "03", replies: [] },
    "USB again goes to USB 2": {
      key: "05",
      onUsb: true,
      replies: ["20 04", "31 03", "20 00", ...trackTexts(USB_STICKS[1]!.files[0]!)],
    },
    "tempo up on USB": { key: "09", onUsb: true, replies: ["41 06 07"] },
    "tempo down on USB": { key: "08", onUsb: true, replies: ["41 06 05"] },
    "repeat steps from all to random": { key: "16", onUsb: true, replies: ["2E 01 05"] },
    "play and pause on USB": { key: "11", onUsb: true, replies: ["20 04"] },
    "next on USB": { key: "12", onUsb: true, replies: ["20 00", ...trackTexts(file(2))] },
    "folder up starts the next folder": {
      key: "0E",
      onUsb: true,
      replies: ["20 00", ...trackTexts(file(13))],
    },
    "folder down wraps to the last folder with files": {
      key: "0D",
      onUsb: true,
      replies: ["20 00", ...trackTexts(USB_STICKS[0]!.folders.at(-1)!.files[0]!)],
    },
    "long next seeks forward": {
      key: "18",
      onUsb: true,
      replies: ["20 01", "23 00 00 0A 00 02 07", "20 00"],
    },
    "long previous stops at the start": {
      key: "19",
      onUsb: true,
      replies: ["20 02", "23 00 00 00 00 02 07", "20 00"],
    },
    "long play stops": { key: "1B", onUsb: true, replies: ["20 05", "23 00 00 00 00 02 07"] },
  };

  it.each(Object.entries(rows))("%s", (_, { key, replies, onUsb }) => {
    const probe = new SpeakerProbe();
    // The replies to this switch are not part of the comparison below, which sees only what the
    // key itself causes.
    if (onUsb) probe.request("30 02");
    expect(probe.request(`70 ${key}`)).toEqual([`70 ${key}`, ...replies]);
  });

  it("steps an active effect's level and keeps it within 1 to 31", () => {
    const probe = new SpeakerProbe();
    // Sets effect 6 to level 31 (1F) and makes it the active one. The step up then stays at 1F,
    // and the step down gives 30 (1E).
    probe.request("40 05 02 06 1F");
    expect(probe.request("70 0B")).toEqual(["70 0B", "41 05 06 1F"]);
    expect(probe.request("70 0A")).toEqual(["70 0A", "41 05 06 1E"]);
  });

  it("remembers the last key a remote sent, not the speaker's own keys", () => {
    const probe = new SpeakerProbe();
    expect(probe.speaker.state.lastRemoteKey).toBeUndefined();
    probe.request("70 1B");
    expect(probe.speaker.state.lastRemoteKey).toBe(Key.LONGPRESSPLAY);
    // Code 03 has no key, so the request handler returns before it records anything. The press
    // after it bypasses that handler altogether, which is why the long play key is still
    // remembered.
    probe.request("70 03");
    probe.press(Key.VOLUMEUP);
    expect(probe.speaker.state.lastRemoteKey).toBe(Key.LONGPRESSPLAY);
  });

  it("walks the DJ key through the five effects and back to none", () => {
    const probe = new SpeakerProbe();
    // Takes the last reply of each press, which skips the echo. The sixth press wraps from effect
    // 06 to 01, the code for none.
    const selections = Array.from({ length: 6 }, () => probe.request("70 0C").at(-1));
    expect(selections).toEqual(["41 08 02", "41 08 03", "41 08 04", "41 08 05", "41 08 06", "41 08 01"]);
  });
});

describe("the speaker's own keys", () => {
  it("do what the remote's do, without the echo", () => {
    const probe = new SpeakerProbe();
    expect(probe.press(Key.VOLUMEUP)).toEqual(["41 01 15"]);
    expect(probe.speaker.state.volume).toBe(21);
  });

  it("change the state while no phone is connected, which the app reads at the next connection", () => {
    const probe = new SpeakerProbe();
    probe.speaker.detach();
    probe.press(Key.BASS);
    probe.connect();
    // Drops what the new connection sent, the greeting included, so that only the answer to the
    // next request is compared.
    probe.take();
    expect(probe.request("42 04")).toEqual(["41 04 00"]);
  });

  it("power hangs up the link; switched off, only power works", () => {
    const probe = new SpeakerProbe();
    expect(probe.request("70 01")).toEqual(["70 01"]);
    expect(probe.hangUps).toBe(1);
    expect(probe.speaker.isConnected).toBe(false);
    // Pressed on the speaker itself, with the link already gone. Volume stays at 20 because a
    // switched-off speaker ignores this key, while the power key below turns it on again.
    probe.speaker.press(Key.VOLUMEUP);
    expect(probe.speaker.state.volume).toBe(20);
    probe.speaker.press(Key.POWER);
    expect(probe.speaker.state.powered).toBe(true);
  });

  it.each([
    { standby: "01", wakes: true },
    { standby: "00", wakes: false },
  ])("wake for a connection when Bluetooth power-on is $standby: $wakes", ({ standby, wakes }) => {
    const probe = new SpeakerProbe();
    // The setting must go in while the speaker is on and connected, since the next request
    // switches it off and ends the connection.
    probe.request(`50 01 ${standby}`);
    probe.request("70 01");
    expect(probe.speaker.wake()).toBe(wakes);
    expect(probe.speaker.state.powered).toBe(wakes);
  });
});
