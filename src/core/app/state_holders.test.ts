/*
 * Proves that the holders made by `createStateHolders` work over the services handed to them and
 * leave the app-wide stream and Bluetooth managers alone. The test runs inside an app run over a
 * stubbed browser, both undone afterwards. It makes the holders over fakes, drives three of them,
 * then checks that the fakes were called and the app's own managers were not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BtScanAndConnectCubit } from "../../features/bluetooth_scan_connect";
import { ColorModeEntity, LightCubit } from "../../features/light";
import { SoundFromCubit } from "../../features/sound_source";
import { startAppRun, stubBrowser } from "../../test_support/app_session";
import { BluetoothManager } from "../bt/btmanager";
import { StreamManager } from "../stream_manager/stream_manager";
import type { HolderServices } from "./holder_services";
import { Navigationservices } from "./navigation_services";
import { createStateHolders } from "./state_holders";

let endRun: () => void;
beforeEach(() => {
  stubBrowser();
  endRun = startAppRun();
});
afterEach(() => {
  endRun();
  vi.unstubAllGlobals();
});

/** Services that only note what is asked of them. */
function fakeServices() {
  // `satisfies` checks the shape but keeps the mock types, so the test can still read
  // `registerStream.mock.calls`.
  return {
    router: { registerStream: vi.fn(() => ({ cancel: () => {} })) },
    sender: { send: vi.fn() },
    connection: {
      connect: vi.fn(),
      disconnect: vi.fn(),
      unpair: vi.fn(),
      scan: vi.fn(),
      getPairedDevices: vi.fn(),
    },
    clock: { now: vi.fn(() => 0), setTimeout: vi.fn(), clearTimeout: vi.fn() },
  } satisfies HolderServices;
}

describe("createStateHolders", () => {
  it("makes every holder over the router, sender, connection and clock it is given, none over the app's own", () => {
    const services = fakeServices();
    // Spied on before the holders exist, so a send from a constructor would count too.
    const send = vi.spyOn(BluetoothManager.instance, "send");
    const holders = createStateHolders({ navigatorKey: Navigationservices.navigatiorKey, ...services });
    // Lazy holders are made only on first use; without this loop their registrations would go
    // unchecked.
    for (const type of holders.types) holders.get(type);

    holders.get(SoundFromCubit).setSoundFrom(2);
    holders.get(BtScanAndConnectCubit).getPairedDevices();
    // The light holder made at the clock's time 0 waits before a colour at time 0.
    holders.get(LightCubit).setIlluminationSetting(new ColorModeEntity(1, 2, 3));

    expect(StreamManager.instance.registrationCount).toBe(0);
    expect(services.router.registerStream.mock.calls.length).toBeGreaterThan(holders.types.length);
    expect(send).not.toHaveBeenCalled();
    expect(services.sender.send).toHaveBeenCalled();
    expect(services.connection.getPairedDevices).toHaveBeenCalledOnce();
    // The fake timer never runs its callback, so the colour stays waiting and one call is counted.
    expect(services.clock.setTimeout).toHaveBeenCalledOnce();
    holders.close();
  });
});
