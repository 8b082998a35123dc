import { vi } from "vitest";
import { type DemoBridge, installDemoBridge } from "../bridges/demo/index";
import { ReplayBridge } from "../bridges/replay/replay_bridge";
import { appServices } from "../core/app/holder_services";
import { Navigationservices } from "../core/app/navigation_services";
import { type StartHolders, startStateHolders } from "../core/app/start_holders";
import { createStateHolders } from "../core/app/state_holders";
import { ScanStatus } from "../core/bt/bridge_enums";
import { BluetoothManager } from "../core/bt/btmanager";
import { DeviceManager } from "../core/bt/devicemanager";
import { FrameTap } from "../core/bt/frame_tap";
import { PayloadGenerator } from "../core/bt/payload_generator";
import { readTrace } from "../core/bt/trace_file";
import { bindNativeBridge, renewChannels } from "../core/native_channel/channels";
import { StreamManager } from "../core/stream_manager/stream_manager";
import { AppLogger } from "../core/utils/app_logger";
import { DeviceInfoHelper } from "../core/utils/device_info/device_info_helper";
import { BtScanAndConnectCubit } from "../features/bluetooth_scan_connect";
import { DjBeatCubit } from "../features/djbeat";
import { LightCubit } from "../features/light";
import { BassBoosterCubit, BTAutoOnCubit, FullPlayerCubit, MiniPlayerCubit } from "../features/mainpage";
import { RemoteControlCubit } from "../features/remote_control";
import { switchToRow } from "../features/sound_from";
import { SoundModeCubit } from "../features/sound_mode";
import { SoundFromCubit } from "../features/sound_source";
import { UsbBrowseCubit } from "../features/usb_browse";
import { Preferences } from "../platform/preferences";

// The whole app's state holders, as the start-up makes them, against the demo speaker over a
// rough link. Each launch is a new run of the app's services, so nothing of one run outlives it.

export const DEMO_SPEAKER = "D0:0B:5E:00:00:01";
/** The model with four inputs, which counts its AUX inputs one place later. */
export const GO_SPEAKER = "D0:0B:5E:00:00:02";

/** Fake time passes in steps this long, so that every timer and stream delivery runs in between. */
const STEP_MS = 50;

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

/**
 * A new run of the app in this process: the services that live from start to end (the router,
 * the device memory, the channels and the Bluetooth facade over the bridge bound next, the
 * frame counter, the tap and the store) are made anew on first use, and the texts and the way back to the first
 * page are those of a run without a screen. Returns the way back to the services before.
 */
export function startAppRun(): () => void {
  const restores = [
    Preferences.renew(),
    renewChannels(),
    StreamManager.renew(),
    DeviceManager.renew(),
    BluetoothManager.renew(),
    PayloadGenerator.renewSequence(),
    FrameTap.renew(),
  ];
  AppLogger.debugEnabled = false;
  DeviceInfoHelper.thisPhoneKey = "MAPP_SID_SOUNDBAR_CAFEB_THIS_PHONE";
  Navigationservices.navigatiorKey.currentContext = {
    translate: (key: string) => key,
    navigator: { popUntilFirst: () => {} },
  } as never;
  return () => {
    for (const restore of restores.reverse()) restore();
  };
}

/**
 * Starts the app's holders over the demo bridge that `search` describes (`?link=…&seed=…`): all
 * at once, or `inTwoSteps` as the start sequence makes them (those of the later screens when the
 * session's `addTheOthers` is called).
 */
export async function launchApp(
  search: string,
  address = DEMO_SPEAKER,
  { inTwoSteps = false } = {},
): Promise<AppSession> {
  const endRun = startAppRun();
  const demo = installDemoBridge(search);
  const start = inTwoSteps
    ? startStateHolders({ navigatorKey: Navigationservices.navigatiorKey, ...appServices() })
    : undefined;
  return new AppSession(endRun, demo, address, start);
}

/** Starts the app's holders over a replay of the trace, played `speed` times as fast as recorded. */
export async function launchReplay(traceText: string, speed = 1): Promise<ReplaySession> {
  const endRun = startAppRun();
  const read = readTrace(traceText);
  if ("problems" in read) throw new Error(`damaged trace: ${JSON.stringify(read.problems)}`);
  const replay = new ReplayBridge(read.trace, speed);
  bindNativeBridge(replay);
  return new ReplaySession(endRun, replay);
}

/** One run of the app: its holders and the user's ways in, over whichever bridge. */
export abstract class HolderSession {
  readonly holders;
  /** Makes the holders of the screens after the first, for a session started in two steps. */
  readonly addTheOthers: () => Promise<void>;

  constructor(
    private readonly endRun: () => void,
    public address: string,
    start?: StartHolders,
  ) {
    this.holders =
      start?.holders ??
      createStateHolders({ navigatorKey: Navigationservices.navigatiorKey, ...appServices() });
    this.addTheOthers = start?.addTheOthers ?? (() => Promise.resolve());
  }

  /** Whether the link to the chosen speaker is up. */
  abstract get isConnected(): boolean;

  get scan() {
    return this.holders.get(BtScanAndConnectCubit);
  }
  get soundFrom() {
    return this.holders.get(SoundFromCubit);
  }
  get miniPlayer() {
    return this.holders.get(MiniPlayerCubit);
  }
  get fullPlayer() {
    return this.holders.get(FullPlayerCubit);
  }
  get soundMode() {
    return this.holders.get(SoundModeCubit);
  }
  get bass() {
    return this.holders.get(BassBoosterCubit);
  }
  get btAutoOn() {
    return this.holders.get(BTAutoOnCubit);
  }
  get dj() {
    return this.holders.get(DjBeatCubit);
  }
  get light() {
    return this.holders.get(LightCubit);
  }
  get usb() {
    return this.holders.get(UsbBrowseCubit);
  }

  get remote() {
    return this.holders.get(RemoteControlCubit);
  }

  /** A tap on the source screen's row at `row` (from 0) named `name`. */
  tapSourceRow(row: number, name: string): void {
    switchToRow(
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
      await this.scan.scanBluetoothDevices(ScanStatus.stop);
      await pass(2500);
    }
    if (!this.isConnected) this.scan.connect(this.address);
    for (let waited = 0; !this.isConnected; waited += STEP_MS) {
      if (waited > 5_000) throw new Error("the demo speaker did not connect");
      await pass(STEP_MS);
    }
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
    this.endRun();
  }
}

/** A run over the demo speaker, whose handle plays the speaker's side. */
export class AppSession extends HolderSession {
  speaker;

  constructor(
    endRun: () => void,
    readonly demo: DemoBridge,
    address: string,
    start?: StartHolders,
  ) {
    super(endRun, address, start);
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
    endRun: () => void,
    readonly replay: ReplayBridge,
  ) {
    super(endRun, replay.speaker.address);
  }

  /** As the app sees it: the replay's speaker is in the app's set of connected ones. */
  get isConnected(): boolean {
    return DeviceManager.instance.isDeviceConnected(this.address);
  }
}
