import { ApiType, ScanStatus } from "../../../core/bt/bridge_enums";
import { BTDevice, ConnectState, DeviceSet } from "../../../core/bt/bt_device";
import { BTPairedDeviceEntity } from "../business/entities/bt_paired_device_entity";
import { BTScanEntity } from "../business/entities/bt_scan_entity";

export interface BTScanAndConnectFields {
  readonly bluetoothScanEntity: BTScanEntity;
  readonly pairedDevicesEntity: BTPairedDeviceEntity;
  readonly isScanning: ScanStatus;
  readonly shouldMoveToHome: boolean;
  readonly apiType: ApiType;
  readonly btDevice: BTDevice;
  readonly connectionState: ConnectState;
  readonly islocationServicesEnabled: boolean;
}

/**
 * The state of the link to the speaker, heard by every feature. No value equality: every
 * record reaches the listeners. `connectionState` tells whether any speaker is connected;
 * each device's own `isConnected` tells its state.
 */
export class BTScanAndConnectCubitState implements BTScanAndConnectFields {
  readonly bluetoothScanEntity: BTScanEntity;
  readonly pairedDevicesEntity: BTPairedDeviceEntity;
  readonly isScanning: ScanStatus;
  readonly shouldMoveToHome: boolean;
  readonly apiType: ApiType;
  readonly btDevice: BTDevice;
  readonly connectionState: ConnectState;
  /** Back to true, without an emission, once the scan screen has told the user about a refusal. */
  readonly islocationServicesEnabled: boolean;

  constructor(fields: BTScanAndConnectFields) {
    this.bluetoothScanEntity = fields.bluetoothScanEntity;
    this.pairedDevicesEntity = fields.pairedDevicesEntity;
    this.isScanning = fields.isScanning;
    this.shouldMoveToHome = fields.shouldMoveToHome;
    this.apiType = fields.apiType;
    this.btDevice = fields.btDevice;
    this.connectionState = fields.connectionState;
    this.islocationServicesEnabled = fields.islocationServicesEnabled;
  }

  static initial(): BTScanAndConnectCubitState {
    return new BTScanAndConnectCubitState({
      bluetoothScanEntity: new BTScanEntity(new DeviceSet()),
      pairedDevicesEntity: new BTPairedDeviceEntity(new DeviceSet()),
      isScanning: ScanStatus.received,
      shouldMoveToHome: false,
      apiType: ApiType.scanDevices,
      btDevice: new BTDevice("", ""),
      connectionState: ConnectState.disconnected,
      islocationServicesEnabled: true,
    });
  }

  /** Fields not given keep their value, except `shouldMoveToHome`, which is true only when given so. */
  copyWith(fields: Partial<BTScanAndConnectFields>): BTScanAndConnectCubitState {
    return new BTScanAndConnectCubitState({
      bluetoothScanEntity: fields.bluetoothScanEntity ?? this.bluetoothScanEntity,
      pairedDevicesEntity: fields.pairedDevicesEntity ?? this.pairedDevicesEntity,
      isScanning: fields.isScanning ?? this.isScanning,
      shouldMoveToHome: fields.shouldMoveToHome ?? false,
      apiType: fields.apiType ?? this.apiType,
      btDevice: fields.btDevice ?? this.btDevice,
      connectionState: fields.connectionState ?? this.connectionState,
      islocationServicesEnabled: fields.islocationServicesEnabled ?? this.islocationServicesEnabled,
    });
  }
}
