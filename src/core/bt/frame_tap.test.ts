/*
 * Drives app requests and raw bridge messages through the real managers and checks which entries a
 * `FrameTap` keeps, in what order and with which marks. One bridge, one registered stream and one
 * connected speaker are set up once and shared, so a test that changes them has to put them back.
 * Tests of holding, marking and clearing make a tap of their own instead. A hold left unreleased
 * on the shared tap would keep it recording into the tests that follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hex, toHex } from "../../test_support/bytes";
import { FakeBridge } from "../../test_support/fake_bridge";
import { StreamController } from "../state/stream";
import { StreamManager } from "../stream_manager/stream_manager";
import { AppLogger } from "../utils/app_logger";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { BTDevice } from "./bt_device";
import { BluetoothManager } from "./btmanager";
import { DeviceManager } from "./devicemanager";
import { FrameTap, isFrame, logTappedFrame, TAP_RING_SIZE, type TapEntry } from "./frame_tap";

const bridge = new FakeBridge();
const connectInfo = new StreamController<Uint8Array>({ broadcast: true, sync: true });
const device = { name: "Boomspire", address: "A1" };
const connected = JSON.stringify({ type: "connect", status: 1, data: { ...device, isConnected: 2 } });
const dropped = JSON.stringify({ type: "disconnect", status: 1, data: { ...device, isConnected: 0 } });

/** An entry as the test reads it: direction and hex, "!" for a frame nobody took, or the event. */
const shown = (entry: TapEntry) =>
  isFrame(entry)
    ? `${entry.dir} ${toHex(entry.bytes)}${entry.unclaimed ? " !" : ""}`
    : `${entry.event} ${entry.device?.name ?? entry.device?.address}`;

let tap: FrameTap;
beforeAll(() => {
  bridge.bind();
  // The manager's handler taps whichever tap is current when it is made.
  FrameTap.replace(new FrameTap());
  tap = FrameTap.instance;
  BluetoothManager.instance;
  // Streams are keyed by the decimal command: 0x31 is 49, so the frames below with payload 31 01
  // find a taker and stay unmarked.
  StreamManager.instance.registerStream("49", connectInfo);
  DeviceManager.instance.addConnectedDevice(new BTDevice(device.name, device.address));
});
// Clearing empties the ring but leaves the holder count alone, so each test still releases what it
// holds.
beforeEach(() => tap.clear());

describe("the frame tap", () => {
  it("records nothing while nobody reads it", () => {
    bridge.send(connected);
    bridge.send(hex("00 BB 01 07 00 02 31 01 3B"));
    BluetoothManager.instance.send(hex("00 BB 01 01 00 01 40 41"));
    expect(tap.entries()).toEqual([]);
  });

  it("records whole frames both ways and the link's events, in order, marking what no holder took", () => {
    const heard: string[] = [];
    // The text is made while the entry passes. Keeping the entry itself would show a mark set on
    // it later.
    const stop = tap.listen((entry) => heard.push(shown(entry)));
    const errors: unknown[] = [];
    const restore = setUnhandledErrorReporter((error) => errors.push(error));
    try {
      BluetoothManager.instance.connect(device.address);
      bridge.send(connected);
      // Split inside the length field; then a frame of a command nobody routes (0x40), then one
      // of no command at all (0xEE).
      bridge.send(hex("00 BB 01 07 00"));
      // The first chunk ended after five bytes, one short of the six-byte header, so the reader
      // published nothing yet. This chunk completes that frame and brings a second whole one.
      bridge.send(hex("02 31 01 3B 00 BB 01 08 00 01 40 4A"));
      BluetoothManager.instance.send(hex("00 BB 01 01 00 01 40 41"));
      bridge.send(hex("00 BB 01 09 00 01 EE 00"));
      BluetoothManager.instance.disconnect(device.address);
      bridge.send(dropped);
    } finally {
      restore();
      stop();
    }
    // A request to connect or disconnect knows just the address, hence A1; the bridge's messages
    // carry the name too, and `shown` prefers it.
    const expected = [
      "connecting A1",
      "connected Boomspire",
      "in 00 BB 01 07 00 02 31 01 3B",
      "in 00 BB 01 08 00 01 40 4A !",
      "out 00 BB 01 01 00 01 40 41",
      "in 00 BB 01 09 00 01 EE 00 !",
      "disconnecting A1",
      "disconnected Boomspire",
    ];
    expect(tap.entries().map(shown)).toEqual(expected);
    // A reader hears each entry as it passes: the marks come just after.
    expect(heard).toEqual(expected.map((line) => line.replace(" !", "")));
    // Two frames go unclaimed, yet just one error is reported over the whole sequence.
    expect(errors).toHaveLength(1);
    expect(tap.reading).toBe(false);
  });

  it("records no request while no speaker is connected: it goes nowhere", () => {
    // Held so that the empty result comes from the missing speaker and not from an idle tap.
    const release = tap.hold();
    DeviceManager.instance.deleteConnectedDevice(new BTDevice(device.name, device.address));
    try {
      BluetoothManager.instance.send(hex("00 BB 01 01 00 01 40 41"));
    } finally {
      // Put back even on failure, since a later test expects its request to be recorded.
      DeviceManager.instance.addConnectedDevice(new BTDevice(device.name, device.address));
      release();
    }
    expect(tap.entries()).toEqual([]);
  });

  it("keeps recording while any holder is left, each release counting once", () => {
    const own = new FrameTap();
    expect(own.entries()).toEqual([]);
    const inspector = own.hold();
    const trace = own.hold();
    own.frame("in", hex("01"));
    inspector();
    // The second call must change nothing: the count went from 2 to 1, and dropping it to 0 would
    // lose frame 02 while `trace` still holds.
    inspector();
    own.frame("in", hex("02"));
    expect(own.reading).toBe(true);
    trace();
    own.frame("in", hex("03"));
    expect(own.reading).toBe(false);
    expect(own.entries().map(shown)).toEqual(["in 01", "in 02"]);
  });

  it("marks the speaker's last frame as unclaimed, not a request sent after it, nor one while nobody reads", () => {
    const own = new FrameTap();
    const release = own.hold();
    own.frame("in", hex("01"));
    own.frame("out", hex("02"));
    // Only incoming frames become the last one to mark, so the mark passes over 02 and lands on
    // 01.
    own.unclaimed();
    own.frame("in", hex("03"));
    release();
    // A frame nobody takes once the reader has gone says nothing about the last one recorded.
    own.unclaimed();
    expect(own.entries().map(shown)).toEqual(["in 01 !", "out 02", "in 03"]);
  });

  it("starts afresh after clear, the ring filling from its start", () => {
    const own = new FrameTap();
    const release = own.hold();
    // Two frames more than the ring holds, so its start has moved to index 2 before `clear` sets
    // it back to 0.
    for (let i = 0; i < TAP_RING_SIZE + 2; i++) own.frame("in", Uint8Array.of(i & 0xff));
    own.clear();
    own.unclaimed();
    own.frame("out", hex("0A"));
    own.frame("in", hex("0B"));
    release();
    expect(own.entries().map(shown)).toEqual(["out 0A", "in 0B"]);
  });

  it("keeps the most recent entries when the ring is full", () => {
    const release = tap.hold();
    // Frames 0 to 5002 go into 5000 places, so 0, 1 and 2 are overwritten and 3 is the oldest
    // left. The number is written low byte first in two bytes, as one byte would repeat every 256
    // frames; the last, 5002, reads 8A 13.
    for (let i = 0; i < TAP_RING_SIZE + 3; i++) tap.frame("out", Uint8Array.of(i & 0xff, i >> 8));
    release();
    const entries = tap.entries();
    expect(entries).toHaveLength(TAP_RING_SIZE);
    expect(entries.slice(0, 2).map(shown)).toEqual(["out 03 00", "out 04 00"]);
    expect(shown(entries.at(-1)!)).toBe(
      `out ${toHex([(TAP_RING_SIZE + 2) & 0xff, (TAP_RING_SIZE + 2) >> 8])}`,
    );
  });
});

describe("the debug log as a reader of the tap", () => {
  afterEach(() => {
    AppLogger.debugEnabled = false;
  });

  it("writes one line per frame, both ways and in order, from the tap's entries", () => {
    AppLogger.debugEnabled = true;
    AppLogger.clearRecentLines();
    const stop = tap.listen(logTappedFrame);
    bridge.send(hex("00 BB 01 07 00 02 31 01 3B"));
    BluetoothManager.instance.send(hex("00 BB 01 01 00 01 40 41"));
    stop();
    // Keeps the lines that print a frame, so anything else logged meanwhile does not count.
    const protocol = AppLogger.recentLines().filter((line) => line.includes("[00, BB"));
    expect(protocol).toEqual([
      expect.stringContaining("[00, BB, 01, 07, 00, 02, 31, 01, 3B]"),
      expect.stringContaining("[00, BB, 01, 01, 00, 01, 40, 41]"),
    ]);
  });
});
