/*
 * Checks how the page address, the remembered preference and browser support decide between the
 * demo and the real speaker, and what a start with each sets up. The first group calls
 * chooseBridgeKind on in-memory preferences; the second runs chooseBridge with a stubbed navigator
 * and looks at the effects on permissions, toasts and the bound bridge. Those effects are global,
 * so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { chooseBridge } from "../../core/app/bridge_choice";
import { Navigationservices, type NavigatorApi } from "../../core/app/navigation_services";
import { METHOD_CHANNEL_BT, MethodChannel } from "../../core/native_channel/channels";
import { setToastPresenter } from "../../core/utils/toast";
import { openBluetoothSettings } from "../../platform/bluetooth_settings";
import {
  Permission,
  permissionService,
  setPermissionService,
  webPermissions,
} from "../../platform/permissions";
import { Preferences } from "../../platform/preferences";
import { FakeSerial } from "../../test_support/web_serial_fakes";
import {
  type BridgeKind,
  chooseBridgeKind,
  NO_BLUETOOTH_SETTINGS_KEY,
  NO_WEB_SERIAL_NOTICE_KEY,
} from "./web_serial_choice";

/**
 * Both start as functions that do nothing, so that the cleanup can run after tests that never
 * replaced a service.
 */
let restorePermissions = () => {};
let withdrawToasts = () => {};

afterEach(() => {
  vi.unstubAllGlobals();
  withdrawToasts();
  restorePermissions();
});

interface ChoiceCase {
  doing: string;
  /** The page address of an earlier start. */
  earlier?: string;
  search: string;
  webSerial: boolean;
  kind: BridgeKind;
  noticeKey?: string;
}

describe("choice of the speaker", () => {
  it.each<ChoiceCase>([
    { doing: "nothing asked", search: "", webSerial: true, kind: "demo" },
    { doing: "the real speaker asked", search: "?bridge=serial", webSerial: true, kind: "serial" },
    {
      doing: "the real speaker remembered",
      earlier: "?bridge=serial",
      search: "",
      webSerial: true,
      kind: "serial",
    },
    {
      doing: "the demo asked over a remembered real speaker",
      earlier: "?bridge=serial",
      search: "?bridge=demo",
      webSerial: true,
      kind: "demo",
    },
    {
      doing: "an unknown bridge asked",
      earlier: "?bridge=serial",
      search: "?bridge=elsewhere",
      webSerial: true,
      kind: "serial",
    },
    {
      doing: "the real speaker asked without Web Serial",
      search: "?bridge=serial",
      webSerial: false,
      kind: "demo",
      noticeKey: NO_WEB_SERIAL_NOTICE_KEY,
    },
    {
      doing: "the real speaker remembered without Web Serial",
      earlier: "?bridge=serial",
      search: "",
      webSerial: false,
      kind: "demo",
      noticeKey: NO_WEB_SERIAL_NOTICE_KEY,
    },
    { doing: "the demo asked without Web Serial", search: "?bridge=demo", webSerial: false, kind: "demo" },
  ])("$doing: $kind", ({ earlier, search, webSerial, kind, noticeKey }) => {
    const preferences = Preferences.inMemory();
    // An earlier start is played by a call on the same preferences with Web Serial present; its
    // return value does not matter, just the choice it stores.
    if (earlier !== undefined) chooseBridgeKind(earlier, preferences, true);
    expect(chooseBridgeKind(search, preferences, webSerial)).toEqual(
      noticeKey ? { kind, noticeKey } : { kind },
    );
  });

  it.each<BridgeKind>(["demo", "serial"])("remembers ?bridge=%s for the next start", (kind) => {
    const preferences = Preferences.inMemory();
    // The opposite choice is stored first. For "demo" this matters most: on empty preferences the
    // default is demo as well, and the test would pass with nothing remembered.
    chooseBridgeKind(kind === "demo" ? "?bridge=serial" : "?bridge=demo", preferences, true);
    chooseBridgeKind(`?bridge=${kind}`, preferences, true);
    expect(chooseBridgeKind("", preferences, true)).toEqual({ kind });
  });
});

describe("start with the real speaker", () => {
  it("binds the Web Serial bridge, grants Bluetooth and explains the settings button", async () => {
    const serial = new FakeSerial();
    vi.stubGlobal("navigator", { serial });
    // Starts from refused permissions, so the grant checked below has to come from installing the
    // bridge.
    restorePermissions = setPermissionService(webPermissions("refused"));
    const toasts: string[] = [];
    withdrawToasts = setToastPresenter((text) => toasts.push(text));
    // The settings button reads this context when it is pressed and shows nothing without one, so
    // it must be set before openBluetoothSettings runs. The marks around the key show that the
    // text went through translate.
    Navigationservices.navigatiorKey.currentContext = {
      translate: (key) => `«${key}»`,
      navigator: {} as NavigatorApi,
    };

    const choice = await chooseBridge("?bridge=serial");
    expect(choice.kind).toBe("serial");
    expect(await permissionService().isGranted(Permission.bluetoothScan)).toBe(true);
    openBluetoothSettings();
    expect(toasts).toEqual([`«${NO_BLUETOOTH_SETTINGS_KEY}»`]);
    Navigationservices.navigatiorKey.currentContext = null;
    // Goes through the app's own channel: data 1 makes the bridge open the chooser, so one request
    // on the fake proves that the channel is bound to a bridge over this serial.
    await new MethodChannel(METHOD_CHANNEL_BT).invokeMethod("scanDevices", { data: 1 });
    expect(serial.requests).toHaveLength(1);
  });

  it("falls back to the demo with a notice where the browser has no Web Serial", async () => {
    // A navigator without `serial` is what pageSerial sees in a browser that lacks Web Serial.
    vi.stubGlobal("navigator", {});
    const choice = await chooseBridge("?bridge=serial");
    expect(choice.kind).toBe("demo");
    expect(choice.overlay).not.toBeNull();
    expect(choice.noticeKey).toBe(NO_WEB_SERIAL_NOTICE_KEY);
  });
});
