/*
 * Two long runs on fake time compare resource counts taken before and after heavy use of a
 * launched app session. The first plays, reconnects and also measures the heap, so it needs a
 * process started with exposed garbage collection. The second makes and closes holder sets beside
 * the session's own, one holder type at a time. Both compare counts only after letting fake time
 * pass, so that short-lived timers can run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorModeEntity } from "../../features/light";
import { launchApp, stubBrowser } from "../../test_support/app_session";
import { RemoteControlSettingTypes } from "../payload_params/remote_control_settings";
import { StreamController } from "../state/stream";
import { StreamManager } from "../stream_manager/stream_manager";
import { appServices } from "./holder_services";
import { Navigationservices } from "./navigation_services";
import { createStateHolders } from "./state_holders";

// An hour of USB play with the user and the speaker changing volume and lights, then a hundred
// connections: nothing the app holds may grow with time or with connections.

const SECONDS = 3600;
const CYCLES = 100;
const WARM_UP_SECONDS = 60;
const HEAP_GROWTH_LIMIT = 1024 * 1024;

/** Forces a full collection; without one the heap figure means nothing. */
function heapAfterCollection(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc !== "function") throw new Error("global.gc is missing: run this test with --expose-gc");
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/**
 * The timer count covers pending fake timers only, so fake timers must be installed before this is
 * called.
 */
function counts() {
  return {
    registrations: StreamManager.instance.registrationCount,
    listeners: StreamController.attachedListeners,
    timers: vi.getTimerCount(),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  stubBrowser();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("soak", () => {
  it("an hour of play and a hundred connections leave the heap, the routes, the listeners and the timers as they were", async () => {
    const session = await launchApp("?fresh=1&link=chunks:random");
    try {
      session.openMainPage();
      await session.connect();
      session.soundFrom.setSoundFrom(2);
      await vi.advanceTimersByTimeAsync(3000);
      // These two checks make sure USB play is really running; otherwise the hour would exercise
      // an idle app and prove little.
      expect(session.soundFrom.soundSource).toBe("usb1");
      expect(session.speaker.state.usbPlaying).toBe(true);
      // Taken after the connection has had three seconds to settle; the same wait precedes the
      // final comparison, so both see the app at a like moment.
      const afterFirstConnection = counts();

      const Key = RemoteControlSettingTypes;
      let heapBefore = 0;
      for (let second = 1; second <= SECONDS; second++) {
        // What the first minute brings once (compiled code, tables built on first use) is no growth.
        if (second === WARM_UP_SECONDS) heapBefore = heapAfterCollection();
        // The different prime intervals make the inputs overlap in changing combinations. The
        // remainder keeps the volume within 0 to 50: second 56 sets 5.
        if (second % 7 === 0) session.miniPlayer.setVolume(second % 51, true);
        // Multiples of 11 alternate between odd and even, so second 11 presses volume up and
        // second 22 volume down.
        if (second % 11 === 0) session.speaker.press(second % 2 ? Key.VOLUMEUP : Key.VOLUMEDOWN);
        if (second % 13 === 0) session.light.setLightState(second % 6);
        if (second % 17 === 0)
          session.light.setIlluminationSetting(new ColorModeEntity(second % 256, 40, 200));
        if (second % 19 === 0) session.speaker.press(Key.LIGHT);
        await vi.advanceTimersByTimeAsync(1000);
      }
      // The play time kept coming all hour.
      expect(session.miniPlayer.state.entity.usbCurrentPlaytime).toBeGreaterThan(0);

      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await session.disconnect();
        await session.connect();
      }
      await vi.advanceTimersByTimeAsync(3000);
      expect(session.isConnected).toBe(true);
      expect(counts()).toEqual(afterFirstConnection);
      // The baseline dates from second 60, so this growth spans the rest of the hour and all the
      // reconnections.
      const growth = heapAfterCollection() - heapBefore;
      console.info(
        `soak: heap growth ${(growth / 1024).toFixed(0)} KB after ${SECONDS} s and ${CYCLES} connections`,
      );
      expect(growth).toBeLessThan(HEAP_GROWTH_LIMIT);
    } finally {
      session.end();
    }
  }, 120_000);

  it("every state holder made and closed a hundred times, while a speaker is connected, leaves the routes, the listeners and the timers as they were", async () => {
    const session = await launchApp("?fresh=1");
    try {
      session.openMainPage();
      await session.connect();
      await vi.advanceTimersByTimeAsync(3000);
      const before = counts();
      const leaks: string[] = [];
      for (const type of session.holders.types) {
        // A fresh baseline for each type keeps a leak in one from being blamed on those after it.
        const start = counts();
        for (let cycle = 0; cycle < CYCLES; cycle++) {
          const holders = createStateHolders({
            navigatorKey: Navigationservices.navigatiorKey,
            ...appServices(),
          });
          // The set is built on the same running services as the session, so whatever it leaves
          // behind shows up in the shared counts.
          holders.get(type);
          // The speaker's answers to what the new holders asked come while they are open.
          await vi.advanceTimersByTimeAsync(cycle % 10 === 0 ? 600 : 0);
          // Closing happens after 600 ms in cycles 0, 10, 20 and so on, and at once in the others,
          // so both settled holders and ones with requests still open are covered.
          holders.close();
        }
        // Gives timers that outlive the last close a second to finish before they would count as a
        // leak.
        await vi.advanceTimersByTimeAsync(1000);
        if (JSON.stringify(counts()) !== JSON.stringify(start)) {
          // Leaks are collected instead of failing at the first, so one run names every type
          // concerned.
          leaks.push(`${type.name}: ${JSON.stringify(start)} -> ${JSON.stringify(counts())}`);
        }
      }
      expect(leaks).toEqual([]);
      expect(counts()).toEqual(before);
      expect(session.isConnected).toBe(true);
    } finally {
      session.end();
    }
  }, 120_000);
});
