import { describe, expect, it } from "vitest";
import { ApiType, ScanStatus } from "../../../core/bt/bridge_enums";
import { BTDevice, ConnectState } from "../../../core/bt/bt_device";
import { BTScanAndConnectCubitState } from "./bt_scan_and_connect_cubit_state";

describe("BTScanAndConnectCubitState.copyWith", () => {
  const moving = BTScanAndConnectCubitState.initial().copyWith({
    shouldMoveToHome: true,
    apiType: ApiType.connect,
    btDevice: new BTDevice("One", "A1", ConnectState.connected),
    connectionState: ConnectState.connected,
    isScanning: ScanStatus.stop,
    islocationServicesEnabled: false,
  });

  it("keeps every field not given except shouldMoveToHome, which falls back to false", () => {
    const next = moving.copyWith({ isScanning: ScanStatus.start });
    expect(next).not.toBe(moving);
    expect(next.shouldMoveToHome).toBe(false);
    expect(next.isScanning).toBe(ScanStatus.start);
    expect(next.apiType).toBe(ApiType.connect);
    expect(next.btDevice).toBe(moving.btDevice);
    expect(next.connectionState).toBe(ConnectState.connected);
    expect(next.islocationServicesEnabled).toBe(false);
    expect(next.bluetoothScanEntity).toBe(moving.bluetoothScanEntity);
    expect(next.pairedDevicesEntity).toBe(moving.pairedDevicesEntity);
  });

  it("keeps the device when none is given in its place", () => {
    expect(moving.copyWith({ btDevice: undefined, shouldMoveToHome: true }).btDevice).toBe(moving.btDevice);
    expect(moving.copyWith({ shouldMoveToHome: true }).shouldMoveToHome).toBe(true);
  });
});
