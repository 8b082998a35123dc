import type { BTDevice, DeviceSet } from "../core/bt/bt_device";
import type { BTScanAndConnectCubitState } from "../features/bluetooth_scan_connect";
import type { FakeBridge } from "./fake_bridge";

// A little language for the bridge's connection events in tests.

export const FAILURE = 0;
export const SUCCESS = 1;
export const REQUEST = 2;

export interface DeviceJson {
  name: string | null;
  address: string;
  isConnected: number;
}

/** A device object as the bridge sends it; `isConnected` 0 disconnected, 1 connecting, 2 connected. */
export function device(
  address: string,
  isConnected = 0,
  name: string | null = `Speaker ${address}`,
): DeviceJson {
  return { name, address, isConnected };
}

export function sendEvent(bridge: FakeBridge, type: string, status: number, data?: unknown): void {
  bridge.sendJson({ type, status, data: data ?? null });
}

const listed = (devices: DeviceSet) => [...devices].map(deviceText);
const deviceText = (d: BTDevice) => `${d.address}:${d.isConnected.name}`;

/** A record in short: what the screens and the features read from it. */
export function summary(state: BTScanAndConnectCubitState) {
  return {
    apiType: state.apiType.name,
    connectionState: state.connectionState.name,
    shouldMoveToHome: state.shouldMoveToHome,
    btDevice: state.btDevice.address,
    isScanning: state.isScanning.name,
    paired: listed(state.pairedDevicesEntity.devices),
    scanned: listed(state.bluetoothScanEntity.devices),
  };
}
