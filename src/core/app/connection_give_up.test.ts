/*
 * Fake time drives connection attempts on the shared device manager, and one array records toasts
 * and holder actions in the order they happen. Each attempt starts a timer whose callback stands
 * in for the holder's action. Comparing the whole array therefore checks both what was shown and
 * what came first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTDevice, ConnectState } from "../bt/bt_device";
import { DeviceManager } from "../bt/devicemanager";
import { setToastPresenter } from "../utils/toast";
import { toastConnectionGiveUps } from "./connection_give_up";
import { Navigationservices, type NavigatorApi } from "./navigation_services";

/**
 * Spelled out instead of imported, so a changed text key fails the test; the «» marks show that
 * the text went through translate.
 */
const GIVE_UP_TOAST =
  "«MAPP_SID_BOOMSPIRE_RUDUZ_PLEASE_GO_TO_THE_BLUETOOTH_SETTINGS_FOR_YOUR_MOBILE_DEVICE_AND_RECONNECT_THE_SPEAKER»";
const manager = DeviceManager.instance;
let happened: string[];
let withdrawToasts: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  happened = [];
  withdrawToasts = setToastPresenter((text) => happened.push(`toast ${text}`));
  Navigationservices.navigatiorKey.currentContext = {
    translate: (key) => `«${key}»`,
    navigator: {} as NavigatorApi,
  };
});
afterEach(() => {
  withdrawToasts();
  Navigationservices.navigatiorKey.currentContext = null;
  vi.useRealTimers();
});

/**
 * With the fake clock at 29,999 ms nothing has happened yet; one more millisecond reaches 30,000
 * and the attempt is given up.
 */
const attempt = () =>
  manager.startTimer(new BTDevice("One", "A1", ConnectState.connecting), true, () => happened.push("action"));

describe("toastConnectionGiveUps", () => {
  it("shows the toast when an attempt is given up, before the holder's action", () => {
    const subscription = toastConnectionGiveUps();
    attempt();
    vi.advanceTimersByTime(29_999);
    expect(happened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(happened).toEqual([`toast ${GIVE_UP_TOAST}`, "action"]);
    subscription.cancel();
  });

  it("shows none without a screen, and none once cancelled", () => {
    const subscription = toastConnectionGiveUps();
    // The context is read when the attempt is given up, not when listening starts, so clearing it
    // after subscribing still suppresses the toast.
    Navigationservices.navigatiorKey.currentContext = null;
    attempt();
    vi.advanceTimersByTime(30_000);
    expect(happened).toEqual(["action"]);
    subscription.cancel();
    Navigationservices.navigatiorKey.currentContext = {
      translate: (key) => key,
      navigator: {} as NavigatorApi,
    };
    attempt();
    vi.advanceTimersByTime(30_000);
    expect(happened).toEqual(["action", "action"]);
  });
});
