import { vi } from "vitest";

// The whole app's state holders, as the start-up makes them, against the demo speaker over a
// rough link. Each launch is a fresh set of modules, so no singleton outlives a run.

export const DEMO_SPEAKER = "D0:0B:5E:00:00:01";
/** The model with four inputs, which counts its AUX inputs one place later. */
export const GO_SPEAKER = "D0:0B:5E:00:00:02";

/** Fake time passes in steps this long, so that every timer and stream delivery runs in between. */
const STEP_MS = 50;

async function loadModules() {
  vi.resetModules();
  return {
    bridge: await import("../bridges/demo/index"),
    app: await import("../core/app/app"),
    navigation: await import("../core/app/navigation_services"),
    logger: await import("../core/utils/app_logger"),
    deviceInfo: await import("../core/utils/device_info/device_info_helper"),
    scan: await import("../features/bluetooth_scan_connect"),
    soundFrom: await import("../features/mainpage"),
    miniPlayer: await import("../features/mainpage"),
    fullPlayer: await import("../features/mainpage"),
    soundMode: await import("../features/sound_mode"),
    soundModeParser: await import("../features/sound_mode"),
    bass: await import("../features/mainpage"),
    btAutoOn: await import("../features/mainpage"),
    dj: await import("../features/djbeat"),
    light: await import("../features/mainpage"),
    usb: await import("../features/usb_browse"),
    remote: await import("../features/remote_control"),
    deviceInfoCubit: await import("../features/mainpage"),
    djParams: await import("../features/djbeat"),
    colour: await import("../features/mainpage"),
    keys: await import("../core/payload_params/remote_control_settings"),
    sources: await import("../core/payload_params/source_switch"),
    archive: await import("../bridges/demo/speaker/usb_archive"),
    streamManager: await import("../core/stream_manager/stream_manager"),
    stream: await import("../core/state/stream"),
    bridgeEnums: await import("../core/bt/bridge_enums"),
    sourceRows: await import("../features/sound_from"),
    channels: await import("../core/native_channel/channels"),
    deviceManager: await import("../core/bt/devicemanager"),
    tap: await import("../core/bt/frame_tap"),
    traceFile: await import("../core/bt/trace_file"),
    replay: await import("../bridges/replay/replay_bridge"),
  };
}

type Modules = Awaited<ReturnType<typeof loadModules>>;

/** Lets fake time pass in small steps. */
export async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) await vi.advanceTimersByTimeAsync(Math.min(STEP_MS, left));
}

/** Browser services the app reaches in Node: page storage (holding `stored`) and notifications. */
export function stubBrowser(stored: Record<string, string> = {}): void {
  const storage = new Map<string, string>(Object.entries(stored));
  vi.stubGlobal("localStorage", {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  });
  vi.stubGlobal(
    "Notification",
    class {
      static permission = "granted";
      close(): void {}
    },
  );
}

async function loadApp(): Promise<Modules> {
  const modules = await loadModules();
  modules.logger.AppLogger.debugEnabled = false;
  modules.deviceInfo.DeviceInfoHelper.thisPhoneKey = "MAPP_SID_SOUNDBAR_CAFEB_THIS_PHONE";
  // Only the translations and the way back to the first page are reached without a screen.
  modules.navigation.Navigationservices.navigatiorKey.currentContext = {
    translate: (key: string) => key,
    navigator: { popUntilFirst: () => {} },
  } as never;
  return modules;
}

/** Starts the app's holders over the demo bridge that `search` describes (`?link=…&seed=…`). */
export async function launchApp(search: string, address = DEMO_SPEAKER): Promise<AppSession> {
  const modules = await loadApp();
  const demo = modules.bridge.installDemoBridge(search);
  return new AppSession(modules, demo, address);
}

/** Starts the app's holders over a replay of the trace, played `speed` times as fast as recorded. */
export async function launchReplay(traceText: string, speed = 1): Promise<ReplaySession> {
  const modules = await loadApp();
  const read = modules.traceFile.readTrace(traceText);
  if ("problems" in read) throw new Error(`damaged trace: ${JSON.stringify(read.problems)}`);
  const replay = new modules.replay.ReplayBridge(read.trace, speed);
  modules.channels.bindNativeBridge(replay);
  return new ReplaySession(modules, replay);
}

/** One run of the app: its holders and the user's ways in, over whichever bridge. */
export abstract class HolderSession {
  readonly holders;
  /** When the link first came up (fake time); never before. */
  connectedAt = Number.POSITIVE_INFINITY;

  constructor(
    readonly modules: Modules,
    public address: string,
  ) {
    this.holders = modules.app.createStateHolders();
  }

  /** Whether the link to the chosen speaker is up. */
  abstract get isConnected(): boolean;

  get scan() {
    return this.holders.get(this.modules.scan.BtScanAndConnectCubit);
  }
  get soundFrom() {
    return this.holders.get(this.modules.soundFrom.SoundFromCubit);
  }
  get miniPlayer() {
    return this.holders.get(this.modules.miniPlayer.MiniPlayerCubit);
  }
  get fullPlayer() {
    return this.holders.get(this.modules.fullPlayer.FullPlayerCubit);
  }
  get soundMode() {
    return this.holders.get(this.modules.soundMode.SoundModeCubit);
  }
  get bass() {
    return this.holders.get(this.modules.bass.BassBoosterCubit);
  }
  get btAutoOn() {
    return this.holders.get(this.modules.btAutoOn.BTAutoOnCubit);
  }
  get dj() {
    return this.holders.get(this.modules.dj.DjBeatCubit);
  }
  get light() {
    return this.holders.get(this.modules.light.LightCubit);
  }
  get usb() {
    return this.holders.get(this.modules.usb.UsbBrowseCubit);
  }

  get remote() {
    return this.holders.get(this.modules.remote.RemoteControlCubit);
  }

  /** A tap on the source screen's row at `row` (from 0) named `name`. */
  tapSourceRow(row: number, name: string): void {
    this.modules.sourceRows.switchToRow(
      {
        auxValueShift: this.soundFrom.auxValueShift,
        setSoundFrom: (value) => this.soundFrom.setSoundFrom(value),
        sendAuxStateREQ: () => this.soundFrom.sendAuxStateREQ(),
        setCurrentUsbNumber: (value) => this.usb.setCurrentUsbNumber(value),
      },
      row,
      name,
    );
  }

  /** The main page's holders, made as its views first ask for them. */
  openMainPage(): void {
    void [this.miniPlayer, this.fullPlayer, this.soundMode, this.bass, this.btAutoOn, this.usb, this.remote];
  }

  /**
   * The scan screen's paired list, a scan when the speaker is not among them, then a tap on the
   * speaker; waits until the link is up.
   */
  async connect(): Promise<void> {
    this.scan.getPairedDevices();
    await pass(200);
    if (!this.scan.state.pairedDevicesEntity.devices.find(this.address)) {
      await this.scan.scanBluetoothDevices(this.modules.bridgeEnums.ScanStatus.stop);
      await pass(2500);
    }
    if (!this.isConnected) this.scan.connect(this.address);
    for (let waited = 0; !this.isConnected; waited += STEP_MS) {
      if (waited > 5_000) throw new Error("the demo speaker did not connect");
      await pass(STEP_MS);
    }
    this.connectedAt = Math.min(this.connectedAt, Date.now());
  }

  /** The connection screen's disconnect; waits until the link is down. */
  async disconnect(): Promise<void> {
    this.scan.disconnect(this.address);
    for (let waited = 0; this.isConnected; waited += STEP_MS) {
      if (waited > 5_000) throw new Error("the demo speaker did not disconnect");
      await pass(STEP_MS);
    }
    await pass(200);
  }

  /** The process ends: its holders close and nothing of this run acts any more. */
  end(): void {
    this.holders.close();
    vi.clearAllTimers();
  }
}

/** A run over the demo speaker, whose handle plays the speaker's side. */
export class AppSession extends HolderSession {
  speaker;

  constructor(
    modules: Modules,
    readonly demo: ReturnType<Modules["bridge"]["installDemoBridge"]>,
    address: string,
  ) {
    super(modules, address);
    this.speaker = demo.speaker(address)!;
  }

  get isConnected(): boolean {
    return this.demo.isConnected(this.address);
  }

  /** The speaker that `connect` taps and that the views are read against from now on. */
  choose(address: string): void {
    this.address = address;
    this.speaker = this.demo.speaker(address)!;
  }
}

/** A run over a replayed trace: the trace plays the speaker, the replay checks the app. */
export class ReplaySession extends HolderSession {
  constructor(
    modules: Modules,
    readonly replay: InstanceType<Modules["replay"]["ReplayBridge"]>,
  ) {
    super(modules, replay.speaker.address);
  }

  /** As the app sees it: the replay's speaker is in the app's set of connected ones. */
  get isConnected(): boolean {
    return this.modules.deviceManager.DeviceManager.instance.isDeviceConnected(this.address);
  }
}
