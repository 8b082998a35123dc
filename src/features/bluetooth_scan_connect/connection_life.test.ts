import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// biome-ignore lint/style/noRestrictedImports: this scenario runs the app against the demo bridge
import { installDemoBridge } from "../../bridges/demo/index";
import { type AppContext, Navigationservices } from "../../core/app/navigation_services";
import { ScanStatus } from "../../core/bt/bridge_enums";
import { BluetoothManager } from "../../core/bt/btmanager";
import { DeviceManager } from "../../core/bt/devicemanager";
import { PayloadGenerator } from "../../core/bt/payload_generator";
import { RemoteControlSettingTypes } from "../../core/payload_params/remote_control_settings";
import { StreamController } from "../../core/state/stream";
import { StreamManager } from "../../core/stream_manager/stream_manager";
import { AppLogger } from "../../core/utils/app_logger";
import { getDeviceBluetoothStatus } from "../../core/utils/general/general_utils";
import { setUnhandledErrorReporter } from "../../core/utils/unhandled_error";
import { startAppRun } from "../../test_support/app_session";
import { summary } from "../../test_support/bridge_events";
import { toHex } from "../../test_support/bytes";
import { BtScanAndConnectCubit } from "./presentation/bt_scan_and_connect_cubit";

// The whole life of a connection against the demo bridge, across launches of the app. A
// launch is a new run of the app's services over the same page storage; ending a run drops its
// timers.

const DEMO = "D0:0B:5E:00:00:01";
const GO = "D0:0B:5E:00:00:02";
const MAX = "D0:0B:5E:00:00:03";
const TEXTS: Record<string, string> = { MAPP_SID_BOOMSPIRE_RUDUZ_NO_MUSIC: "No music" };
const WATCHED_KEYS = ["2", "112", "651"];
/** CONNECT_INFO of the model "Go": device code 0x34, four inputs. */
const GO_CONNECT_INFO = "2: 02 00 00 34 00 04 01 02 04 05 00";

type Launch = Awaited<ReturnType<typeof launchApp>>;
const records = (app: Launch) =>
  app.records.map(({ apiType, connectionState, shouldMoveToHome }) => ({
    apiType,
    connectionState,
    shouldMoveToHome,
  }));

/** Starts the app as the start-up does: the demo bridge, the Bluetooth status, the state holder. */
async function launchApp(search: string) {
  const endServices = startAppRun();
  AppLogger.debugEnabled = false;
  const errors: unknown[] = [];
  setUnhandledErrorReporter((error) => errors.push(error));

  // Only translations are read from the context here.
  Navigationservices.navigatiorKey.currentContext = {
    translate: (key: string) => TEXTS[key] ?? key,
  } as AppContext;
  const demo = installDemoBridge(search);
  const status = getDeviceBluetoothStatus();
  await vi.advanceTimersByTimeAsync(10);
  expect((await status).name).toBe("on");

  const cubit = new BtScanAndConnectCubit();
  const app = {
    demo,
    cubit,
    endServices,
    keys: RemoteControlSettingTypes,
    ScanStatus,
    records: [] as ReturnType<typeof summary>[],
    errors,
    heard: [] as string[],
    connected: () => DeviceManager.instance.connectedDevices.toArray().map((device) => device.address),
    /** A request frame from the app, as a feature's data source sends it. */
    request: (payload: number[]) => BluetoothManager.instance.send(PayloadGenerator.getPayLoad(payload)),
  };
  cubit.stream.listen((state) => app.records.push(summary(state)));
  for (const key of WATCHED_KEYS) {
    const controller = new StreamController<Uint8Array>({ broadcast: true, sync: true });
    controller.stream.listen((payload) => app.heard.push(`${key}: ${toHex(payload)}`));
    StreamManager.instance.registerStream(key, controller);
  }
  return app;
}

/** The process ends: nothing of this run acts any more. */
function endRun(app: Launch): void {
  app.cubit.close();
  vi.clearAllTimers();
  app.endServices();
}

const remembered = () => storage.get("LAST_CONNECTED_DEVICE");
let storage: Map<string, string>;
let notifications: string[];

beforeEach(() => {
  vi.useFakeTimers();
  storage = new Map();
  notifications = [];
  vi.stubGlobal("localStorage", {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  });
  vi.stubGlobal(
    "Notification",
    class {
      static permission = "granted";
      constructor(title: string) {
        notifications.push(title);
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the life of a connection with the demo speaker", () => {
  it("pairs, connects, hears the speaker, reconnects at the next launch and forgets a speaker switched off", async () => {
    // First launch: a phone that knows one speaker, over a link that cuts frames anywhere.
    const first = await launchApp("?fresh=1&link=chunks:random");
    first.cubit.getPairedDevices();
    await vi.advanceTimersByTimeAsync(200);
    expect(first.records.at(-1)).toMatchObject({
      apiType: "getPairedDevices",
      paired: [`${DEMO}:disconnected`],
    });

    await first.cubit.scanBluetoothDevices(first.ScanStatus.stop);
    await vi.advanceTimersByTimeAsync(2_500);
    expect(first.records.at(-1)).toMatchObject({
      isScanning: "start",
      scanned: [`${GO}:disconnected`, `${MAX}:disconnected`],
    });

    first.records.length = 0;
    first.cubit.connect(GO);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(records(first)).toEqual([
      { apiType: "connect", connectionState: "connecting", shouldMoveToHome: false },
      { apiType: "connect", connectionState: "connected", shouldMoveToHome: true },
    ]);
    expect(first.records.at(-1)).toMatchObject({
      paired: [`${DEMO}:disconnected`, `${GO}:connected`],
      scanned: [`${MAX}:disconnected`],
    });
    expect(first.connected()).toEqual([GO]);
    expect(remembered()).toBe(JSON.stringify([GO]));

    // The speaker introduces itself, then answers a request and tells its result.
    first.request([0x70, first.keys.VOLUMEUP.value]);
    await vi.advanceTimersByTimeAsync(100);
    expect(first.heard).toEqual([GO_CONNECT_INFO, "112: 70 0F", "651: 41 01 15"]);
    endRun(first);

    // Second launch: the remembered speaker is connected again after the paired report.
    const second = await launchApp("");
    second.cubit.getPairedDevices();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(records(second)).toEqual([
      { apiType: "getPairedDevices", connectionState: "disconnected", shouldMoveToHome: false },
      { apiType: "connect", connectionState: "connecting", shouldMoveToHome: false },
      { apiType: "connect", connectionState: "connected", shouldMoveToHome: true },
    ]);
    expect(second.connected()).toEqual([GO]);
    expect(second.heard).toEqual([GO_CONNECT_INFO]);

    // The speaker is switched off: the link falls and the app forgets it.
    second.records.length = 0;
    second.demo.speaker(GO)?.press(second.keys.POWER);
    await vi.advanceTimersByTimeAsync(100);
    expect(records(second)).toEqual([
      { apiType: "disconnect", connectionState: "disconnected", shouldMoveToHome: false },
    ]);
    expect(second.records[0]?.paired).toEqual([`${DEMO}:disconnected`, `${GO}:disconnected`]);
    expect(second.connected()).toEqual([]);
    expect(remembered()).toBeUndefined();
    expect(notifications).toEqual(["No music"]);
    endRun(second);

    // Third launch: nothing is remembered, so nothing is reconnected.
    const third = await launchApp("");
    third.cubit.getPairedDevices();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(records(third)).toEqual([
      { apiType: "getPairedDevices", connectionState: "disconnected", shouldMoveToHome: false },
    ]);
    expect(third.demo.isConnected(GO)).toBe(false);
    endRun(third);
  });

  it("a connection that cannot be made ends at once: a remembered speaker the phone does not know, a speaker off", async () => {
    storage.set("LAST_CONNECTED_DEVICE", JSON.stringify(["AA:00:00:00:00:09"]));
    const app = await launchApp("?fresh=1");
    app.cubit.getPairedDevices();
    await vi.advanceTimersByTimeAsync(1_000);
    // Forgotten without a word: no error, and nothing to reconnect at the next start.
    expect([remembered(), app.errors.map(String)]).toEqual([undefined, []]);

    app.cubit.connect(DEMO);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.connected()).toEqual([DEMO]);
    // Bluetooth power-on off, then the speaker off: it cannot wake for the phone.
    app.demo.speaker(DEMO)?.press(app.keys.LONGPRESSBASS);
    app.demo.speaker(DEMO)?.press(app.keys.POWER);
    await vi.advanceTimersByTimeAsync(100);
    app.records.length = 0;
    app.cubit.connect(DEMO);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(records(app)).toEqual([
      { apiType: "connect", connectionState: "connecting", shouldMoveToHome: false },
      { apiType: "disconnect", connectionState: "disconnected", shouldMoveToHome: false },
    ]);
    expect(app.records.at(-1)?.paired).toEqual([`${DEMO}:disconnected`]);
    expect(app.errors).toEqual([]);
    endRun(app);
  });
});
