/*
 * Exercises webLocalNotifications over its two routes: the service worker registration when a
 * worker is active, and the page's own Notification API otherwise. The helpers stub the matching
 * globals and hand back what the tests need to inspect or drive, such as the notifications made
 * and a way to post worker messages. Globals are looked up when a method runs, so a stub has to be
 * in place before that call. Each test creates its own service, since the click handler and the
 * page's notifications are kept inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOTIFICATION_ICON, NOTIFICATION_TAPPED, webLocalNotifications } from "./local_notifications";

/**
 * What show should pass on for id 1: the tag is the id as a string, and it stays the same for a
 * later show, which is what makes that one a replacement.
 */
const OPTIONS = { tag: "1", icon: NOTIFICATION_ICON, silent: false, renotify: true };

/** The service worker container of a page, with or without an active worker. */
function workers(active: boolean) {
  // Kept so that post can play the worker's part and deliver a message to whatever initialize
  // registered.
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const shown: Notification[] = [];
  const registration = {
    active: active ? {} : null,
    showNotification: vi.fn(() => Promise.resolve()),
    // Hands out the same array that the helper returns, so a test can add notifications after the
    // stub is set up.
    getNotifications: () => Promise.resolve(shown),
  };
  const container = {
    getRegistration: () => Promise.resolve(registration),
    addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
      if (type === "message") listeners.push(listener);
    },
  };
  vi.stubGlobal("navigator", { serviceWorker: container });
  const post = (data: unknown) => {
    for (const listener of listeners) listener({ data });
  };
  return { registration, shown, post };
}

/** The page's Notification API: records each notification made. */
function pageNotifications() {
  const made: { title: string; options: unknown; onclick: (() => void) | null; close: () => void }[] = [];
  vi.stubGlobal(
    "Notification",
    class {
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(title: string, options: unknown) {
        // Object.assign returns the instance itself, so the list holds the very object that show
        // later gives its onclick and that cancelAll closes.
        made.push(Object.assign(this, { title, options }));
      }
    },
  );
  return made;
}

let selected: number;
beforeEach(() => {
  selected = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe("web local notifications", () => {
  it("show through the active service worker, one tag for the id", async () => {
    const page = pageNotifications();
    const { registration } = workers(true);
    const service = webLocalNotifications();
    await service.show(1, "Playing from USB1");
    await service.show(1, "No music");
    expect(registration.showNotification.mock.calls).toEqual([
      ["Playing from USB1", OPTIONS],
      ["No music", OPTIONS],
    ]);
    // With an active worker, show returns before it reaches the page's constructor.
    expect(page).toEqual([]);
  });

  it("route the worker's click message to the app once per click, after one initialisation", async () => {
    const { post } = workers(true);
    const service = webLocalNotifications();
    await service.initialize(() => selected++);
    // The second call swaps the handler but must not add a second message listener; with two
    // listeners, the single tap below would count 2.
    await service.initialize(() => selected++);
    post(NOTIFICATION_TAPPED);
    // A message with other data reaches the listener too and is ignored there.
    post("something else");
    expect(selected).toBe(1);
  });

  // The second row stubs nothing: it relies on the test environment's navigator having no
  // serviceWorker.
  it.each([
    ["no worker is active yet", () => workers(false)],
    ["the browser has no service workers", () => undefined],
  ])("use the page's Notification API when %s, a click focusing the app", async (_, setUp) => {
    setUp();
    const page = pageNotifications();
    const focus = vi.fn();
    vi.stubGlobal("focus", focus);
    const service = webLocalNotifications();
    await service.initialize(() => selected++);
    await service.show(1, "No music");
    expect(page.map(({ title, options }) => [title, options])).toEqual([["No music", OPTIONS]]);
    // Plays the user's click by calling the handler that show assigned after constructing the
    // notification.
    page[0]?.onclick?.();
    expect(focus).toHaveBeenCalledOnce();
    expect(selected).toBe(1);
  });

  it("show nothing where the browser has no notifications at all", async () => {
    // Neither helper is called here, so show finds no registration and no Notification and returns
    // without effect.
    await expect(webLocalNotifications().show(1, "No music")).resolves.toBeUndefined();
  });

  it("cancel the notifications that the worker shows", async () => {
    const { shown } = workers(true);
    const fromWorker = { close: vi.fn() } as unknown as Notification;
    shown.push(fromWorker);
    await webLocalNotifications().cancelAll();
    expect(fromWorker.close).toHaveBeenCalledOnce();
  });

  it("cancel the notifications that the page shows", async () => {
    const page = pageNotifications();
    const service = webLocalNotifications();
    await service.show(1, "No music");
    // Without a service worker there is no registration to ask, so the close can come only from
    // the service's own map, filled by show.
    await service.cancelAll();
    expect(page[0]?.close).toHaveBeenCalledOnce();
  });
});
