/*
 * Checks the two jobs of the shared DeviceManager: remembering the addresses of connected speakers
 * in the preferences, and giving up on connection attempts that take too long. The manager
 * outlives the tests, so each one ends by removing its devices and its stream listener. Time is
 * faked, so the 30 seconds pass at once and can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Preferences } from "../../platform/preferences";
import type { Subscription } from "../state/stream";
import { BTDevice, ConnectState } from "./bt_device";
import { DeviceManager, LAST_CONNECTED_DEVICE } from "./devicemanager";

const manager = DeviceManager.instance;
/** What happened, in order: give-ups heard on the stream and the holders' own actions. */
let happened: string[];
let giveUps: Subscription;

beforeEach(() => {
  vi.useFakeTimers();
  happened = [];
  // Writes to the same list as the timeout actions, so the tests see which of the two came first.
  giveUps = manager.connectionGivenUp.listen((device) => happened.push(`gave up ${device.address}`));
});
afterEach(() => {
  // Without this the listener would stay on the shared manager, and the next test would find each
  // give-up in the list twice.
  giveUps.cancel();
  vi.useRealTimers();
  for (const device of manager.connectedDevices.toArray()) manager.deleteConnectedDevice(device);
});

describe("DeviceManager memory", () => {
  it("stores the connected addresses and forgets them all at once", async () => {
    const preferences = await Preferences.getInstance();
    manager.addConnectedDevice(new BTDevice("One", "A1"));
    // Before the memory is read (a speaker lost at the start), storing and forgetting do nothing.
    manager.saveConnectedDevicesToPreferences();
    manager.forgetRemembered("A1");
    manager.deleteConnectedDevicesFromPreferences();
    expect(preferences.getStringList(LAST_CONNECTED_DEVICE)).toBeUndefined();

    // This call hands the manager its preferences. From here on, storing and forgetting take
    // effect.
    expect(await manager.retrieveConnectedDevicesFromPreferences()).toBeUndefined();
    manager.addConnectedDevice(new BTDevice("Same address", "A1"));
    manager.addConnectedDevice(new BTDevice("Two", "B2"));
    manager.saveConnectedDevicesToPreferences();
    expect(await manager.retrieveConnectedDevicesFromPreferences()).toEqual(["A1", "B2"]);

    // A device is removed by its address alone, so a record with an empty name is enough.
    manager.deleteConnectedDevice(new BTDevice("", "A1"));
    manager.deleteConnectedDevicesFromPreferences();
    expect(manager.isDeviceConnected("A1")).toBe(false);
    // The connected set and the memory are separate: B2 stays connected although its remembered
    // address is wiped along with the rest.
    expect(manager.isDeviceConnected("B2")).toBe(true);
    expect(await manager.retrieveConnectedDevicesFromPreferences()).toBeUndefined();
  });

  // Forgetting the last address removes the key instead of storing an empty list, so the second
  // row ends with undefined. An address that is not remembered, such as Z9, changes nothing.
  it.each([
    { remembered: ["A1", "B2", "C3"], forget: "B2", left: ["A1", "C3"] },
    { remembered: ["A1"], forget: "A1", left: undefined },
    { remembered: ["A1"], forget: "Z9", left: ["A1"] },
    { remembered: undefined, forget: "A1", left: undefined },
  ])("forgets $forget alone among $remembered", async ({ remembered, forget, left }) => {
    const preferences = await Preferences.getInstance();
    if (remembered) preferences.setStringList(LAST_CONNECTED_DEVICE, remembered);
    else preferences.remove(LAST_CONNECTED_DEVICE);
    await manager.retrieveConnectedDevicesFromPreferences();
    manager.forgetRemembered(forget);
    expect(preferences.getStringList(LAST_CONNECTED_DEVICE)).toEqual(left);
    preferences.remove(LAST_CONNECTED_DEVICE);
  });
});

describe("DeviceManager.startTimer", () => {
  it("gives up after 30 seconds, reporting it before the action, a restart replacing the pending timer", () => {
    const device = new BTDevice("One", "A1", ConnectState.connecting);
    manager.startTimer(device, true, () => happened.push("first"));
    vi.advanceTimersByTime(20_000);
    manager.startTimer(device, true, () => happened.push("second"));
    // The first timer was due at 30 s but was replaced at 20 s, so the second is due at 50 s. This
    // stops at 49,999 ms, past the first one's time, and still nothing has happened.
    vi.advanceTimersByTime(29_999);
    expect(happened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(happened).toEqual(["gave up A1", "second"]);
    vi.advanceTimersByTime(60_000);
    expect(happened).toEqual(["gave up A1", "second"]);
  });

  it("keeps one timer per address, whichever record of the device starts it", () => {
    manager.startTimer(new BTDevice("One", "A1", ConnectState.connecting), true, () => happened.push("old"));
    manager.startTimer(new BTDevice("Renamed", "A1", ConnectState.connecting), true, () =>
      happened.push("new"),
    );
    manager.startTimer(new BTDevice("Two", "B2", ConnectState.connecting), true, () => happened.push("B2"));
    vi.advanceTimersByTime(30_000);
    // The second A1 timer removed the first in spite of the new name. A1 and B2 fall due at the
    // same moment and run in the order they were started, each give-up before its action.
    expect(happened).toEqual(["gave up A1", "new", "gave up B2", "B2"]);
  });

  it.each([
    ["the start flag is false", ConnectState.connecting, false],
    ["the device is already connected", ConnectState.connected, true],
  ])("cancels and starts none when %s", (_, state, start) => {
    const device = new BTDevice("One", "A1", ConnectState.connecting);
    manager.startTimer(device, true, () => happened.push("action"));
    // The pending timer is cleared before the flag and the state are looked at, so a call that
    // starts nothing still cancels the attempt under that address.
    manager.startTimer(device.withState(state), start, () => happened.push("action"));
    vi.advanceTimersByTime(60_000);
    expect(happened).toEqual([]);
  });
});
