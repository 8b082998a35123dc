import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Preferences } from "../../platform/preferences";
import { Navigationservices, type NavigatorApi } from "../app/navigation_services";
import { setToastPresenter } from "../utils/toast";
import { BTDevice, ConnectState } from "./bt_device";
import { CONNECTION_TIMEOUT_MS, DeviceManager, LAST_CONNECTED_DEVICE } from "./devicemanager";

const manager = DeviceManager.instance;
let toasts: string[];
let withdrawToasts: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  withdrawToasts = setToastPresenter((text) => toasts.push(text));
  Navigationservices.navigatiorKey.currentContext = {
    translate: (key) => `«${key}»`,
    navigator: {} as NavigatorApi,
  };
});
afterEach(() => {
  vi.useRealTimers();
  withdrawToasts();
  Navigationservices.navigatiorKey.currentContext = null;
  for (const device of manager.connectedDevices.toArray()) manager.deleteConnectedDevice(device);
});

describe("DeviceManager memory", () => {
  it("stores the connected addresses and forgets them all at once", async () => {
    const preferences = await Preferences.getInstance();
    manager.addConnectedDevice(new BTDevice("One", "A1"));
    manager.saveConnectedDevicesToPreferences();
    expect(preferences.getStringList(LAST_CONNECTED_DEVICE)).toBeUndefined();

    expect(await manager.retrieveConnectedDevicesFromPreferences()).toBeUndefined();
    manager.addConnectedDevice(new BTDevice("Same address", "A1"));
    manager.addConnectedDevice(new BTDevice("Two", "B2"));
    manager.saveConnectedDevicesToPreferences();
    expect(await manager.retrieveConnectedDevicesFromPreferences()).toEqual(["A1", "B2"]);

    manager.deleteConnectedDevice(new BTDevice("", "A1"));
    manager.deleteConnectedDevicesFromPreferences();
    expect(manager.isDeviceConnected("A1")).toBe(false);
    expect(manager.isDeviceConnected("B2")).toBe(true);
    expect(await manager.retrieveConnectedDevicesFromPreferences()).toBeUndefined();
  });
});

describe("DeviceManager.startTimer", () => {
  it("gives up after 30 seconds with the toast, a restart replacing the pending timer", () => {
    const device = new BTDevice("One", "A1", ConnectState.connecting);
    const timeouts: string[] = [];
    manager.startTimer(device, true, () => timeouts.push("first"));
    vi.advanceTimersByTime(20_000);
    manager.startTimer(device, true, () => timeouts.push("second"));
    vi.advanceTimersByTime(CONNECTION_TIMEOUT_MS - 1);
    expect(timeouts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(timeouts).toEqual(["second"]);
    expect(toasts).toEqual([
      "«MAPP_SID_BOOMSPIRE_RUDUZ_PLEASE_GO_TO_THE_BLUETOOTH_SETTINGS_FOR_YOUR_MOBILE_DEVICE_AND_RECONNECT_THE_SPEAKER»",
    ]);
  });

  it.each([
    ["the start flag is false", ConnectState.connecting, false],
    ["the device is already connected", ConnectState.connected, true],
  ])("cancels and starts none when %s", (_, state, start) => {
    const device = new BTDevice("One", "A1", ConnectState.connecting);
    const onTimeout = vi.fn();
    manager.startTimer(device, true, onTimeout);
    manager.startTimer(device.withState(state), start, onTimeout);
    vi.advanceTimersByTime(CONNECTION_TIMEOUT_MS * 2);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("runs the action without a toast when no screen is built", () => {
    Navigationservices.navigatiorKey.currentContext = null;
    const onTimeout = vi.fn();
    manager.startTimer(new BTDevice("One", "A1", ConnectState.connecting), true, onTimeout);
    vi.advanceTimersByTime(CONNECTION_TIMEOUT_MS);
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });
});
