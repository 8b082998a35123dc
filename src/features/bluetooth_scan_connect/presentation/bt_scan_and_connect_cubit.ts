import { appServices, type HolderServices } from "../../../core/app/holder_services";
import { Navigationservices } from "../../../core/app/navigation_services";
import { ApiStatus, ApiType, ScanStatus } from "../../../core/bt/bridge_enums";
import { BTDevice, ConnectState, DeviceSet } from "../../../core/bt/bt_device";
import { DeviceManager } from "../../../core/bt/devicemanager";
import type { UseCase } from "../../../core/bt/request_table";
import { GlobalVariables } from "../../../core/global_variables/global_variables";
import { Cubit } from "../../../core/state/cubit";
import { StreamController } from "../../../core/state/stream";
import { AppLogger } from "../../../core/utils/app_logger";
import { BTStatus, btStatusOfEvent } from "../../../core/utils/general/bt_status";
import type { Hold } from "../../../core/utils/hold";
import { MusicNotification } from "../../../core/utils/music_notification";
import { PermissionManager } from "../../../core/utils/permissionManager/permissionManager";
import { showToastMessage } from "../../../core/utils/toast";
import { reportUnhandledError } from "../../../core/utils/unhandled_error";
import { BTPairedDeviceEntity } from "../business/entities/bt_paired_device_entity";
import { BTScanEntity } from "../business/entities/bt_scan_entity";
import {
  ConnectBluetoothDevice,
  DisconnectBluetoothDevice,
  GetPairedDevices,
  ScanBlueToothDevices,
  UnpairDevice,
} from "../data/bluetooth_requests";
import { type PairedListData, PairedListParser } from "../data/parsers/paired_list_parser";
import { BTScanAndConnectCubitState, type BTScanAndConnectFields } from "./bt_scan_and_connect_cubit_state";

const TAG = "BluetoothScanConnectCubit";
const DEFAULT_SPEAKER_NAME = "Korvane Boomspire";
const UNPAIR_TOAST_KEY = "MAPP_SID_BOOMSPIRE_CEAPR_UNPAIR_DEVICE";
const BLUETOOTH_GONE: readonly BTStatus[] = [BTStatus.off, BTStatus.unauthorized];
const EVENT_TYPES = [
  ApiType.getPairedDevices,
  ApiType.connect,
  ApiType.disconnect,
  ApiType.scanDevices,
  ApiType.unpair,
  ApiType.iosA2DPStatus,
];

function deviceOf(data: PairedListData): BTDevice {
  if (data instanceof BTDevice) return data;
  throw new TypeError("A connect or disconnect event must carry a device");
}

/**
 * Everything about the link to the speaker: the paired and scanned devices, the device being
 * connected and whether a speaker is connected. Each change emits a record over new device
 * sets and device records; an unchanged set keeps its entity record.
 */
export class BtScanAndConnectCubit extends Cubit<BTScanAndConnectCubitState> {
  private readonly deviceManager = DeviceManager.instance;
  declare private readonly pairedDevicesUseCase: UseCase<typeof GetPairedDevices>;
  declare private readonly scanUseCase: UseCase<typeof ScanBlueToothDevices>;
  /** Addresses asked to connect that neither list holds (a remembered speaker the phone does not know). */
  private readonly unlistedAttempts = new Set<string>();
  declare private readonly connectUseCase: UseCase<typeof ConnectBluetoothDevice>;
  declare private readonly disconnectUseCase: UseCase<typeof DisconnectBluetoothDevice>;
  declare private readonly unpairUseCase: UseCase<typeof UnpairDevice>;

  /**
   * `linkHold`, at start, keeps what would bring a speaker onto the link (the bridge's connect and
   * disconnect requests, a speaker the phone has connected already) until the holders that hear
   * the speaker stand, so that none of its reports goes unheard; the screens still show at once.
   */
  constructor(
    private readonly linkHold?: Hold,
    services: HolderServices = appServices(),
  ) {
    super(BTScanAndConnectCubitState.initial());
    this.pairedDevicesUseCase = new GetPairedDevices(services.connection);
    this.scanUseCase = new ScanBlueToothDevices(services.connection);
    this.connectUseCase = new ConnectBluetoothDevice(services.connection);
    this.disconnectUseCase = new DisconnectBluetoothDevice(services.connection);
    this.unpairUseCase = new UnpairDevice(services.connection);
    // Obtains the store's handle now, so that a speaker adopted by the first paired report
    // of a run is remembered; the device memory only stores once it has read the store.
    this.deviceManager.retrieveConnectedDevicesFromPreferences().catch(reportUnhandledError);
    const controller = new StreamController<string>();
    this.own(
      ...EVENT_TYPES.map((type) => services.router.registerStream(type.name, controller)),
      // The phone's Bluetooth going off ends the attempts under way, and their timers with them.
      services.router.registerStream(ApiType.mobileBTStatus.name, controller),
      controller.stream.listen((event) => this.handleEvents(event)),
    );
  }

  private onLink(action: () => void): void {
    if (this.linkHold) this.linkHold.run(action);
    else action();
  }

  private get pairedDevices(): DeviceSet {
    return this.state.pairedDevicesEntity.devices;
  }

  private get scannedDevices(): DeviceSet {
    return this.state.bluetoothScanEntity.devices;
  }

  getPairedDevices(): void {
    this.pairedDevicesUseCase.call();
  }

  /** `stop` begins a fresh scan with an empty new-device list; `start` ends the scan. */
  async scanBluetoothDevices(status: ScanStatus): Promise<void> {
    if (!(await PermissionManager.isLocationServiceEnabled())) {
      this.emit(this.state.copyWith({ islocationServicesEnabled: false }));
      return;
    }
    const scanned = status === ScanStatus.stop ? new DeviceSet() : this.scannedDevices;
    this.emitWithSets(
      { apiType: ApiType.scanDevices, islocationServicesEnabled: true, isScanning: status },
      { scanned },
    );
    this.scanUseCase.call(status);
  }

  /** The scan screen has told the user that location services are off; no record is emitted. */
  locationServicesWarningShown(): void {
    const { state } = this;
    if (state.islocationServicesEnabled) return;
    this.replaceQuietly(
      state.copyWith({ islocationServicesEnabled: true, shouldMoveToHome: state.shouldMoveToHome }),
    );
  }

  /**
   * Connects the speaker at that address, after disconnecting any connected one and calling off
   * any other still connecting (the remembered one, at launch), which would come up beside it.
   */
  connect(address: string): void {
    this.disconnectAllConnectedDevices();
    this.endPendingConnections(address);
    this.connectDevice(address);
  }

  connectDevice(address: string): void {
    AppLogger.debug(TAG, `BluetoothScanConnectCubit Connect: ${address}`);
    this.displayDeviceConnectionStatus(ApiType.connect, address, ConnectState.connecting);
    this.handleConnectionTimer(address, true);
    if (!this.findDevice(address)) this.unlistedAttempts.add(address);
    this.onLink(() => this.connectUseCase.call(address));
  }

  /** The user calls off the connection of that speaker: the bridge stops trying, its timer ends. */
  cancelConnection(address: string): void {
    if (this.findDevice(address)?.isConnected !== ConnectState.connecting) return;
    AppLogger.debug(TAG, `cancel connection: ${address}`);
    this.endAttempt(address, { callOff: true });
  }

  disconnect(address: string): void {
    this.onLink(() => this.disconnectUseCase.call(address));
  }

  disconnectAllConnectedDevices(): void {
    for (const device of this.pairedDevices) {
      if (device.isConnected !== ConnectState.connected) continue;
      AppLogger.debug(TAG, `disconnect: ${device.address}`);
      this.disconnect(device.address);
    }
  }

  unpair(address: string): void {
    this.unpairUseCase.call(address);
  }

  /** One bridge event; an event that cannot be read raises, and the next one is handled. */
  handleEvents(text: string): void {
    const [type, status, data] = PairedListParser.parse(text);
    switch (type) {
      case ApiType.connect:
        if (status === ApiStatus.failure) this.connectionFailed(data instanceof BTDevice ? data : undefined);
        else this.connectDeviceReceived(status, deviceOf(data));
        break;
      case ApiType.disconnect:
        // A disconnection that failed leaves the speaker as it was.
        if (status !== ApiStatus.failure) this.disconnectionReceived(status, deviceOf(data));
        break;
      case ApiType.getPairedDevices:
        this.pairedDevicesReceived(status, data instanceof BTPairedDeviceEntity ? data : undefined);
        this.reconnectFromMemory().catch(reportUnhandledError);
        break;
      case ApiType.scanDevices:
        this.scanDeviceReceived(status, data);
        break;
      case ApiType.unpair:
        this.unpairReceived(status, data instanceof BTDevice ? data : undefined);
        break;
      case ApiType.mobileBTStatus:
        if (BLUETOOTH_GONE.includes(btStatusOfEvent(text))) this.endPendingConnections();
        break;
      // "iosA2DPStatus" is accepted and ignored.
    }
  }

  /**
   * Sets the device's own state and emits it. While any speaker is connected the emitted
   * `connectionState` stays `connected`, whatever happens to this device.
   */
  displayDeviceConnectionStatus(apiType: ApiType, address: string, state: ConnectState): void {
    let paired = this.pairedDevices;
    let scanned = this.scannedDevices;
    let subject = paired.find(address)?.withState(state);
    if (subject) {
      paired = paired.replacing(subject);
    } else {
      subject = scanned.find(address)?.withState(state);
      if (subject && state === ConnectState.connected) {
        scanned = scanned.without(address);
        paired = paired.with(subject);
      } else if (subject) {
        scanned = scanned.replacing(subject);
      }
    }
    let connectionState = state;
    if (!this.deviceManager.connectedDevices.isEmpty) {
      connectionState = ConnectState.connected;
      GlobalVariables.boomspireName = subject?.name ?? DEFAULT_SPEAKER_NAME;
    }
    this.emitWithSets(
      { apiType, btDevice: subject, connectionState, shouldMoveToHome: state === ConnectState.connected },
      { paired, scanned },
    );
  }

  handleConnectionTimer(address: string, start: boolean): void {
    const device = this.findDevice(address);
    if (!device) {
      AppLogger.error(TAG, `device not found in Any list: ${address}`);
      return;
    }
    this.deviceManager.startTimer(device, start, () =>
      this.displayDeviceConnectionStatus(ApiType.disconnect, address, ConnectState.disconnected),
    );
  }

  connectDeviceReceived(status: ApiStatus, device: BTDevice): void {
    if (status !== ApiStatus.success || this.deviceManager.isDeviceConnected(device.address)) return;
    this.unlistedAttempts.delete(device.address);
    this.deviceManager.addConnectedDevice(this.pairedDevices.find(device.address) ?? device);
    this.deviceManager.saveConnectedDevicesToPreferences();
    this.displayDeviceConnectionStatus(ApiType.connect, device.address, ConnectState.connected);
    this.handleConnectionTimer(device.address, false);
  }

  /**
   * Only a disconnection that happened forgets the speaker: a request (the speaker asks to go)
   * leaves it connected and shown so. Every known speaker that goes is shown disconnected,
   * one without a name too.
   */
  disconnectionReceived(status: ApiStatus, device: BTDevice): void {
    if (status !== ApiStatus.success) return;
    this.forgetDevice(device);
    this.unlistedAttempts.delete(device.address);
    MusicNotification.showSoundSourceNotification({ isDisconnected: true });
    const known = this.findDevice(device.address);
    if (!known) return;
    // The bridge ending an attempt of its own accord is a give-up; one called off is disconnected already.
    if (known.isConnected === ConnectState.connecting) this.deviceManager.giveUp(known);
    if (known.isConnected === ConnectState.connecting || known.isConnected === ConnectState.connected) {
      this.displayDeviceConnectionStatus(ApiType.disconnect, device.address, ConnectState.disconnected);
    }
    this.handleConnectionTimer(device.address, false);
  }

  pairedDevicesReceived(status: ApiStatus, reported: BTPairedDeviceEntity | undefined): void {
    if (status !== ApiStatus.success || !reported) return;
    let paired = this.pairedDevices;
    for (const device of reported.devices) {
      const known = paired.find(device.address);
      paired = known ? paired.replacing(known.withState(device.isConnected)) : paired.with(device);
    }
    this.emitWithSets({ apiType: ApiType.getPairedDevices }, { paired });
    // A speaker that the phone has already connected is adopted without a connect request.
    for (const device of reported.devices) {
      if (device.isConnected === ConnectState.connecting) this.handleConnectionTimer(device.address, true);
      else if (device.isConnected === ConnectState.connected)
        this.onLink(() => this.connectDeviceReceived(ApiStatus.success, device));
    }
  }

  /** Connects the remembered speakers, unless a paired one is connected or on its way. */
  async reconnectFromMemory(): Promise<void> {
    const addresses = await this.deviceManager.retrieveConnectedDevicesFromPreferences();
    AppLogger.debug(
      TAG,
      () => `addressList: ${addresses === undefined ? "null" : `[${addresses.join(", ")}]`}`,
    );
    if (!addresses) return;
    const busy = this.pairedDevices.some(
      (device) =>
        device.isConnected === ConnectState.connected || device.isConnected === ConnectState.connecting,
    );
    if (busy) return;
    for (const address of addresses) {
      AppLogger.debug(TAG, `address : ${address}`);
      this.connectDevice(address);
    }
  }

  scanDeviceReceived(status: ApiStatus, data: PairedListData): void {
    if (status !== ApiStatus.success) return;
    let isScanning = this.state.isScanning;
    let scanned = this.scannedDevices;
    if (typeof data === "number") {
      if (data === 1) isScanning = ScanStatus.start;
    } else if (data instanceof BTDevice && !this.pairedDevices.has(data.address)) {
      scanned = scanned.with(data);
    }
    this.emitWithSets({ apiType: ApiType.scanDevices, isScanning }, { scanned });
  }

  unpairReceived(status: ApiStatus, device: BTDevice | undefined): void {
    if (status !== ApiStatus.success || !device) return;
    let record = device;
    let paired = this.pairedDevices;
    let scanned = this.scannedDevices;
    const known = paired.find(device.address);
    if (known) {
      paired = paired.without(device.address);
      const context = Navigationservices.navigatiorKey.currentContext;
      if (context) showToastMessage(context.translate(UNPAIR_TOAST_KEY));
      record = known;
    }
    record = scanned.find(device.address) ?? record;
    if (record.name !== "") scanned = scanned.with(record);
    else AppLogger.debug(TAG, "unpairReceived: device name is empty");
    this.emitWithSets({ apiType: ApiType.unpair }, { paired, scanned });
  }

  /**
   * Every device still connecting goes back to disconnected, its timer cancelled. With `except`,
   * the user picked that one: the others' attempts are called off at the bridge too.
   */
  private endPendingConnections(except?: string): void {
    for (const address of this.attemptsUnderWay()) {
      if (address !== except) this.endAttempt(address, { callOff: except !== undefined });
    }
  }

  /**
   * A connection the bridge could not make ends at once, its timer with it, and the user hears
   * of it once. A failure that names no speaker is that of the one attempt under way; a
   * remembered speaker that the phone does not know is forgotten without a word.
   */
  private connectionFailed(reported: BTDevice | undefined): void {
    const underWay = this.attemptsUnderWay();
    const address = reported?.address ?? (underWay.length === 1 ? underWay[0] : undefined);
    if (address === undefined || !underWay.includes(address)) {
      AppLogger.error(
        TAG,
        `a failed connection matches no single attempt: ${reported?.address ?? "no device"}`,
      );
      return;
    }
    if (this.unlistedAttempts.has(address)) {
      this.deviceManager.forgetRemembered(address);
      this.endAttempt(address, { callOff: false });
      return;
    }
    const device = this.findDevice(address);
    if (device) this.deviceManager.giveUp(device);
    this.endAttempt(address, { callOff: false });
  }

  /** The addresses still connecting: listed devices and unlisted ones asked for. */
  private attemptsUnderWay(): string[] {
    const listed = [...this.pairedDevices, ...this.scannedDevices]
      .filter((device) => device.isConnected === ConnectState.connecting)
      .map((device) => device.address);
    return [...new Set([...listed, ...this.unlistedAttempts])];
  }

  /** Ends one attempt: its timer stops and the speaker shows disconnected; `callOff` stops the bridge too. */
  private endAttempt(address: string, { callOff }: { callOff: boolean }): void {
    if (callOff) this.disconnect(address);
    if (this.unlistedAttempts.delete(address)) return;
    this.handleConnectionTimer(address, false);
    this.displayDeviceConnectionStatus(ApiType.disconnect, address, ConnectState.disconnected);
  }

  /**
   * The device memory forgets a disconnected speaker by its address, even one that neither
   * list holds, so that frames stop going to it and it no longer counts as connected.
   */
  private forgetDevice(device: BTDevice): void {
    this.deviceManager.deleteConnectedDevice(device);
    this.deviceManager.deleteConnectedDevicesFromPreferences();
  }

  private findDevice(address: string): BTDevice | undefined {
    return this.pairedDevices.find(address) ?? this.scannedDevices.find(address);
  }

  /** Emits a record over the given sets; a set that did not change keeps its entity record. */
  private emitWithSets(
    fields: Partial<BTScanAndConnectFields>,
    {
      paired = this.pairedDevices,
      scanned = this.scannedDevices,
    }: { paired?: DeviceSet; scanned?: DeviceSet } = {},
  ): void {
    const { pairedDevicesEntity, bluetoothScanEntity } = this.state;
    this.emit(
      this.state.copyWith({
        bluetoothScanEntity:
          scanned === bluetoothScanEntity.devices ? bluetoothScanEntity : new BTScanEntity(scanned),
        pairedDevicesEntity:
          paired === pairedDevicesEntity.devices ? pairedDevicesEntity : new BTPairedDeviceEntity(paired),
        ...fields,
      }),
    );
  }
}
