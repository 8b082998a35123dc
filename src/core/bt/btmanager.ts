import { replaceable } from "../../platform/replaceable";
import { NativeChannelManager } from "../native_channel/nativechannel";
import { AppLogger } from "../utils/app_logger";
import { ApiType, type ScanStatus } from "./bridge_enums";
import { BTHandler } from "./bt_handler";
import { DeviceManager } from "./devicemanager";
import { FrameTap, logTappedFrame } from "./frame_tap";

/** The one facade to the native Bluetooth bridge. No operation waits for the bridge. */
/** The link's own operations, apart from the frames sent over it. */
export type BluetoothConnection = Pick<
  BluetoothManager,
  "connect" | "disconnect" | "unpair" | "scan" | "getPairedDevices"
>;

export class BluetoothManager {
  private static readonly shared = replaceable(() => new BluetoothManager());
  readonly nativeManager: NativeChannelManager;
  private readonly btInformationHandler: BTHandler;

  private constructor() {
    this.nativeManager = new NativeChannelManager();
    this.btInformationHandler = new BTHandler(this.nativeManager.listenBtEvents());
    if (AppLogger.debugEnabled) FrameTap.instance.listen(logTappedFrame);
  }

  static get instance(): BluetoothManager {
    return BluetoothManager.shared.get();
  }

  /** A new run of the app makes its own on first use; returns the way back to this one. */
  static readonly renew = BluetoothManager.shared.renew;

  get handler(): BTHandler {
    return this.btInformationHandler;
  }

  /** Writes the frame to every connected speaker; with none it is dropped. */
  send(frame: Uint8Array): void {
    const devices = DeviceManager.instance.connectedDevices;
    if (!devices.isEmpty) FrameTap.instance.frame("out", frame);
    for (const device of devices) this.nativeManager.write(device.address, frame);
  }

  connect(address: string): void {
    FrameTap.instance.event("connecting", { address });
    this.nativeManager.request(ApiType.connect, address);
  }

  disconnect(address: string): void {
    FrameTap.instance.event("disconnecting", { address });
    this.nativeManager.request(ApiType.disconnect, address);
  }

  unpair(address: string): void {
    this.nativeManager.request(ApiType.unpair, address);
  }

  scan(status: ScanStatus): void {
    this.nativeManager.request(ApiType.scanDevices, status.index);
  }

  getPairedDevices(): void {
    this.nativeManager.request(ApiType.getPairedDevices);
  }

  isBluetoothEnabled(): void {
    this.nativeManager.request(ApiType.mobileBTStatus);
  }
}
