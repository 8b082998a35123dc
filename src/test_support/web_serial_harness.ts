import { SERIAL_PORT_PROFILE, WebSerialBridge } from "../bridges/web_serial/web_serial_bridge";
import type { BridgeEvent } from "../core/native_channel/channels";
import type { BluetoothAvailability } from "../platform/web_bluetooth_status";
import { hex, toHex } from "./bytes";
import { settle } from "./settle";
import { FakeSerial } from "./web_serial_fakes";

// The Web Serial bridge over a fake Web Serial, driven as the app drives it.

export const DISCONNECTED = 0;
export const CONNECTING = 1;
export const CONNECTED = 2;
export const BEGIN_SCAN = 1;
export const END_SCAN = 0;

/** The device object of the n-th port the bridge saw. */
export const speaker = (n: number, isConnected: number) => ({
  name: n === 1 ? "Boomspire" : `Boomspire ${n}`,
  address: `${SERIAL_PORT_PROFILE}#${n}`,
  isConnected,
});
export const FIRST = speaker(1, DISCONNECTED).address;
export const event = (type: string, status: number, data: unknown) => ({ type, status, data });

/** Bridge over a fake Web Serial with one granted speaker port; events read as JSON, bytes as hex. */
export function setUp(bluetooth?: BluetoothAvailability) {
  const serial = new FakeSerial();
  const port = serial.port(true);
  const bridge = new WebSerialBridge(serial, bluetooth);
  const events: BridgeEvent[] = [];
  bridge.events((e) => events.push(e));
  const call = (method: string, data: unknown = null) =>
    bridge.handleMethod(method, { type: method, status: 2, data });
  const write = (bytes: string, address = FIRST) =>
    bridge.handleMethod("writeData", { address, payload: hex(bytes) });
  /** The events sent since the last take, once everything under way has settled. */
  const take = async () => {
    await settle(50);
    return events.splice(0).map((e) => (typeof e === "string" ? JSON.parse(e) : toHex(e)));
  };
  const connect = async () => {
    await call("connect", FIRST);
    await take();
  };
  return { serial, port, bridge, events, call, write, take, connect };
}
export type Harness = ReturnType<typeof setUp>;

/** Web Bluetooth's availability signal, switched by the test. */
export class FakeAvailability extends EventTarget implements BluetoothAvailability {
  constructor(public answer: () => Promise<boolean>) {
    super();
  }
  getAvailability(): Promise<boolean> {
    return this.answer();
  }
  change(value?: boolean): void {
    this.dispatchEvent(Object.assign(new Event("availabilitychanged"), { value }));
  }
}
