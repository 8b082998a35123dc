/*
 * Drives a demo session on fake timers, once per link setting, so simulated delays cost no real
 * time. A test connects before it browses, and leaves each opened folder before it opens the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MusicNotification } from "../../../core/utils/music_notification";
import { DemoUsbSession } from "../../../test_support/demo_usb_session";

// The whole walk against the demo speaker, over a clean and a rough link.

let session: DemoUsbSession;
/**
 * Steps the fake clock by 10 ms until `done` holds, letting pending promises run in between; a
 * stalled walk throws, naming what was awaited.
 */
const waitFor = async (done: () => boolean, what: string) => {
  for (let ms = 0; !done(); ms += 10) {
    if (ms > 60_000) throw new Error(`no ${what} after a minute`);
    await vi.advanceTimersByTimeAsync(10);
  }
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
});
afterEach(() => {
  session.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each([
  ["a clean link", "?connectDelay=0&fresh=1"],
  ["a rough link", "?connectDelay=0&fresh=1&link=latency:40,chunks:random,garbage:0.02"],
])("the demo sticks over %s", (_, search) => {
  it("lists every folder of USB1, the files of its folders, then the folders of USB2", async () => {
    session = new DemoUsbSession(search, waitFor);
    await session.connect();
    const folders = await session.browseUsb(1);
    expect(folders.map((f) => f.name)).toContain("Odd names");
    expect(folders).toHaveLength(10);
    // Empty folders and those of 50 or more files are left out.
    for (const folder of folders.filter((f) => f.count > 0 && f.count < 50)) {
      const files = await session.openFolder(folder);
      // Counts distinct indexes, so a file delivered twice cannot stand in for a missing one.
      expect(new Set(files.map((f) => f.index)).size).toBe(folder.count);
      session.usb.leaveFolder();
    }
    const second = await session.browseUsb(2);
    expect(second.map((f) => f.name)).toEqual(["Chill", "Jazz Café", "Lo-fi Nächte"]);
  });
});
