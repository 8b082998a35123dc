/*
 * Checks three functions the service worker's handlers lean on, plus the guard for incoming
 * messages, by calling them directly in Node-style unit tests with no worker running. The click
 * tests pass in a fake window list whose array the fake itself extends, so assertions can inspect
 * windows opened during the call. The remaining tests feed cache names, message data and real
 * Response objects straight in.
 */
import { describe, expect, it, vi } from "vitest";
import { isLeftByAnEarlierWorker } from "./sw_earlier_caches";
import { isWorkerMessage } from "./sw_messages";
import { type AppWindow, openAppOnNotificationClick } from "./sw_notification_click";
import { asOwnResponse } from "./sw_script_responses";

// The service worker's own decisions; its precache is exercised in the browser (e2e/offline).

/** A window of the app; focusing answers with the window itself. */
function appWindow() {
  // The written return type of `focus` is needed: the object refers to itself in its own
  // initializer, so TypeScript could not infer its type.
  const window = {
    focus: vi.fn((): Promise<AppWindow> => Promise.resolve(window)),
    postMessage: vi.fn(),
  };
  return window;
}

/**
 * `open` is shared with the caller: `openWindow` pushes into it, so a test starting from an empty
 * list finds the new window at `open[0]`. `matchAll` answers with a copy, which a later push does
 * not change.
 */
function windowsOf(open: ReturnType<typeof appWindow>[]) {
  const opened: string[] = [];
  return {
    opened,
    open,
    windows: {
      matchAll: vi.fn(() => Promise.resolve([...open])),
      openWindow: vi.fn((url: string): Promise<AppWindow | null> => {
        opened.push(url);
        const window = appWindow();
        open.push(window);
        return Promise.resolve(window);
      }),
    },
  };
}

describe("a click on the app's notification", () => {
  it("focuses the open app and tells it the notification was tapped", async () => {
    const { windows, open, opened } = windowsOf([appWindow(), appWindow()]);
    await openAppOnNotificationClick(windows, "");
    // Without `includeUncontrolled` the browser leaves out windows this worker does not control,
    // and a click would open a second one.
    expect(windows.matchAll).toHaveBeenCalledWith({ type: "window", includeUncontrolled: true });
    expect(open[0]?.focus).toHaveBeenCalledOnce();
    expect(open[0]?.postMessage.mock.calls).toEqual([["Notification Tapped"]]);
    expect(open[1]?.postMessage).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it("opens the app when none is open, and tells it", async () => {
    const { windows, open, opened } = windowsOf([]);
    await openAppOnNotificationClick(windows, "");
    expect(opened).toEqual(["/"]);
    expect(open[0]?.postMessage.mock.calls).toEqual([["Notification Tapped"]]);
  });

  it("survives a window the browser refused to open", async () => {
    const { windows } = windowsOf([]);
    // Replaces the fake for one call, so nothing is pushed and the code under test gets null
    // instead of a window to message.
    windows.openWindow.mockResolvedValueOnce(null);
    await expect(openAppOnNotificationClick(windows, "")).resolves.toBeUndefined();
  });

  it("ignores a click on an action button", async () => {
    const { windows, open, opened } = windowsOf([appWindow()]);
    await openAppOnNotificationClick(windows, "dismiss");
    expect(open[0]?.focus).not.toHaveBeenCalled();
    expect(open[0]?.postMessage).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe("what the worker reads", () => {
  // Activation deletes the names that give true, so the Workbox row must stay false or the
  // precache would go too.
  it.each([
    ["boomspire-shell-v1", true],
    ["boomspire-shell-v0", true],
    ["boomspire-pictures", true],
    ["workbox-precache-v2-https://boomspire.test/", false],
  ])("drops the cache %s when activated: %s", (name, dropped) => {
    expect(isLeftByAnEarlierWorker(name)).toBe(dropped);
  });

  it.each([
    [{ type: "window-build", build: "b1" }, true],
    [{ type: "take-over" }, true],
    [{ type: "window-build" }, false],
    [{ type: "window-build", build: 7 }, false],
    [{ type: "skip" }, false],
    ["Notification Tapped", false],
    [null, false],
  ])("takes %j as a message of a window: %s", (data, taken) => {
    expect(isWorkerMessage(data)).toBe(taken);
  });
});

describe("a precached file handed to the page", () => {
  // Builds a new Response per call, since a body can be read only once.
  const cached = (type: string) =>
    new Response("export const x = 1;", { status: 200, headers: { "content-type": type, etag: "W/1" } });

  it.each(["text/javascript", "application/javascript; charset=utf-8"])(
    "is a script (%s) handed over as a response of its own, with its status, headers and body",
    async (type) => {
      const original = cached(type);
      const handed = asOwnResponse(original);
      expect(handed).not.toBe(original);
      expect(handed?.status).toBe(200);
      expect(handed?.headers.get("content-type")).toBe(type);
      expect(handed?.headers.get("etag")).toBe("W/1");
      // Read from `handed`, because the original's body stream was passed on to it.
      expect(await handed?.text()).toBe("export const x = 1;");
    },
  );

  it.each(["text/html", "text/css", "application/json", "font/woff2"])(
    "is a %s file handed over as cached",
    (type) => {
      const original = cached(type);
      expect(asOwnResponse(original)).toBe(original);
    },
  );

  it("is nothing when the cache holds nothing", () => {
    // A miss comes in as undefined and must leave as null; `toBeNull` rejects undefined.
    expect(asOwnResponse(undefined)).toBeNull();
  });
});
