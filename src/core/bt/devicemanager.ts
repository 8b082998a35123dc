import { Preferences } from "../../platform/preferences";
import { replaceable } from "../../platform/replaceable";
import { type Stream, StreamController } from "../state/stream";
import { AppLogger } from "../utils/app_logger";
import { type BTDevice, ConnectState, DeviceSet } from "./bt_device";

const TAG = "BTDeviceManager";
export const LAST_CONNECTED_DEVICE = "LAST_CONNECTED_DEVICE";
export const CONNECTION_TIMEOUT_MS = 30_000;

/** Which speakers are connected: every request frame goes to them; their addresses outlive the run. */
export class DeviceManager {
  private static readonly shared = replaceable(() => new DeviceManager());
  private devices = new DeviceSet();
  /** The pending connection timer of each device, by address: at most one each. */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private preferences: Preferences | undefined;
  private readonly givenUp = new StreamController<BTDevice>({ broadcast: true, sync: true });

  private constructor() {}

  /**
   * Each connection attempt given up, after 30 seconds or when the bridge could not connect,
   * heard before the holder's own action runs.
   */
  get connectionGivenUp(): Stream<BTDevice> {
    return this.givenUp.stream;
  }

  static get instance(): DeviceManager {
    return DeviceManager.shared.get();
  }

  /** A new run of the app makes its own on first use; returns the way back to this one. */
  static readonly renew = DeviceManager.shared.renew;

  /** The connected speakers; a new set after each change. */
  get connectedDevices(): DeviceSet {
    return this.devices;
  }

  addConnectedDevice(device: BTDevice): void {
    this.devices = this.devices.with(device);
  }

  deleteConnectedDevice(device: BTDevice | undefined): void {
    if (device) this.devices = this.devices.without(device.address);
  }

  isDeviceConnected(address: string): boolean {
    return this.connectedDevices.has(address);
  }

  saveConnectedDevicesToPreferences(): void {
    for (const device of this.connectedDevices)
      AppLogger.debug(TAG, () => `device added address : ${device}`);
    AppLogger.debug(TAG, "device added");
    this.preferences?.setStringList(
      LAST_CONNECTED_DEVICE,
      this.connectedDevices.toArray().map((device) => device.address),
    );
  }

  /** Forgets every remembered address, not only one. */
  deleteConnectedDevicesFromPreferences(): void {
    AppLogger.debug(TAG, "device removed");
    this.preferences?.remove(LAST_CONNECTED_DEVICE);
  }

  /** Forgets one remembered address, the others stay. */
  forgetRemembered(address: string): void {
    const addresses = this.preferences?.getStringList(LAST_CONNECTED_DEVICE);
    if (!addresses?.includes(address)) return;
    AppLogger.debug(TAG, `forgot the remembered ${address}`);
    const rest = addresses.filter((remembered) => remembered !== address);
    if (rest.length === 0) this.preferences?.remove(LAST_CONNECTED_DEVICE);
    else this.preferences?.setStringList(LAST_CONNECTED_DEVICE, rest);
  }

  async retrieveConnectedDevicesFromPreferences(): Promise<string[] | undefined> {
    this.preferences = await Preferences.getInstance();
    const addresses = this.preferences.getStringList(LAST_CONNECTED_DEVICE);
    AppLogger.debug(
      TAG,
      () => `addressList returned: ${addresses === undefined ? "null" : `[${addresses.join(", ")}]`}`,
    );
    return addresses;
  }

  /** Gives up on a connection attempt after 30 seconds; each device has at most one pending timer. */
  startTimer(device: BTDevice, start: boolean, onTimeout: () => void): void {
    clearTimeout(this.timers.get(device.address));
    this.timers.delete(device.address);
    if (!start || device.isConnected !== ConnectState.connecting) return;
    const handle = setTimeout(() => {
      this.giveUp(device);
      onTimeout();
    }, CONNECTION_TIMEOUT_MS);
    this.timers.set(device.address, handle);
  }

  /** Gives up on the device's attempt now: its timer stops, and the give-up is heard once. */
  giveUp(device: BTDevice): void {
    clearTimeout(this.timers.get(device.address));
    this.timers.delete(device.address);
    this.givenUp.add(device);
  }
}
