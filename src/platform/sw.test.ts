import { describe, expect, it, vi } from "vitest";
import { type AppWindow, openAppOnNotificationClick } from "./sw_notification_click";
import { isLeftByAnEarlierWorker, isPictureKeptOnFirstUse, NOT_THE_APP } from "./sw_routes";

// The service worker's own decisions; its precache is exercised in the browser (e2e/offline).

const ORIGIN = "https://boomspire.test";

/** A window of the app; focusing answers with the window itself. */
function appWindow() {
  const window = {
    focus: vi.fn((): Promise<AppWindow> => Promise.resolve(window)),
    postMessage: vi.fn(),
  };
  return window;
}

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

describe("the service worker's routes", () => {
  it.each([
    ["a picture of a later screen", `${ORIGIN}/assets/img/background/Main%20BG_Star.png`, "image", true],
    ["a light card picture", `${ORIGIN}/assets/Thumnails/BG/Light_card_star_bg.png`, "image", true],
    ["a picture of another site", "https://cdn.elsewhere.test/assets/x.png", "image", false],
    ["an animation read by a script", `${ORIGIN}/assets/ic/Progress_circle_Indeterminate.json`, "", false],
    ["an icon of the app outside assets/", `${ORIGIN}/icons/icon-192.png`, "image", false],
  ])("keeps %s on first use: %s", (_, url, destination, kept) => {
    expect(isPictureKeptOnFirstUse(new URL(url), ORIGIN, destination)).toBe(kept);
  });

  it.each([
    ["/dev/contact-sheet.html", false],
    ["/", true],
    ["/index.html", true],
    ["/developer", true],
  ])("answers the navigation to %s with the app: %s", (path, app) => {
    expect(NOT_THE_APP.some((pattern) => pattern.test(path))).toBe(!app);
  });

  it.each([
    ["boomspire-shell-v1", true],
    ["boomspire-shell-v0", true],
    ["workbox-precache-v2-https://boomspire.test/", false],
    ["boomspire-pictures", false],
  ])("drops the cache %s when activated: %s", (name, dropped) => {
    expect(isLeftByAnEarlierWorker(name)).toBe(dropped);
  });
});
