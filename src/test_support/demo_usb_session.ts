import { createDemoBridge } from "../bridges/demo/demo_bridge";
import { DEMO_DEVICES } from "../bridges/demo/demo_devices";
import { parseDemoOptions } from "../bridges/demo/demo_options";
import { ApiType } from "../core/bt/bridge_enums";
import { BTDevice, ConnectState } from "../core/bt/bt_device";
import { BluetoothManager } from "../core/bt/btmanager";
import { DeviceManager } from "../core/bt/devicemanager";
import { bindNativeBridge } from "../core/native_channel/channels";
import { BTScanAndConnectCubitState } from "../features/bluetooth_scan_connect";
import { ConnectInfoCubit, SoundFromCubit } from "../features/sound_source";
import type { BrowseListEntity } from "../features/usb_browse";
import { FILE_MODE, UsbBrowseCubit } from "../features/usb_browse";
import { Preferences } from "../platform/preferences";
import { StateSource } from "./state_source";

/**
 * The app's source and USB holders talking to the demo speaker over the demo link, as in the
 * browser: `wait` lets time pass (fake or real timers) until a condition holds.
 */
export class DemoUsbSession {
  readonly demo;
  readonly connection = new StateSource(BTScanAndConnectCubitState.initial());
  readonly connectInfo = new ConnectInfoCubit();
  readonly soundFrom = new SoundFromCubit(this.connection, this.connectInfo);
  readonly usb = new UsbBrowseCubit(this.soundFrom);
  private readonly device = DEMO_DEVICES[0]!;

  constructor(
    search: string,
    private readonly wait: (done: () => boolean, what: string) => Promise<void>,
    /** Runs around each event the demo hands to the app (the benchmark times them). */
    around: (deliver: () => void) => void = (deliver) => deliver(),
  ) {
    this.demo = createDemoBridge(parseDemoOptions(search), Preferences.getInstance());
    const phone = this.demo.phone;
    bindNativeBridge({
      handleMethod: phone.handleMethod,
      events: (emit) => phone.events((event) => around(() => emit(event))),
    });
    void BluetoothManager.instance;
  }

  get speaker() {
    return this.demo.speaker(this.device.address)!;
  }

  /** Connects the first demo speaker; once it has listed its inputs the app asks for the source. */
  async connect(): Promise<void> {
    const { name, address } = this.device;
    BluetoothManager.instance.connect(address);
    const bt = new BTDevice(name, address, ConnectState.connected);
    DeviceManager.instance.addConnectedDevice(bt);
    await this.wait(() => this.soundFrom.sources.length > 0, "the inputs");
    this.connection.emit(
      this.connection.state.copyWith({
        apiType: ApiType.connect,
        connectionState: ConnectState.connected,
        btDevice: bt,
      }),
    );
    await this.wait(() => this.soundFrom.soundSource !== "", "the current source");
  }

  /** Switches to a USB input and waits for its whole folder list. */
  async browseUsb(input: 1 | 2): Promise<ReadonlyArray<BrowseListEntity>> {
    this.usb.updateCurrentMode(0);
    this.soundFrom.setSoundFrom(input + 1);
    await this.wait(
      () => this.usb.folderCount > 0 && this.usb.folderList.length === this.usb.folderCount,
      "the folder list",
    );
    return this.usb.folderList.browseList;
  }

  /** Opens a folder as the folder screen does. */
  open(folder: BrowseListEntity): void {
    this.usb.setFileCount(folder.count);
    this.usb.updateCurrentMode(FILE_MODE);
    this.usb.sendBrowseCommandWithReqType(3, folder.index);
    this.usb.sendUsbStatusInfoReq();
  }

  /** Opens a folder as the folder screen does and waits for all its files. */
  async openFolder(folder: BrowseListEntity): Promise<ReadonlyArray<BrowseListEntity>> {
    this.open(folder);
    await this.wait(() => this.usb.fileList.arrived === folder.count, `the files of ${folder.name}`);
    return this.usb.fileList.browseList;
  }

  close(): void {
    this.usb.close();
    this.soundFrom.close();
    this.connectInfo.close();
  }
}
