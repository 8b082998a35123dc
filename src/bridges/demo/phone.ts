/*
 * Simulates a phone's Bluetooth behind the app's native bridge. Calls enter through
 * `handleMethod`, which waits for the stored bonds and then runs an action; results come back not
 * from the call but as events through one shared outbox, which `events` binds to the app. A
 * connection attempt waits in `pending` until its delay is over and the speakers are in, then
 * moves to `connections` with a link attached to its speaker. Disconnecting, unpairing, a fallen
 * link, a speaker hanging up and the switch going off all take it out through `endConnection`.
 * Subscribers are called without details, so they read the state from the getters.
 */
import { ApiStatus, ApiType, ScanStatus } from "../../core/bt/bridge_enums";
import { ConnectState } from "../../core/bt/bt_device";
import { argsData, SCAN_ENDED } from "../../core/native_channel/bridge_side";
import type { EventSource, NativeBridge } from "../../core/native_channel/channels";
import type { Preferences } from "../../platform/preferences";
import { Outbox } from "../outbox";
import { CLEAN_LINK, Link, type LinkSettings } from "./link";
import type { Random } from "./random";
import type { Speaker } from "./speaker/speaker";
import type { SpeakerSet } from "./speaker_set";

export type PhoneBluetooth = "on" | "off" | "unauthorized";

/** A speaker within the phone's reach; its name is its model's. */
export interface PhoneDevice {
  readonly address: string;
  readonly name: string;
  /** Never answers "connect". */
  readonly silent: boolean;
  /**
   * Counts only while no bond list is stored; once there is one, that list decides.
   */
  readonly bondedAtStart: boolean;
}

export interface PhoneConfig {
  devices: readonly PhoneDevice[];
  /** The simulated speakers of the devices; a connection waits until they are in. */
  speakers: SpeakerSet;
  bluetooth: PhoneBluetooth;
  connectDelayMs: number;
  link?: LinkSettings;
  random: Random;
  /**
   * The phone can be built before this settles, but method calls wait for it.
   */
  preferences: Promise<Preferences>;
  /** Forget the stored bonds at start. */
  fresh?: boolean;
  /** Put a performance mark on every event handed to the app and every write to a speaker. */
  marks?: boolean;
}

/** The marks a benchmark reads: an event reaches the app, the app writes to a speaker. */
export const EVENT_MARK = "demo-event";
export const WRITE_MARK = "demo-write";

export const BONDS_KEY = "demo.bonds";
/** A fresh scan reports its devices spread over this time, then that it ended. */
export const SCAN_MS = 2000;
/** How long the phone takes to answer everything but a connection. */
export const ANSWER_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

interface Connection {
  readonly link: Link;
  /**
   * Undefined when the link settings set no time for the link to fall.
   */
  readonly dropTimer: Timer | undefined;
}

const deviceJson = (device: PhoneDevice, state: ConnectState) => ({
  name: device.name,
  address: device.address,
  isConnected: state.index,
});

/** The phone's Bluetooth as the app sees it through the bridge: switch, bonds, scan, connections. */
export class DemoPhone implements NativeBridge {
  /**
   * Can be replaced while running. Open links read it anew through a callback, but a drop timer
   * keeps the delay it was started with.
   */
  linkSettings: LinkSettings;
  private readonly outbox = new Outbox();
  private status: PhoneBluetooth;
  /**
   * Addresses, empty until `ready` settles.
   */
  private bonds = new Set<string>();
  private preferences: Preferences | undefined;
  private readonly ready: Promise<void>;
  /**
   * By address, with an entry exactly as long as the connection is up; `isConnected` rests on
   * this.
   */
  private readonly connections = new Map<string, Connection>();
  /**
   * The delay timer of each attempt by address. It stays after firing while the speakers are
   * awaited, and also tells one attempt from a later one to the same address.
   */
  private readonly pending = new Map<string, Timer>();
  private scanTimers: Timer[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * The entries are functions, so the status and other state are read at the time of the call, not
   * when the map is built.
   */
  private readonly methods = new Map<string, (data: unknown) => void>([
    [ApiType.mobileBTStatus.name, () => this.answer(ApiType.mobileBTStatus, ApiStatus.success, this.status)],
    [ApiType.getPairedDevices.name, () => this.pairedDevices()],
    [ApiType.scanDevices.name, (data) => this.scan(data)],
    [ApiType.connect.name, (data) => this.connect(String(data))],
    [ApiType.disconnect.name, (data) => this.disconnect(String(data))],
    [ApiType.unpair.name, (data) => this.unpair(String(data))],
  ]);

  constructor(private readonly config: PhoneConfig) {
    this.status = config.bluetooth;
    this.linkSettings = config.link ?? CLEAN_LINK;
    this.ready = config.preferences.then((preferences) => {
      this.preferences = preferences;
      // Has to come before the read below, or the old bonds would be loaded once more.
      if (config.fresh) preferences.remove(BONDS_KEY);
      const stored = preferences.getStringList(BONDS_KEY);
      const start = config.devices.filter((device) => device.bondedAtStart).map((device) => device.address);
      // `??` falls back only when nothing is stored. An empty stored list stays empty, so a phone
      // whose last bond was removed does not get its first one back.
      this.bonds = new Set(stored ?? start);
    });
  }

  readonly handleMethod = async (method: string, args: unknown): Promise<unknown> => {
    // Makes even the first call see the loaded bonds. If the preferences fail to load, each call
    // rejects here.
    await this.ready;
    // Writes carry their own argument shape, so they skip `argsData`, and they do not notify the
    // subscribers.
    if (method === ApiType.writeData.name) {
      this.writeData(args);
      return null;
    }
    const action = this.methods.get(method);
    if (!action) throw new Error(`The demo phone has no method "${method}"`);
    action(argsData(args));
    this.changed();
    return null;
  };

  readonly events: EventSource = (emit) =>
    this.outbox.bind(
      this.config.marks
        ? (event) => {
            // Marked before the event is handed over, so the app's handling of it falls after the
            // mark.
            performance.mark(EVENT_MARK);
            emit(event);
          }
        : emit,
    );

  get bluetooth(): PhoneBluetooth {
    return this.status;
  }

  get devices(): readonly PhoneDevice[] {
    return this.config.devices;
  }

  isConnected(address: string): boolean {
    return this.connections.has(address);
  }

  /** The phone's Bluetooth switch. Switching it off ends scans, attempts and connections. */
  setBluetooth(status: PhoneBluetooth): void {
    // Repeating the current status sends no event and leaves connections alone.
    if (status === this.status) return;
    this.status = status;
    this.answer(ApiType.mobileBTStatus, ApiStatus.success, status);
    if (status !== "on") {
      // `endScan` reports an end each time it runs, so it is called only if scan timers are held.
      if (this.scanTimers.length > 0) this.endScan();
      // Attempts called off here get no answer of their own; the app learns of it from the status
      // event.
      for (const address of [...this.pending.keys()]) this.cancelPending(address);
      for (const device of this.connectedDevices()) this.endConnection(device, 0);
    }
    this.changed();
  }

  /** The link falls: the phone reports the disconnection at once. Without an address, every link. */
  dropLink(address?: string): void {
    // Works on a filtered copy, so ending connections on the way does not disturb the loop.
    for (const device of this.connectedDevices()) {
      if (address === undefined || device.address === address) this.endConnection(device, 0);
    }
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private get isOn(): boolean {
    return this.status === "on";
  }

  private device(address: string): PhoneDevice | undefined {
    return this.config.devices.find((device) => device.address === address);
  }

  private connectedDevices(): PhoneDevice[] {
    return this.config.devices.filter((device) => this.connections.has(device.address));
  }

  private answer(type: ApiType, status: ApiStatus, data: unknown, delayMs = 0): void {
    this.outbox.pushJson({ type: type.name, status: status.index, data }, delayMs);
  }

  private fail(type: ApiType, delayMs = ANSWER_MS): void {
    this.answer(type, ApiStatus.failure, null, delayMs);
  }

  private pairedDevices(): void {
    if (!this.isOn) {
      this.fail(ApiType.getPairedDevices);
      return;
    }
    // The list follows the order of the configured devices, not the order of bonding.
    const bonded = this.config.devices.filter((device) => this.bonds.has(device.address));
    const list = bonded.map((device) =>
      deviceJson(
        device,
        this.isConnected(device.address) ? ConnectState.connected : ConnectState.disconnected,
      ),
    );
    this.answer(ApiType.getPairedDevices, ApiStatus.success, list);
  }

  private scan(data: unknown): void {
    // Strict comparison with the two index values: null or the text "1" is answered with a
    // failure.
    if (!this.isOn || (data !== ScanStatus.stop.index && data !== ScanStatus.start.index)) {
      this.fail(ApiType.scanDevices);
      return;
    }
    if (data === ScanStatus.start.index) {
      this.endScan();
      return;
    }
    // Timers left from before are cancelled first, so that a device is not reported twice.
    for (const timer of this.scanTimers) clearTimeout(timer);
    const found = this.config.devices.filter((device) => !this.bonds.has(device.address));
    // The extra part leaves room before the end: two devices give 2000 / 3, so about 667 and 1333
    // ms, with the end at 2000.
    const step = SCAN_MS / (found.length + 1);
    this.scanTimers = found.map((device, i) =>
      this.outbox.later(
        () =>
          this.answer(ApiType.scanDevices, ApiStatus.success, deviceJson(device, ConnectState.disconnected)),
        step * (i + 1),
      ),
    );
    // Kept in the same list, so that cancelling the reports cancels the end as well.
    this.scanTimers.push(this.outbox.later(() => this.endScan(), SCAN_MS));
  }

  private endScan(): void {
    for (const timer of this.scanTimers) clearTimeout(timer);
    this.scanTimers = [];
    this.answer(ApiType.scanDevices, ApiStatus.success, SCAN_ENDED);
  }

  /**
   * A device already connected is confirmed at once. A silent one gets no answer, and neither does
   * a repeated request during an attempt, whose single answer serves both.
   */
  private connect(address: string): void {
    const device = this.device(address);
    if (!this.isOn || !device) this.fail(ApiType.connect);
    else if (this.connections.has(address)) {
      this.answer(ApiType.connect, ApiStatus.success, deviceJson(device, ConnectState.connected));
    } else if (!device.silent && !this.pending.has(address)) this.connectLater(device);
  }

  /** Still pending once the delay is over, until the speakers are in (at start) or it is called off. */
  private connectLater(device: PhoneDevice): void {
    const { address } = device;
    const timer = this.outbox.later(() => {
      this.config.speakers.whenIn(() => {
        // If the attempt was called off, the entry is gone; if a new one has started since, it
        // holds another timer. Either way this one must stop, or the app would get a connection it
        // did not ask for or get it too early.
        if (this.pending.get(address) !== timer) return;
        this.pending.delete(address);
        this.completeConnection(device, this.speakerOf(device));
        this.changed();
      });
    }, this.config.connectDelayMs);
    this.pending.set(address, timer);
  }

  /** The device's speaker, for what happens only once the speakers are in (a connection up). */
  private speakerOf(device: PhoneDevice): Speaker {
    const speaker = this.config.speakers.get(device.address);
    if (!speaker) throw new Error(`The demo speaker ${device.address} is not in yet`);
    return speaker;
  }

  /** A speaker that is off and may not wake for Bluetooth refuses the connection. */
  private completeConnection(device: PhoneDevice, speaker: Speaker): void {
    // Comes before anything else is set up, so a refused connection leaves no bond and no link
    // behind.
    if (!speaker.wake()) {
      this.fail(ApiType.connect, 0);
      return;
    }
    // Connecting bonds the device, so there is no separate pairing step.
    this.bond(device.address, true);
    const link = new Link(
      this.outbox,
      () => this.linkSettings,
      this.config.random,
      () => this.hangUp(device),
    );
    const { dropAfterMs } = this.linkSettings;
    // Null means no fall, while 0 is a real delay, hence the comparison with null rather than a
    // truth test.
    const dropTimer =
      dropAfterMs === null ? undefined : this.outbox.later(() => this.dropLink(device.address), dropAfterMs);
    // Entered before the speaker is attached, so a hang-up from then on finds the connection to
    // end.
    this.connections.set(device.address, { link, dropTimer });
    this.answer(ApiType.connect, ApiStatus.success, deviceJson(device, ConnectState.connected));
    // The speaker's first frames queue behind the answer.
    speaker.attach(link);
  }

  /** The speaker ended the connection: what it sent before still arrives. */
  private hangUp(device: PhoneDevice): void {
    this.endConnection(device, 0, false);
    this.changed();
  }

  /**
   * Also reports a disconnection when none was up, which is how a disconnect during an attempt
   * gets its answer. `losePending` is false only if the speaker hangs up.
   */
  private endConnection(device: PhoneDevice, delayMs: number, losePending = true): void {
    const connection = this.connections.get(device.address);
    if (connection) {
      // Removed first, so `isConnected` is already false when the link closes and the speaker is
      // detached.
      this.connections.delete(device.address);
      connection.link.close(losePending);
      clearTimeout(connection.dropTimer);
      this.speakerOf(device).detach();
    }
    this.answer(
      ApiType.disconnect,
      ApiStatus.success,
      deviceJson(device, ConnectState.disconnected),
      delayMs,
    );
  }

  private disconnect(address: string): void {
    const device = this.device(address);
    if (!device) {
      this.fail(ApiType.disconnect);
      return;
    }
    this.cancelPending(address);
    // The link closes now; only the report is delayed by `ANSWER_MS`.
    this.endConnection(device, ANSWER_MS);
  }

  private unpair(address: string): void {
    const device = this.device(address);
    if (!device || !this.bonds.has(address)) {
      this.fail(ApiType.unpair);
      return;
    }
    this.cancelPending(address);
    // Guarded, as `endConnection` would otherwise report a disconnection for a speaker that was
    // merely bonded.
    if (this.connections.has(address)) this.endConnection(device, ANSWER_MS);
    this.bond(address, false);
    this.answer(ApiType.unpair, ApiStatus.success, deviceJson(device, ConnectState.disconnected), ANSWER_MS);
  }

  private cancelPending(address: string): void {
    // Without an attempt this clears undefined and deletes nothing, both harmless. Deleting the
    // entry also stops an attempt that is past its delay.
    clearTimeout(this.pending.get(address));
    this.pending.delete(address);
  }

  private bond(address: string, bonded: boolean): void {
    if (bonded) this.bonds.add(address);
    else this.bonds.delete(address);
    // Writes the whole list each time; removing the last bond stores an empty list.
    this.preferences?.setStringList(BONDS_KEY, [...this.bonds]);
  }

  private writeData(args: unknown): void {
    if (typeof args !== "object" || args === null) return;
    const { address, payload } = args as { address?: unknown; payload?: unknown };
    const device = this.device(String(address));
    // Writes to an unknown or unconnected address are dropped silently, before the mark, so they
    // do not count in a benchmark.
    if (!device || !this.connections.has(device.address)) return;
    if (this.config.marks) performance.mark(WRITE_MARK, { detail: payload });
    const speaker = this.speakerOf(device);
    // Accepts bytes or a plain array of numbers, which is converted with each value taken modulo
    // 256. Other payloads are ignored.
    if (payload instanceof Uint8Array) speaker.receive(payload);
    else if (Array.isArray(payload)) speaker.receive(Uint8Array.from(payload));
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
