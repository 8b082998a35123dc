import type { Preferences } from "../../platform/preferences";
import { DEMO_DEVICES, demoDeviceName } from "./demo_devices";
import type { DemoOptions } from "./demo_options";
import { makeSpeakers } from "./demo_speakers";
import type { LinkSettings } from "./link";
import { DemoPhone, type PhoneBluetooth, type PhoneDevice } from "./phone";
import { seededRandom } from "./random";
import type { Speaker } from "./speaker/speaker";
import { SpeakerSet } from "./speaker_set";

/** The control handle of the demo: the phone's switch, the speakers and their buttons, the link. */
export class DemoBridge {
  private panelOpen = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly phone: DemoPhone,
    private readonly cast: SpeakerSet,
  ) {
    const changed = () => this.changed();
    phone.subscribe(changed);
    cast.whenIn(() => {
      for (const device of phone.devices) cast.get(device.address)?.subscribe(changed);
      changed();
    });
  }

  get speakers(): readonly PhoneDevice[] {
    return this.phone.devices;
  }

  /** Undefined for an unknown address, and for every one until the speakers are in. */
  speaker(address: string): Speaker | undefined {
    return this.cast.get(address);
  }

  get bluetooth(): PhoneBluetooth {
    return this.phone.bluetooth;
  }

  setBluetooth(status: PhoneBluetooth): void {
    this.phone.setBluetooth(status);
  }

  isConnected(address: string): boolean {
    return this.phone.isConnected(address);
  }

  /** Without an address, every link falls. */
  dropLink(address?: string): void {
    this.phone.dropLink(address);
  }

  get linkSettings(): LinkSettings {
    return this.phone.linkSettings;
  }

  /** Takes effect for what the speakers send from now on. */
  setLinkSettings(changes: Partial<LinkSettings>): void {
    this.phone.linkSettings = { ...this.phone.linkSettings, ...changes };
    this.changed();
  }

  get isPanelOpen(): boolean {
    return this.panelOpen;
  }

  openPanel(): void {
    this.panelOpen = true;
    this.changed();
  }

  closePanel(): void {
    this.panelOpen = false;
    this.changed();
  }

  /** Puts the speakers in (the first time only); what waited for them goes on. */
  addSpeakers(speakers: ReadonlyMap<string, Speaker>): void {
    this.cast.fill(speakers);
  }

  /** Counts changes, so that a view can tell when to draw again. */
  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.revision++;
    for (const listener of this.listeners) listener();
  }
}

function demoWithoutSpeakers(options: DemoOptions, preferences: Promise<Preferences>): DemoBridge {
  const cast = new SpeakerSet();
  const devices = DEMO_DEVICES.map((device, i) => ({
    address: device.address,
    name: demoDeviceName(i, options),
    silent: options.silent && device.canBeSilent,
    bondedAtStart: device.bondedAtStart,
  }));
  const phone = new DemoPhone({
    devices,
    speakers: cast,
    bluetooth: options.bluetooth,
    connectDelayMs: options.connectDelayMs,
    link: options.link,
    random: seededRandom(options.seed),
    preferences,
    fresh: options.fresh,
    marks: options.marks,
  });
  return new DemoBridge(phone, cast);
}

/** The demo phone with its speakers, made at once. */
export function createDemoBridge(options: DemoOptions, preferences: Promise<Preferences>): DemoBridge {
  const demo = demoWithoutSpeakers(options, preferences);
  demo.addSpeakers(makeSpeakers(options));
  return demo;
}

/**
 * The demo of the start sequence: the phone now, its speakers and their code when
 * `addSpeakers` is called, once the first screen stands; a connection waits for them.
 */
export function createDemoBridgeAtStart(
  options: DemoOptions,
  preferences: Promise<Preferences>,
): { demo: DemoBridge; addSpeakers: () => Promise<void> } {
  const demo = demoWithoutSpeakers(options, preferences);
  return {
    demo,
    addSpeakers: () => import("./demo_speakers").then((code) => demo.addSpeakers(code.makeSpeakers(options))),
  };
}
