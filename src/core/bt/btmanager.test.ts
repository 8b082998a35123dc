/*
 * Runs the shared BluetoothManager against a fake bridge, in both directions. Outgoing calls are
 * compared with what the bridge recorded; incoming chunks and texts travel through the manager's
 * handler to streams registered under a key. The bridge, the manager and the device set live
 * through the whole run, so the calls and connected devices are cleared before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hex } from "../../test_support/bytes";
import { FakeBridge } from "../../test_support/fake_bridge";
import { StreamController } from "../state/stream";
import { StreamManager } from "../stream_manager/stream_manager";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { ScanStatus } from "./bridge_enums";
import { BTDevice } from "./bt_device";
import { BluetoothManager } from "./btmanager";
import { DeviceManager } from "./devicemanager";

/**
 * A zero timeout runs after the promise reactions already queued, so a rejected bridge call has
 * reached the error reporter by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const bridge = new FakeBridge();
let manager: BluetoothManager;

beforeAll(() => {
  bridge.bind();
  // Fetched only after the fake is bound, because building the manager opens the native channel
  // and subscribes to the bridge's events.
  manager = BluetoothManager.instance;
});
beforeEach(() => {
  bridge.clear();
  for (const device of DeviceManager.instance.connectedDevices.toArray()) {
    DeviceManager.instance.deleteConnectedDevice(device);
  }
});

describe("BluetoothManager requests", () => {
  // The scan sends the index of the status it is given: stop gives 1 and asks for a fresh scan,
  // start gives 0 and ends one. Requests without an argument still carry data, as null.
  it.each([
    ["connect", () => manager.connect("AA"), { type: "connect", status: 2, data: "AA" }],
    ["disconnect", () => manager.disconnect("AA"), { type: "disconnect", status: 2, data: "AA" }],
    ["unpair", () => manager.unpair("AA"), { type: "unpair", status: 2, data: "AA" }],
    ["a fresh scan", () => manager.scan(ScanStatus.stop), { type: "scanDevices", status: 2, data: 1 }],
    ["the end of a scan", () => manager.scan(ScanStatus.start), { type: "scanDevices", status: 2, data: 0 }],
    [
      "the paired list",
      () => manager.getPairedDevices(),
      { type: "getPairedDevices", status: 2, data: null },
    ],
    [
      "the Bluetooth status",
      () => manager.isBluetoothEnabled(),
      { type: "mobileBTStatus", status: 2, data: null },
    ],
  ])("%s", (_, call, args) => {
    call();
    expect(bridge.calls).toEqual([{ method: args.type, args }]);
    expect(Object.keys(args)).toEqual(["type", "status", "data"]);
  });

  it("writes a frame to every connected device and drops it with none", () => {
    const frame = hex("00 BB 01 01 00 02 42 04 4A");
    manager.send(frame);
    expect(bridge.calls).toEqual([]);
    DeviceManager.instance.addConnectedDevice(new BTDevice("One", "A1"));
    DeviceManager.instance.addConnectedDevice(new BTDevice("Two", "B2"));
    // Only this second send shows up below: the first one found no device and was not queued for
    // later.
    manager.send(frame);
    expect(bridge.callsOf("writeData")).toEqual([
      { address: "A1", payload: frame },
      { address: "B2", payload: frame },
    ]);
  });

  it("reports a failing bridge call as an unhandled error", async () => {
    const errors: unknown[] = [];
    const restore = setUnhandledErrorReporter((e) => errors.push(e));
    // The request methods return nothing, so a caller cannot catch this rejection; the reporter is
    // the one place where it shows.
    bridge.answer = () => Promise.reject(new Error("bridge down"));
    try {
      manager.connect("AA");
      await flush();
    } finally {
      restore();
      bridge.answer = () => Promise.resolve(null);
    }
    expect(errors.map(String)).toEqual(["Error: bridge down"]);
  });
});

describe("BluetoothManager events", () => {
  it("publishes texts unchanged and payloads cut from chunks, in order", () => {
    const heard: unknown[] = [];
    // Payloads are routed by their first byte written in decimal, so 0x31 arrives under "49", and
    // texts by their type. Both streams fill one list, which makes the order between them visible.
    for (const key of ["mobileBTStatus", "49"]) {
      const controller = new StreamController<unknown>({ broadcast: true, sync: true });
      controller.stream.listen((e) => heard.push(e));
      StreamManager.instance.registerStream(key, controller as StreamController<string>);
    }
    const text = '{"type":"mobileBTStatus","status":1,"data":"on"}';
    // Claims two payload bytes but brings one. The text sent next overtakes it, and the payload 31
    // 01 follows when the last chunk completes the frame.
    bridge.send(hex("00 BB 01 07 00 02 31"));
    bridge.send(text);
    bridge.send(hex("01 3B"));
    expect(heard).toEqual([text, hex("31 01")]);
  });
});
