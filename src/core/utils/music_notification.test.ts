/*
 * Checks the sound source notification against replaced platform services. The fake notification
 * service records what is shown as "id: title" and keeps the tap callback, while two flags make
 * the permission missing or the showing fail. Every replacement is undone after each test, since
 * these services are global.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LocalNotifications, setLocalNotifications } from "../../platform/local_notifications";
import { Permission, setPermissionService } from "../../platform/permissions";
import { settle } from "../../test_support/settle";
import { type AppContext, Navigationservices } from "../app/navigation_services";
import { MusicNotification } from "./music_notification";
import { setUnhandledErrorReporter } from "./unhandled_error";

/**
 * Keys missing from this table translate to themselves.
 */
const TEXTS: Record<string, string> = {
  MAPP_SID_BOOMSPIRE_MIX_RUDUZ_PLAYING_FROM: "Playing from <<A>>",
  MAPP_SID_BOOMSPIRE_RUDUZ_NO_MUSIC: "No music",
};

let shown: string[];
let tapHandler: (() => void) | undefined;
let notificationsGranted: boolean;
let failShow: boolean;
let errors: unknown[];
let restore: (() => void)[];

beforeEach(() => {
  shown = [];
  tapHandler = undefined;
  notificationsGranted = true;
  failShow = false;
  errors = [];
  const service: LocalNotifications = {
    initialize: async (onSelected) => {
      tapHandler = onSelected;
    },
    show: async (id, title) => {
      if (failShow) throw new Error("blocked");
      shown.push(`${id}: ${title}`);
    },
    cancelAll: () => Promise.resolve(),
  };
  restore = [
    setLocalNotifications(service),
    setPermissionService({
      apiLevel: () => Promise.resolve(31),
      // Only the notification permission can be granted here, so code that checked any other one
      // would show nothing.
      isGranted: (permission) =>
        Promise.resolve(permission === Permission.notification && notificationsGranted),
      request: () => Promise.resolve(false),
    }),
    setUnhandledErrorReporter((error) => errors.push(error)),
  ];
  // Only translations are read from the context here.
  Navigationservices.navigatiorKey.currentContext = {
    translate: (key: string) => TEXTS[key] ?? key,
  } as AppContext;
});
afterEach(() => {
  for (const undo of restore.reverse()) undo();
  Navigationservices.navigatiorKey.currentContext = null;
});

describe("MusicNotification.showSoundSourceNotification", () => {
  // Disconnection wins over a source: with both given, the title is still "No music".
  it.each([
    ["a source", { source: "aux2" }, "1: Playing from AUX2"],
    ["a USB source", { source: "usb1" }, "1: Playing from USB1"],
    ["a disconnection with a source", { isDisconnected: true, source: "usb1" }, "1: No music"],
    ["no source", {}, "1: No music"],
  ])("names %s", async (_, call, title) => {
    await MusicNotification.showSoundSourceNotification(call);
    expect(shown).toEqual([title]);
  });

  // The title is worked out as "" without a context, yet the notification is still shown, which
  // leaves only the id and separator in the record.
  it("shows an empty title before any screen is built", async () => {
    Navigationservices.navigatiorKey.currentContext = null;
    await MusicNotification.showSoundSourceNotification({ source: "bt" });
    expect(shown).toEqual(["1: "]);
  });

  // A missing permission is a quiet return, not an error, so both records stay empty.
  it("shows nothing and reports nothing without the notification permission", async () => {
    notificationsGranted = false;
    await MusicNotification.showSoundSourceNotification({ source: "bt" });
    expect(shown).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The promise must resolve even though `show` throws, because callers may leave it unawaited.
  it("reports a notification that cannot be shown instead of failing its caller", async () => {
    failShow = true;
    await expect(MusicNotification.showSoundSourceNotification({ source: "bt" })).resolves.toBeUndefined();
    expect(errors.map(String)).toEqual(["Error: blocked"]);
  });
});

describe("MusicNotification.setupMusicNotification", () => {
  it("routes taps to the stream and shows the no-music notification", async () => {
    const taps: (string | null)[] = [];
    // The listener is attached before the tap and cancelled at the end, as the stream belongs to
    // the module and outlives this test.
    const subscription = MusicNotification.selectNotificationStream.stream.listen((tap) => taps.push(tap));
    await MusicNotification.setupMusicNotification();
    expect(shown).toEqual(["1: No music"]);
    // Calls the callback that setup handed to `initialize`, as a tap on the phone would.
    tapHandler?.();
    await settle();
    expect(taps).toEqual(["Notification Tapped"]);
    subscription.cancel();
  });
});
