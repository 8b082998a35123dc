import { SourceSwitch } from "../../core/payload_params/source_switch";
import type { Preferences } from "../../platform/preferences";
import { DEMO_DEVICES } from "./demo_devices";
import type { DemoOptions } from "./demo_options";
import type { LinkSettings } from "./link";
import { DemoPhone, type PhoneBluetooth, type PhoneDevice } from "./phone";
import { seededRandom } from "./random";
import { HOSTILE_SPEAKER_NAMES, HOSTILE_STICK } from "./speaker/hostile_names";
import { Speaker } from "./speaker/speaker";

/** The control handle of the demo: the phone's switch, the speakers and their buttons, the link. */
export class DemoBridge {
  private panelOpen = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly phone: DemoPhone) {
    const changed = () => this.changed();
    phone.subscribe(changed);
    for (const device of phone.devices) device.speaker.subscribe(changed);
  }

  get speakers(): readonly PhoneDevice[] {
    return this.phone.devices;
  }

  speaker(address: string): Speaker | undefined {
    return this.phone.devices.find((device) => device.address === address)?.speaker;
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

export function createDemoBridge(options: DemoOptions, preferences: Promise<Preferences>): DemoBridge {
  const devices = DEMO_DEVICES.map((device, i) => ({
    address: device.address,
    speaker: new Speaker(
      options.hostileNames ? { ...device, name: HOSTILE_SPEAKER_NAMES[i] ?? device.name } : device,
      seededRandom(options.seed + i + 1),
    ),
    silent: options.silent && device.canBeSilent,
    bondedAtStart: device.bondedAtStart,
  }));
  if (options.hostileNames) {
    for (const { speaker } of devices) speaker.putStick(SourceSwitch.usb1, HOSTILE_STICK);
  }
  const phone = new DemoPhone({
    devices,
    bluetooth: options.bluetooth,
    connectDelayMs: options.connectDelayMs,
    link: options.link,
    random: seededRandom(options.seed),
    preferences,
    fresh: options.fresh,
    marks: options.marks,
  });
  return new DemoBridge(phone);
}
