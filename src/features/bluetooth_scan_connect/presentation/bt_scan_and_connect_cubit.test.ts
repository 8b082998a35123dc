/*
 * Drives a BtScanAndConnectCubit through a fake bridge and checks the requests it sends, the
 * states it emits, the speakers it remembers, and the toasts, notifications and errors that
 * follow. Each test starts with a cubit that has just asked for the paired list. It then sends
 * bridge events, awaits settle so that emissions arrive, and compares the records. The bridge, the
 * device memory and the preferences are shared, so beforeEach empties them and afterEach undoes
 * the installed services. Time is faked, so the 30-second connection limit passes at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { toastConnectionGiveUps } from "../../../core/app/connection_give_up";
import { type AppContext, Navigationservices } from "../../../core/app/navigation_services";
import { ScanStatus } from "../../../core/bt/bridge_enums";
import { DeviceManager, LAST_CONNECTED_DEVICE } from "../../../core/bt/devicemanager";
import { GlobalVariables } from "../../../core/global_variables/global_variables";
import { setToastPresenter } from "../../../core/utils/toast";
import { setUnhandledErrorReporter } from "../../../core/utils/unhandled_error";
import { type LocalNotifications, setLocalNotifications } from "../../../platform/local_notifications";
import { setLocationService } from "../../../platform/location_services";
import { type Permission, setPermissionService } from "../../../platform/permissions";
import { Preferences } from "../../../platform/preferences";
import { device, FAILURE, REQUEST, SUCCESS, sendEvent, summary } from "../../../test_support/bridge_events";
import { FakeBridge } from "../../../test_support/fake_bridge";
import { settle } from "../../../test_support/settle";
import { BtScanAndConnectCubit } from "./bt_scan_and_connect_cubit";
import type { BTScanAndConnectCubitState } from "./bt_scan_and_connect_cubit_state";

const TIMEOUT_TOAST =
  "«MAPP_SID_BOOMSPIRE_RUDUZ_PLEASE_GO_TO_THE_BLUETOOTH_SETTINGS_FOR_YOUR_MOBILE_DEVICE_AND_RECONNECT_THE_SPEAKER»";
const UNPAIR_TOAST = "«MAPP_SID_BOOMSPIRE_CEAPR_UNPAIR_DEVICE»";

const bridge = new FakeBridge();
const memory = DeviceManager.instance;
let preferences: Preferences;
let cubit: BtScanAndConnectCubit;
/**
 * Each state is summarised at the moment it arrives, while the list below keeps the state objects
 * themselves for tests that compare identity or reread an older state.
 */
let records: ReturnType<typeof summary>[];
let emitted: BTScanAndConnectCubitState[];
let toasts: string[];
let errors: unknown[];
let notifications: string[];
/**
 * Undo functions for the installed services. A test that installs another service pushes its undo
 * here too, and afterEach runs them all.
 */
const restorers: (() => void)[] = [];

const send = (type: string, status: number, data?: unknown) => sendEvent(bridge, type, status, data);
const requests = () => bridge.calls.map((call) => `${call.method} ${JSON.stringify(call.args)}`);
/**
 * Builds the text that requests() gives for one call. For example, request("connect", "S1") is
 * connect {"type":"connect","status":2,"data":"S1"}. The comparison is on text, so the key order
 * type, status, data matters.
 */
const request = (method: string, data: unknown) =>
  `${method} ${JSON.stringify({ type: method, status: 2, data })}`;
const remembered = () => preferences.getStringList(LAST_CONNECTED_DEVICE);

/** A new state holder that asks for the paired list, as the scan screen does when it opens. */
function launch(): void {
  cubit = new BtScanAndConnectCubit();
  // Listening starts before the request, so no state that follows from it can be missed.
  cubit.stream.listen((state) => {
    emitted.push(state);
    records.push(summary(state));
  });
  cubit.getPairedDevices();
}

/** A paired speaker connected through the app, with the records and calls of getting there cleared. */
async function connectedSpeaker(address: string): Promise<void> {
  // The speaker is reported as paired first, so that the connect call finds a list entry to mark.
  send("getPairedDevices", SUCCESS, [device(address)]);
  await settle();
  cubit.connect(address);
  send("connect", SUCCESS, device(address, 2));
  await settle();
  records.length = 0;
  bridge.clear();
}

beforeAll(async () => {
  bridge.bind();
  preferences = await Preferences.getInstance();
});

beforeEach(() => {
  // The fake clock must be in place before launch, so that every timer the cubit starts runs on
  // it.
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
  bridge.clear();
  // An address left over from an earlier test would be reconnected at the next paired report and
  // add a request that the test does not expect.
  preferences.remove(LAST_CONNECTED_DEVICE);
  // The loop runs over an array taken from the set, because its body deletes from that set.
  for (const known of memory.connectedDevices.toArray()) memory.deleteConnectedDevice(known);
  GlobalVariables.boomspireName = "Korvane Boomspire";
  records = [];
  emitted = [];
  toasts = [];
  errors = [];
  notifications = [];
  // Only translations are read from the context here.
  Navigationservices.navigatiorKey.currentContext = { translate: (key: string) => `«${key}»` } as AppContext;
  const shown: LocalNotifications = {
    initialize: () => Promise.resolve(),
    show: async (_, title) => void notifications.push(title),
    cancelAll: () => Promise.resolve(),
  };
  // This subscription is cancelled after each test, so that listeners do not pile up and toast one
  // give-up several times.
  const giveUps = toastConnectionGiveUps();
  restorers.push(
    () => giveUps.cancel(),
    setToastPresenter((text) => toasts.push(text)),
    setUnhandledErrorReporter((error) => errors.push(error)),
    setLocalNotifications(shown),
    setPermissionService({
      apiLevel: () => Promise.resolve(31),
      isGranted: (_: Permission) => Promise.resolve(true),
      request: () => Promise.resolve(true),
    }),
  );
  launch();
  // Opening sends exactly one request. It is checked here for every test and then cleared, so the
  // tests list only the requests they cause themselves.
  expect(requests()).toEqual([request("getPairedDevices", null)]);
  bridge.clear();
});

afterEach(() => {
  // The cubit closes first, while the services it may use are still installed and before the next
  // test sends events over the same bridge.
  cubit.close();
  // Undoing runs backwards, so a service that a test installed over another is taken off before
  // the earlier one. splice(0) also empties the list for the next test.
  for (const restore of restorers.splice(0).reverse()) restore();
  Navigationservices.navigatiorKey.currentContext = null;
  vi.useRealTimers();
});

describe("connecting", () => {
  it("moves a speaker found by a scan to the paired list once the connection succeeds", async () => {
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    send("scanDevices", SUCCESS, device("S1"));
    await settle();
    bridge.clear();
    records.length = 0;

    cubit.connect("S1");
    await settle();
    expect(requests()).toEqual([request("connect", "S1")]);
    expect(records).toEqual([
      expect.objectContaining({ apiType: "connect", connectionState: "connecting", btDevice: "S1" }),
    ]);
    // Until the bridge confirms, the speaker stays among the scanned devices and is only marked as
    // connecting, and the screen is not told to move on.
    expect(records[0]).toMatchObject({ paired: [], scanned: ["S1:connecting"], shouldMoveToHome: false });

    send("connect", SUCCESS, device("S1", 2));
    await settle();
    // The confirmation does everything in one emission: S1 leaves the scanned list, enters the
    // paired list as connected, and shouldMoveToHome turns true.
    expect(records[1]).toEqual({
      apiType: "connect",
      connectionState: "connected",
      shouldMoveToHome: true,
      btDevice: "S1",
      isScanning: "stop",
      paired: ["S1:connected"],
      scanned: [],
    });
    expect(memory.isDeviceConnected("S1")).toBe(true);
    expect(remembered()).toEqual(["S1"]);
    expect(GlobalVariables.boomspireName).toBe("Speaker S1");
  });

  it("disconnects the connected speaker first and emits the connected trigger at once", async () => {
    send("getPairedDevices", SUCCESS, [device("A"), device("B")]);
    await settle();
    cubit.connect("A");
    send("connect", SUCCESS, device("A", 2));
    await settle();
    bridge.clear();
    records.length = 0;

    cubit.connect("B");
    await settle();
    // The order counts: the disconnection of A is requested before the connection of B.
    expect(requests()).toEqual([request("disconnect", "A"), request("connect", "B")]);
    // A's disconnection has only been requested, so A still reads connected while B is connecting.
    // shouldMoveToHome stays false, which sets this early connected state apart from a confirmed
    // one.
    expect(records).toEqual([
      expect.objectContaining({
        apiType: "connect",
        connectionState: "connected",
        btDevice: "B",
        shouldMoveToHome: false,
        paired: ["A:connected", "B:connecting"],
      }),
    ]);
    // The global name already changes with the tap, before the bridge has confirmed B.
    expect(GlobalVariables.boomspireName).toBe("Speaker B");
  });

  // The last column is the overall state after A gives up: with OTHER still connected it stays
  // "connected", although the record is about A's disconnection.
  it.each([
    ["no other speaker is connected", [], "disconnected"],
    ["another speaker is connected", ["OTHER"], "connected"],
  ])("gives up after 30 seconds without confirmation when %s", async (_, others, shown) => {
    send("getPairedDevices", SUCCESS, [device("A"), ...others.map((address) => device(address))]);
    await settle();
    for (const address of others) {
      cubit.connectDevice(address);
      send("connect", SUCCESS, device(address, 2));
    }
    await settle();
    cubit.connectDevice("A");
    await settle();
    records.length = 0;

    // 29,999 ms must change nothing and one more millisecond must end the attempt, which pins the
    // limit to exactly 30,000 ms.
    vi.advanceTimersByTime(29_999);
    await settle();
    expect(records).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(toasts).toEqual([TIMEOUT_TOAST]);
    expect(records).toEqual([
      expect.objectContaining({ apiType: "disconnect", connectionState: shown, btDevice: "A" }),
    ]);
    expect(records[0]?.paired).toContain("A:disconnected");
  });

  // The second column tells whether the report ends the attempt. Only "on" leaves it running, and
  // then the 30-second timer ends it later.
  it.each([
    ["off", true],
    ["unauthorized", true],
    ["on", false],
  ])("when the phone's Bluetooth reports %s, ends the attempts under way: %s", async (status, ends) => {
    send("getPairedDevices", SUCCESS, [device("A"), device("B")]);
    await settle();
    cubit.connectDevice("A");
    await settle();
    records.length = 0;
    send("mobileBTStatus", SUCCESS, status);
    await settle();
    // The same record is expected in both cases; they differ only in when it arrives, at once or
    // after the timer.
    const ended = expect.objectContaining({
      apiType: "disconnect",
      connectionState: "disconnected",
      btDevice: "A",
      paired: ["A:disconnected", "B:disconnected"],
    });
    expect(records).toEqual(ends ? [ended] : []);
    // Where the attempt has already ended, this wait proves that its timer was stopped: no second
    // record and no toast may follow.
    vi.advanceTimersByTime(30_000);
    await settle();
    // Either way the attempt ends once, disconnected; only a give-up shows the toast.
    expect(toasts).toEqual(ends ? [] : [TIMEOUT_TOAST]);
    expect(records).toEqual([ended]);
  });

  it("stops the timer when the connection is confirmed, and ignores a repeated confirmation", async () => {
    send("getPairedDevices", SUCCESS, [device("A")]);
    await settle();
    cubit.connect("A");
    send("connect", SUCCESS, device("A", 2));
    // The repeated confirmation must add no fourth record. Otherwise the screen would be told a
    // second time to move on.
    send("connect", SUCCESS, device("A", 2));
    await settle();
    // Twice the limit passes, so a timer left running after the confirmation would show its toast
    // here.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(toasts).toEqual([]);
    expect(records.map((r) => `${r.apiType} ${r.connectionState}`)).toEqual([
      "getPairedDevices disconnected",
      "connect connecting",
      "connect connected",
    ]);
  });

  // A failure without a device can still be matched, because A is the only attempt under way. Both
  // cases must therefore end alike.
  it.each([
    ["names no device", undefined],
    ["names the device", device("A")],
  ])(
    "ends the attempt at once when the bridge cannot connect and %s, telling the user once",
    async (_, data) => {
      send("getPairedDevices", SUCCESS, [device("A"), device("B")]);
      await settle();
      cubit.connect("A");
      await settle();
      records.length = 0;
      send("connect", FAILURE, data);
      await settle();
      expect(records).toEqual([
        expect.objectContaining({ apiType: "disconnect", connectionState: "disconnected", btDevice: "A" }),
      ]);
      expect(records[0]?.paired).toEqual(["A:disconnected", "B:disconnected"]);
      // The failure has already shown the toast. Waiting out the limit must leave one toast and
      // one record, so the timer has to stop with the attempt.
      vi.advanceTimersByTime(30_000);
      await settle();
      expect([toasts, records.length, errors]).toEqual([[TIMEOUT_TOAST], 1, []]);
    },
  );

  it("with two attempts under way, a failure that names no device ends neither; one that names it ends it", async () => {
    // State 1 means connecting, so two attempts are under way although the app itself has
    // requested neither.
    send("getPairedDevices", SUCCESS, [device("A", 1), device("B", 1)]);
    await settle();
    records.length = 0;
    // With two candidates the failure cannot be laid to either, so nothing changes; guessing could
    // end an attempt that is still going on.
    send("connect", FAILURE);
    await settle();
    expect([records, toasts, errors]).toEqual([[], [], []]);
    send("connect", FAILURE, device("B"));
    await settle();
    expect(records.map((r) => r.paired)).toEqual([["A:connecting", "B:disconnected"]]);
    expect(toasts).toEqual([TIMEOUT_TOAST]);
  });

  it("forgets quietly a remembered speaker that the phone does not know", async () => {
    // The stored address is missing from the report below, yet it is still requested. Only the
    // bridge's failure shows that the phone does not know it.
    preferences.setStringList(LAST_CONNECTED_DEVICE, ["GONE"]);
    send("getPairedDevices", SUCCESS, [device("A")]);
    await settle();
    expect(requests()).toEqual([request("connect", "GONE")]);
    records.length = 0;
    send("connect", FAILURE);
    await settle();
    vi.advanceTimersByTime(30_000);
    await settle();
    // The address leaves the store, and the user sees nothing: no toast, no error and no new
    // state, even after the full time limit.
    expect([remembered(), toasts, errors, records]).toEqual([undefined, [], [], []]);
    // The next start asks for it no more.
    bridge.clear();
    send("getPairedDevices", SUCCESS, [device("A")]);
    await settle();
    expect(bridge.callsOf("connect")).toEqual([]);
  });

  it("calls off an attempt the user cancels: the bridge stops, and the timer with it", async () => {
    send("getPairedDevices", SUCCESS, [device("A")]);
    await settle();
    cubit.connect("A");
    await settle();
    bridge.clear();
    records.length = 0;
    cubit.cancelConnection("A");
    await settle();
    expect(requests()).toEqual([request("disconnect", "A")]);
    // The record appears on cancelling, before the bridge has answered, so the user does not wait
    // for the confirmation.
    expect(records).toEqual([
      expect.objectContaining({
        apiType: "disconnect",
        connectionState: "disconnected",
        paired: ["A:disconnected"],
      }),
    ]);
    // The late confirmation concerns a speaker already shown as disconnected and must add no
    // second record.
    send("disconnect", SUCCESS, device("A"));
    vi.advanceTimersByTime(30_000);
    await settle();
    expect([toasts, records.length]).toEqual([[], 1]);
    // Only an attempt under way is called off.
    bridge.clear();
    cubit.cancelConnection("A");
    expect(requests()).toEqual([]);
  });

  it("still asks the bridge for a speaker that neither list holds, keeping the shown device", async () => {
    cubit.connect("ZZ");
    await settle();
    expect(requests()).toEqual([request("connect", "ZZ")]);
    // Neither list has an entry to mark, so the shown device stays as it was while the overall
    // state still turns to connecting.
    expect(records).toEqual([
      expect.objectContaining({ apiType: "connect", connectionState: "connecting", btDevice: "" }),
    ]);
  });
});

describe("the paired report", () => {
  it("adopts a speaker that the phone already connected, without a connect request", async () => {
    send("getPairedDevices", SUCCESS, [device("A", 2), device("B")]);
    await settle();
    expect(requests()).toEqual([]);
    // One report gives two emissions: first the merged list, then a connected state for A, the
    // same as after a connection made in the app.
    expect(records).toEqual([
      expect.objectContaining({ apiType: "getPairedDevices", paired: ["A:connected", "B:disconnected"] }),
      expect.objectContaining({
        apiType: "connect",
        connectionState: "connected",
        shouldMoveToHome: true,
        btDevice: "A",
      }),
    ]);
    expect(memory.isDeviceConnected("A")).toBe(true);
    expect(remembered()).toEqual(["A"]);
  });

  // An attempt that the phone began is held to the same 30-second limit as one begun by a tap.
  it("starts the timer for a speaker the phone is connecting", async () => {
    send("getPairedDevices", SUCCESS, [device("A", 1)]);
    await settle();
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(toasts).toEqual([TIMEOUT_TOAST]);
    expect(records.at(-1)).toMatchObject({ apiType: "disconnect", paired: ["A:disconnected"] });
  });

  it("updates the state of known devices, keeps their names and keeps unlisted ones", async () => {
    send("getPairedDevices", SUCCESS, [device("A", 0, "Kitchen"), device("B")]);
    await settle();
    const first = emitted[0]!;
    send("getPairedDevices", SUCCESS, [device("A", 1, "Renamed"), device("C")]);
    await settle();
    const second = emitted[1]!;
    // The second report is merged into the first: A takes its new state, B stays although it is no
    // longer listed, and C is added at the end.
    expect(records[1]?.paired).toEqual(["A:connecting", "B:disconnected", "C:disconnected"]);
    expect(second.pairedDevicesEntity.devices.find("A")?.name).toBe("Kitchen");
    // Each record keeps what it held: the older one still reads the older report.
    expect(summary(first).paired).toEqual(["A:disconnected", "B:disconnected"]);
    // The changed list is a new object, while the untouched scan entity is carried over as it is.
    // Changing a set in place would alter states that were already emitted.
    expect(second.pairedDevicesEntity.devices).not.toBe(first.pairedDevicesEntity.devices);
    expect(second.bluetoothScanEntity).toBe(first.bluetoothScanEntity);
  });

  it("reconnects the remembered speaker after the report at launch", async () => {
    // The address is stored after the cubit was created and is still found, because the
    // reconnection starts from the report and not from the constructor.
    preferences.setStringList(LAST_CONNECTED_DEVICE, ["A"]);
    send("getPairedDevices", SUCCESS, [device("B"), device("A")]);
    await settle();
    expect(requests()).toEqual([request("connect", "A")]);
    expect(records.at(-1)).toMatchObject({
      apiType: "connect",
      connectionState: "connecting",
      btDevice: "A",
    });
  });

  it("calls off the remembered speaker's reconnection when the user taps another one", async () => {
    preferences.setStringList(LAST_CONNECTED_DEVICE, ["A"]);
    send("getPairedDevices", SUCCESS, [device("B"), device("A")]);
    await settle();
    bridge.clear();
    cubit.connect("B");
    await settle();
    // A is only connecting here, not connected, and still gets a disconnect request before B is
    // tried. Its attempt would otherwise go on beside the new one.
    expect(requests()).toEqual([request("disconnect", "A"), request("connect", "B")]);
    expect(records.at(-1)).toMatchObject({ btDevice: "B", paired: ["B:connecting", "A:disconnected"] });
    // A's timer went with its attempt: only B's gives up after 30 seconds.
    records.length = 0;
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(toasts).toEqual([TIMEOUT_TOAST]);
    expect(records.map((r) => [r.btDevice, r.paired])).toEqual([["B", ["B:disconnected", "A:disconnected"]]]);
  });

  it("reconnects from memory even when the report failed", async () => {
    preferences.setStringList(LAST_CONNECTED_DEVICE, ["A"]);
    send("getPairedDevices", FAILURE);
    await settle();
    expect(requests()).toEqual([request("connect", "A")]);
    // The failed report emits no state of its own; the one record comes from the reconnection.
    expect(records.map((r) => r.apiType)).toEqual(["connect"]);
  });

  // A speaker that is merely connecting blocks the reconnection as much as a connected one, so the
  // remembered speaker does not compete with it.
  it.each([
    ["nothing is remembered", undefined, [device("A")]],
    ["a paired speaker is connected", ["A"], [device("A"), device("B", 2)]],
    ["a paired speaker is connecting", ["A"], [device("A"), device("B", 1)]],
  ])("does not reconnect when %s", async (_, stored, reported) => {
    if (stored) preferences.setStringList(LAST_CONNECTED_DEVICE, stored);
    send("getPairedDevices", SUCCESS, reported);
    await settle();
    expect(bridge.callsOf("connect")).toEqual([]);
  });
});

describe("disconnecting", () => {
  it("forgets the speaker and shows it disconnected after a successful disconnection", async () => {
    await connectedSpeaker("A");
    cubit.disconnect("A");
    expect(requests()).toEqual([request("disconnect", "A")]);
    // Nothing is forgotten when the request goes out. The memory, the stored address, the list and
    // the notification all follow from this confirmation.
    send("disconnect", SUCCESS, device("A"));
    await settle();
    expect(memory.connectedDevices.isEmpty).toBe(true);
    expect(remembered()).toBeUndefined();
    expect(records).toEqual([
      expect.objectContaining({
        apiType: "disconnect",
        connectionState: "disconnected",
        btDevice: "A",
        paired: ["A:disconnected"],
      }),
    ]);
    expect(notifications).toEqual(["«MAPP_SID_BOOMSPIRE_RUDUZ_NO_MUSIC»"]);
  });

  it("keeps a speaker that asks to disconnect connected, as it is shown, until it goes", async () => {
    await connectedSpeaker("A");
    // Status 2 only announces the disconnection. Acting on it would forget a speaker that is still
    // connected.
    send("disconnect", REQUEST, device("A"));
    await settle();
    expect([memory.isDeviceConnected("A"), remembered(), records, notifications]).toEqual([
      true,
      ["A"],
      [],
      [],
    ]);
  });

  it("forgets a connected speaker that neither list holds", async () => {
    // The speaker enters the memory from the event alone, with no list entry. Its removal must
    // therefore not depend on finding it in a list.
    send("connect", SUCCESS, device("GHOST", 2));
    await settle();
    expect(memory.isDeviceConnected("GHOST")).toBe(true);
    send("disconnect", SUCCESS, device("GHOST"));
    await settle();
    expect(memory.connectedDevices.isEmpty).toBe(true);
  });

  it("shows a speaker with an empty name disconnected when it goes", async () => {
    // A null name is read as an empty one. The disconnection has to work by address, because the
    // name cannot tell whether a device was found.
    send("getPairedDevices", SUCCESS, [device("A", 2, null)]);
    await settle();
    records.length = 0;
    send("disconnect", SUCCESS, device("A", 0, null));
    await settle();
    expect(memory.connectedDevices.isEmpty).toBe(true);
    expect(records).toEqual([
      expect.objectContaining({
        apiType: "disconnect",
        connectionState: "disconnected",
        paired: ["A:disconnected"],
      }),
    ]);
  });

  // B is only connecting, so of the three speakers just A and C get a request.
  it("disconnects every connected paired speaker", async () => {
    send("getPairedDevices", SUCCESS, [device("A", 2), device("B", 1), device("C", 2)]);
    await settle();
    bridge.clear();
    cubit.disconnectAllConnectedDevices();
    expect(requests()).toEqual([request("disconnect", "A"), request("disconnect", "C")]);
  });
});

describe("scanning", () => {
  // The stop status begins a scan, so S1 is dropped by the second stop and not by the start
  // between them.
  it("empties the new devices for a fresh scan and keeps them when a scan ends", async () => {
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    send("scanDevices", SUCCESS, device("S1"));
    await settle();
    await cubit.scanBluetoothDevices(ScanStatus.start);
    await settle();
    expect(records.at(-1)).toMatchObject({ isScanning: "start", scanned: ["S1:disconnected"] });
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    await settle();
    expect(records.at(-1)).toMatchObject({ apiType: "scanDevices", isScanning: "stop", scanned: [] });
    // Going out, stop is sent as 1 and start as 0. The scan numbers that come in are read the
    // other way round: 1 as start and 0 as stop.
    expect(bridge.callsOf("scanDevices")).toEqual(
      [1, 0, 1].map((data) => ({ type: "scanDevices", status: 2, data })),
    );
  });

  it("lists a found device once and never one that is paired", async () => {
    send("getPairedDevices", SUCCESS, [device("P")]);
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    // P is skipped because it is paired. The second S1 is skipped because it is already listed, so
    // its name "Again" does not replace "Speaker S1".
    for (const found of [device("P"), device("S1"), device("S1", 0, "Again"), device("S2")]) {
      send("scanDevices", SUCCESS, found);
    }
    await settle();
    expect(records.at(-1)).toMatchObject({
      paired: ["P:disconnected"],
      scanned: ["S1:disconnected", "S2:disconnected"],
    });
    expect(cubit.state.bluetoothScanEntity.devices.find("S1")?.name).toBe("Speaker S1");
  });

  // Numbers without a meaning of their own, such as 7, read as stop and raise no error.
  it.each([
    [1, "start"],
    [0, "stop"],
    [7, "stop"],
  ])("reads the scan number %d as %s", async (number, isScanning) => {
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    send("scanDevices", SUCCESS, number);
    await settle();
    expect(records.at(-1)).toMatchObject({ apiType: "scanDevices", isScanning });
  });

  it.each([
    ["refuses to switch them on", false, false],
    ["switches them on", true, true],
  ])("with location services off, when the user %s", async (_, switchedOn, scans) => {
    restorers.push(
      setLocationService({
        serviceEnabled: () => Promise.resolve(false),
        requestService: () => Promise.resolve(switchedOn),
      }),
    );
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    await settle();
    expect(bridge.callsOf("scanDevices").length).toBe(scans ? 1 : 0);
    expect(cubit.state.islocationServicesEnabled).toBe(switchedOn);
    // After a refusal no scan was requested, so the status stays at received, the value it had
    // before.
    expect(cubit.state.isScanning).toBe(scans ? ScanStatus.stop : ScanStatus.received);
  });

  it("takes back the location warning without an emission once the screen has shown it", async () => {
    restorers.push(
      setLocationService({
        serviceEnabled: () => Promise.resolve(false),
        requestService: () => Promise.resolve(false),
      }),
    );
    // A connection comes first so that the state and type compared at the end hold values that a
    // reset to the initial state would lose.
    send("connect", SUCCESS, device("A", 2));
    await settle();
    await cubit.scanBluetoothDevices(ScanStatus.stop);
    await settle();
    const refused = cubit.state;
    expect(refused.islocationServicesEnabled).toBe(false);
    const heard = emitted.length;
    cubit.locationServicesWarningShown();
    await settle();
    // The flag changes without an emission, since the screen has already shown the warning. The
    // earlier state object keeps false, so the cubit replaces its state and does not alter the old
    // one.
    expect(emitted.length).toBe(heard);
    expect(refused.islocationServicesEnabled).toBe(false);
    expect(cubit.state.islocationServicesEnabled).toBe(true);
    expect(cubit.state.connectionState).toBe(refused.connectionState);
    expect(cubit.state.apiType).toBe(refused.apiType);
  });
});

describe("unpairing", () => {
  it("removes a named paired device, shows the toast and lists it as new", async () => {
    send("getPairedDevices", SUCCESS, [device("A"), device("B")]);
    await settle();
    cubit.unpair("A");
    expect(bridge.callsOf("unpair")).toEqual([{ type: "unpair", status: 2, data: "A" }]);
    send("unpair", SUCCESS, device("A", 0, "Event name"));
    await settle();
    expect(toasts).toEqual([UNPAIR_TOAST]);
    expect(records.at(-1)).toMatchObject({
      apiType: "unpair",
      paired: ["B:disconnected"],
      scanned: ["A:disconnected"],
    });
    // The new entry takes the name the paired list held, not the "Event name" that came with the
    // event.
    expect(cubit.state.bluetoothScanEntity.devices.find("A")?.name).toBe("Speaker A");
  });

  // The device leaves the paired list in any case; the empty name only keeps it from being offered
  // among the new devices.
  it("removes a device with an empty name without listing it as new", async () => {
    send("getPairedDevices", SUCCESS, [device("A", 0, "")]);
    await settle();
    send("unpair", SUCCESS, device("A", 0, ""));
    await settle();
    expect(records.at(-1)).toMatchObject({ apiType: "unpair", paired: [], scanned: [] });
  });
});

describe("events that change nothing", () => {
  // The last column tells whether an error is reported. Failures and requests are normal traffic
  // and pass silently; only a success whose data cannot be read is reported.
  it.each([
    ["a failed connection while none is under way", "connect", FAILURE, undefined, false],
    ["a failed connection of the connected speaker", "connect", FAILURE, device("A"), false],
    ["a failed disconnection", "disconnect", FAILURE, undefined, false],
    ["a connect request", "connect", REQUEST, device("A", 2), false],
    ["a failed paired report", "getPairedDevices", FAILURE, undefined, false],
    ["a failed scan report", "scanDevices", FAILURE, device("S9"), false],
    ["a failed unpair", "unpair", FAILURE, device("A"), false],
    ["an unpair request", "unpair", REQUEST, device("A"), false],
    ["an A2DP status", "iosA2DPStatus", SUCCESS, device("A"), false],
    ["a connection without a device", "connect", SUCCESS, undefined, true],
    ["a paired report that is no list", "getPairedDevices", SUCCESS, device("X"), true],
  ])("%s", async (_, type, status, data, reported) => {
    // Starting with A connected gives each event something to damage: its memory entry, its listed
    // state and the absence of new records are all checked.
    await connectedSpeaker("A");
    send(type, status, data);
    await settle();
    expect(records).toEqual([]);
    expect(memory.isDeviceConnected("A")).toBe(true);
    expect(cubit.state.pairedDevicesEntity.devices.find("A")?.isConnected.name).toBe("connected");
    expect(errors.length > 0).toBe(reported);
  });

  // The number is the count of reported errors. An unknown type coming over the bridge is passed
  // over without one, whereas bad JSON or a bad status is reported.
  it.each([
    ["a text that is no JSON", "not json", 1],
    ["an unknown type", JSON.stringify({ type: "reboot", status: 1, data: null }), 0],
    ["a status that is no position", JSON.stringify({ type: "scanDevices", status: 7, data: 1 }), 1],
    ["a status given as text", JSON.stringify({ type: "scanDevices", status: "1", data: 1 }), 1],
  ])("%s leaves the state alone and the next event is still handled", async (_, text, reported) => {
    // The text goes out raw, since the send helper builds a well-formed event. The valid event
    // after it proves that the cubit is still listening.
    bridge.send(text);
    send("scanDevices", SUCCESS, device("S1"));
    await settle();
    expect(errors).toHaveLength(reported);
    expect(records).toEqual([
      expect.objectContaining({ apiType: "scanDevices", scanned: ["S1:disconnected"] }),
    ]);
  });

  it("raises for an event type that is not a connection event", () => {
    // Called directly, the handler raises for the same type that causes no report when it comes
    // over the bridge.
    expect(() => cubit.handleEvents(JSON.stringify({ type: "reboot", status: 1, data: null }))).toThrow(
      RangeError,
    );
  });

  it("stops listening when closed", async () => {
    // afterEach closes this cubit again, so close has to bear a second call.
    cubit.close();
    send("getPairedDevices", SUCCESS, [device("A", 2)]);
    await settle();
    expect(records).toEqual([]);
    expect(memory.connectedDevices.isEmpty).toBe(true);
  });
});

describe("the first paired report of a run", () => {
  it("remembers an adopted speaker before any reconnect has read the store", async () => {
    // Clearing the module cache makes the imports below create new singletons, so no earlier test
    // has already read the store through them. The bridge, cubit and preferences must all come
    // from this fresh set to work together.
    vi.resetModules();
    const fresh = {
      ...(await import("../../../test_support/fake_bridge")),
      ...(await import("./bt_scan_and_connect_cubit")),
      ...(await import("../../../platform/preferences")),
    };
    const freshBridge = new fresh.FakeBridge().bind();
    // The launch helper would build the cubit from the old modules, so the steps are written out
    // here.
    const freshCubit = new fresh.BtScanAndConnectCubit();
    freshCubit.getPairedDevices();
    sendEvent(freshBridge, "getPairedDevices", SUCCESS, [device("A", 2)]);
    await settle();
    const store = await fresh.Preferences.getInstance();
    expect(store.getStringList(LAST_CONNECTED_DEVICE)).toEqual(["A"]);
    // afterEach closes only the shared cubit, so this one is closed by hand.
    freshCubit.close();
  });
});
