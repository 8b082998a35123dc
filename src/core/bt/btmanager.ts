import { NativeChannelManager, REQUEST_TAG } from "../native_channel/nativechannel";
import { AppLogger } from "../utils/app_logger";
import { replaceable } from "../utils/replaceable";
import { listText, printHexString } from "../utils/utils";
import { ApiType, type ScanStatus } from "./bridge_enums";
import { BTHandler } from "./bt_handler";
import { DeviceManager } from "./devicemanager";

/** The one facade to the native Bluetooth bridge. No operation waits for the bridge. */
export class BluetoothManager {
  private static readonly shared = replaceable(() => new BluetoothManager());
  readonly nativeManager: NativeChannelManager;
  private readonly btInformationHandler: BTHandler;

  private constructor() {
    this.nativeManager = new NativeChannelManager();
    this.btInformationHandler = new BTHandler(this.nativeManager.listenBtEvents());
  }

  static get instance(): BluetoothManager {
    return BluetoothManager.shared.get();
  }

  get handler(): BTHandler {
    return this.btInformationHandler;
  }

  /** Writes the frame to every connected speaker; with none it is dropped. */
  send(frame: Uint8Array): void {
    for (const device of DeviceManager.instance.connectedDevices) {
      AppLogger.debug(REQUEST_TAG, () => listText(printHexString(frame)));
      this.nativeManager.write(device.address, frame);
    }
  }

  connect(address: string): void {
    this.nativeManager.request(ApiType.connect, address);
  }

  disconnect(address: string): void {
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
