import { ApiType } from "../core/bt/bridge_enums";
import { BTDevice, ConnectState } from "../core/bt/bt_device";
import { BluetoothManager } from "../core/bt/btmanager";
import { DeviceManager } from "../core/bt/devicemanager";
import { frameOf } from "../core/bt/payload_generator";
import { BTScanAndConnectCubitState } from "../features/bluetooth_scan_connect";
import { hex, toHex } from "./bytes";
import { FakeBridge } from "./fake_bridge";
import { StateSource } from "./state_source";

/**
 * One connected speaker behind a fake bridge, for the features' tests: what the app writes
 * comes back as payload hex texts ("42 03"), and the speaker's notifications go in as hex.
 */
export class SpeakerLink {
  readonly bridge = new FakeBridge().bind();
  /** Stands in for the connection state holder. */
  readonly connection = new StateSource(BTScanAndConnectCubitState.initial());
  readonly device = new BTDevice("Boomspire Demo", "00:11:22:33:44:55");

  constructor() {
    BluetoothManager.instance.handler;
    DeviceManager.instance.addConnectedDevice(this.device);
  }

  /** The connection state holder reports a state (by default the connected trigger). */
  report(apiType: ApiType = ApiType.connect, connectionState: ConnectState = ConnectState.connected): void {
    this.connection.emit(this.connection.state.copyWith({ apiType, connectionState, btDevice: this.device }));
  }

  /** The connection state holder reports a connect call that moves the speaker at `address` to `state`. */
  speaker(address: string, state: ConnectState): void {
    this.connection.emit(
      this.connection.state.copyWith({
        apiType: ApiType.connect,
        connectionState: state,
        btDevice: new BTDevice(`Speaker ${address}`, address, state),
      }),
    );
  }

  /** The speaker sends one frame carrying this payload. */
  notify(payload: string | Uint8Array): void {
    this.bridge.send(frameOf(0x21, typeof payload === "string" ? hex(payload) : payload));
  }

  /** The payloads written since the last look, as hex texts. */
  sent(): string[] {
    const frames = this.bridge.callsOf("writeData") as { payload: Uint8Array }[];
    this.bridge.clear();
    return frames.map(({ payload }) => toHex(payload.subarray(6, payload.length - 1)));
  }
}
