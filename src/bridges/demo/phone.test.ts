/*
 * Drives the demo phone through its bridge and checks the events it sends back, under fake time.
 * `start` builds a phone and returns helpers around one shared log: `call` and `write` go in,
 * `sent` and `within` take out what has arrived. Taking empties the log, so each expectation
 * covers just the events since the one before it, and an unexpected event makes the next exact
 * comparison fail. Time moves only through `within`, which lets the tests pin delays to the
 * millisecond.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameReader } from "../../core/bt/frame_reader";
import { PayloadGenerator } from "../../core/bt/payload_generator";
import { RemoteControlSettingTypes } from "../../core/payload_params/remote_control_settings";
import { Preferences } from "../../platform/preferences";
import { hex, toHex } from "../../test_support/bytes";
import { createDemoBridge, createDemoBridgeAtStart } from "./demo_bridge";
import { DEMO_DEVICES } from "./demo_devices";
import { parseDemoOptions } from "./demo_options";
import { ANSWER_MS, BONDS_KEY, SCAN_MS } from "./phone";

beforeEach(() => {
  // Must run before a phone is built, so that its delays are scheduled on the fake clock.
  vi.useFakeTimers();
});

/**
 * Relies on the order of the device list: the first is bonded at the start, the third is the one
 * that `silent=1` mutes.
 */
const [DEMO, GO, MAX] = DEMO_DEVICES.map((device) => device.address) as [string, string, string];
const GREETING = "02 00 00 30 00 05 01 02 03 04 05 00";

/**
 * `isConnected` carries the connection state's index: 0 is disconnected and 2 is connected.
 */
const device = (address: string, isConnected: number) => ({
  name: DEMO_DEVICES.find((d) => d.address === address)!.name,
  address,
  isConnected,
});

/**
 * A demo phone as the app sees it: every event in order, texts decoded, bytes cut into payloads.
 * `speakersLater` stands it up as the start sequence does, its speakers in with `addSpeakers`.
 */
function start(search = "", preferences = Preferences.inMemory(), { speakersLater = false } = {}) {
  const options = parseDemoOptions(search);
  const atStart = speakersLater ? createDemoBridgeAtStart(options, Promise.resolve(preferences)) : undefined;
  const demo = atStart?.demo ?? createDemoBridge(options, Promise.resolve(preferences));
  // With a phone built complete there is nothing to add, so the helper does nothing and callers
  // need not tell the two apart.
  const addSpeakers = atStart?.addSpeakers ?? (() => Promise.resolve());
  const log: unknown[] = [];
  const reader = new FrameReader((payload) => log.push(toHex(payload)));
  // Text events are JSON and go into the log parsed. Bytes pass through the frame reader, which
  // logs a payload once its frame is whole, so the tests do not depend on how the bytes were cut
  // up.
  demo.phone.events((event) =>
    typeof event === "string" ? log.push(JSON.parse(event)) : reader.read(event),
  );
  const call = (method: string, data: unknown = null) =>
    demo.phone.handleMethod(method, { type: method, status: 2, data });
  // The payload is wrapped into a frame first, as the app would send it; the tests themselves list
  // payloads only.
  const write = (address: string, payload: string) =>
    demo.phone.handleMethod("writeData", { address, payload: PayloadGenerator.getPayLoad(hex(payload)) });
  /** What the phone sent since the last look. */
  const sent = () => log.splice(0);
  /** What the phone sent in the next `ms`, and since the last look. */
  const within = async (ms = 0) => {
    // Even with 0 ms this runs the timers that are due and lets promises settle, so events sent
    // without delay show up.
    await vi.advanceTimersByTimeAsync(ms);
    return sent();
  };
  const connect = async (address: string) => {
    await call("connect", address);
    // 600 ms is the default connect delay, so the answer and the greeting are already taken out of
    // the log here.
    return within(600);
  };
  return { demo, preferences, call, write, sent, within, connect, addSpeakers };
}

describe("the phone's Bluetooth switch", () => {
  it("answers the status later, never inside the call, and tells of every change", async () => {
    const { demo, call, within, sent } = start();
    await call("mobileBTStatus");
    // The call has been awaited by now, yet nothing has arrived: the answer comes as a separate
    // event.
    expect(sent()).toEqual([]);
    expect(await within()).toEqual([{ type: "mobileBTStatus", status: 1, data: "on" }]);
    demo.setBluetooth("unauthorized");
    // Setting the status it already has sends nothing, which is why two events are expected from
    // three calls.
    demo.setBluetooth("unauthorized");
    demo.setBluetooth("on");
    expect(await within()).toEqual([
      { type: "mobileBTStatus", status: 1, data: "unauthorized" },
      { type: "mobileBTStatus", status: 1, data: "on" },
    ]);
  });

  it.each(["off", "unauthorized"])("starts %s from the page address", async (status) => {
    const { call, within } = start(`?bt=${status}`);
    await call("mobileBTStatus");
    expect(await within()).toEqual([{ type: "mobileBTStatus", status: 1, data: status }]);
  });

  it("switched off, ends the connection and refuses the paired list, scans and connections", async () => {
    const { demo, call, within, connect } = start();
    await connect(DEMO);
    demo.setBluetooth("off");
    // The switch is reported before the connection it ends, and both come without the usual answer
    // delay.
    expect(await within()).toEqual([
      { type: "mobileBTStatus", status: 1, data: "off" },
      { type: "disconnect", status: 1, data: device(DEMO, 0) },
    ]);
    for (const method of ["getPairedDevices", "scanDevices", "connect"]) await call(method, 1);
    expect(await within(ANSWER_MS)).toEqual(
      ["getPairedDevices", "scanDevices", "connect"].map((type) => ({ type, status: 0, data: null })),
    );
  });
});

describe("a phone whose speakers come after the first screen", () => {
  it("lists them by name at once, and answers a connection only once they are in", async () => {
    const { demo, call, within, addSpeakers } = start("", Preferences.inMemory(), { speakersLater: true });
    await call("getPairedDevices");
    expect(await within()).toEqual([{ type: "getPairedDevices", status: 1, data: [device(DEMO, 0)] }]);
    await call("connect", DEMO);
    // Well past the 600 ms delay, the attempt is still waiting for the speakers and has neither
    // failed nor been answered.
    expect(await within(2_000)).toEqual([]);
    expect(demo.speaker(DEMO)).toBeUndefined();
    await addSpeakers();
    expect(await within()).toEqual([{ type: "connect", status: 1, data: device(DEMO, 2) }, GREETING]);
    expect(demo.speaker(DEMO)?.isConnected).toBe(true);
  });

  it("never makes a connection called off before they are in", async () => {
    const { demo, call, within, addSpeakers } = start("", Preferences.inMemory(), { speakersLater: true });
    await call("connect", DEMO);
    // At 700 ms the delay is over and the attempt waits only for the speakers. Disconnecting now
    // must stop that waiting step, as there is no running timer left to cancel.
    await within(700);
    await call("disconnect", DEMO);
    await addSpeakers();
    // The disconnect is answered although no connection was ever up, and no connect answer may
    // follow it.
    expect(await within(1_000)).toEqual([{ type: "disconnect", status: 1, data: device(DEMO, 0) }]);
    expect(demo.isConnected(DEMO)).toBe(false);
  });
});

describe("bonds", () => {
  it("start with the demo speaker and show who is connected", async () => {
    const { call, within, connect } = start();
    await call("getPairedDevices");
    expect(await within()).toEqual([{ type: "getPairedDevices", status: 1, data: [device(DEMO, 0)] }]);
    await connect(DEMO);
    await call("getPairedDevices");
    expect(await within()).toEqual([{ type: "getPairedDevices", status: 1, data: [device(DEMO, 2)] }]);
  });

  it("are kept in the preferences store across runs, and forgotten with fresh=1", async () => {
    // One store shared by three phones stands in for three runs of the app.
    const preferences = Preferences.inMemory();
    await start("", preferences).connect(GO);
    // Connecting is what bonds GO; it is added behind the speaker bonded at the start.
    expect(preferences.getStringList(BONDS_KEY)).toEqual([DEMO, GO]);

    const again = start("", preferences);
    await again.call("getPairedDevices");
    expect(await again.within()).toEqual([
      { type: "getPairedDevices", status: 1, data: [device(DEMO, 0), device(GO, 0)] },
    ]);

    // The stored list still holds GO, so its absence shows that the phone went back to the initial
    // bonds.
    const fresh = start("?fresh=1", preferences);
    await fresh.call("getPairedDevices");
    expect(await fresh.within()).toEqual([{ type: "getPairedDevices", status: 1, data: [device(DEMO, 0)] }]);
  });

  it("unpair disconnects, removes the bond, and the speaker shows up in scans again", async () => {
    const { preferences, call, within, connect } = start();
    await connect(DEMO);
    await call("unpair", DEMO);
    // Both events are due after the same delay, and the disconnection has to come first.
    expect(await within(ANSWER_MS)).toEqual([
      { type: "disconnect", status: 1, data: device(DEMO, 0) },
      { type: "unpair", status: 1, data: device(DEMO, 0) },
    ]);
    // An empty list is stored, which differs from nothing stored: the initial bonds must not come
    // back.
    expect(preferences.getStringList(BONDS_KEY)).toEqual([]);
    await call("getPairedDevices");
    expect(await within()).toEqual([{ type: "getPairedDevices", status: 1, data: [] }]);
    await call("scanDevices", 1);
    const found = await within(SCAN_MS);
    // With no bonds left all three speakers can be found, so this looks for one event among
    // several.
    expect(found).toContainEqual({ type: "scanDevices", status: 1, data: device(DEMO, 0) });
  });

  it("unpairing a speaker without a bond fails", async () => {
    const { call, within } = start();
    await call("unpair", GO);
    expect(await within(ANSWER_MS)).toEqual([{ type: "unpair", status: 0, data: null }]);
  });
});

describe("scanning", () => {
  it("reports the two unbonded speakers one at a time over two seconds, then 1", async () => {
    const { call, within } = start();
    await call("scanDevices", 1);
    // Two devices divide the 2000 ms into three steps of about 667 ms. The windows end at 600,
    // 700, 1350 and 2000 ms, on either side of the events expected near 667, 1333 and 2000 ms.
    expect(await within(600)).toEqual([]);
    expect(await within(100)).toEqual([{ type: "scanDevices", status: 1, data: device(GO, 0) }]);
    expect(await within(650)).toEqual([{ type: "scanDevices", status: 1, data: device(MAX, 0) }]);
    expect(await within(650)).toEqual([{ type: "scanDevices", status: 1, data: 1 }]);
  });

  it("ends at once when asked, and reports nothing more", async () => {
    const { call, within } = start();
    await call("scanDevices", 1);
    // By 700 ms the first speaker has been reported and its event taken out, leaving the second
    // one to be suppressed.
    await within(700);
    await call("scanDevices", 0);
    expect(await within()).toEqual([{ type: "scanDevices", status: 1, data: 1 }]);
    expect(await within(SCAN_MS)).toEqual([]);
  });

  it("a fresh scan starts over", async () => {
    const { call, within } = start();
    await call("scanDevices", 1);
    // The restart falls between the first report and the second, and the events so far are dropped
    // from the log.
    await within(1000);
    await call("scanDevices", 1);
    const events = await within(SCAN_MS);
    // GO must be reported anew by the second scan, but once only, with no leftover from the first.
    expect(events.filter((event) => JSON.stringify(event).includes(GO))).toHaveLength(1);
    expect(events.at(-1)).toEqual({ type: "scanDevices", status: 1, data: 1 });
  });
});

describe("connecting", () => {
  it("answers after the delay with the device connected, then the speaker greets", async () => {
    const { call, within } = start();
    await call("connect", DEMO);
    // One millisecond short of the default delay, which pins the delay exactly.
    expect(await within(599)).toEqual([]);
    expect(await within(1)).toEqual([{ type: "connect", status: 1, data: device(DEMO, 2) }, GREETING]);
  });

  it("takes the delay from the page address", async () => {
    const { call, within } = start("?connectDelay=50");
    await call("connect", DEMO);
    // The two events are the connect answer and the speaker's greeting.
    expect(await within(50)).toHaveLength(2);
  });

  it("with silent=1, one scanned speaker never answers", async () => {
    const { call, within } = start("?silent=1");
    await call("connect", MAX);
    // Silence means no event at all, not a late failure, hence the long wait. GO then shows that
    // other speakers still answer.
    expect(await within(60_000)).toEqual([]);
    await call("connect", GO);
    expect((await within(600))[0]).toEqual({ type: "connect", status: 1, data: device(GO, 2) });
  });

  it("hands written frames to the speaker, which answers", async () => {
    const { write, within, connect } = start();
    await connect(DEMO);
    await write(DEMO, "42 01");
    // GO is not connected, so its write is dropped without an error and only one reply is
    // expected.
    await write(GO, "42 01");
    expect(await within()).toEqual(["41 01 14"]);
  });

  it("disconnect ends the link; the speaker hears nothing more", async () => {
    const { call, write, within, connect } = start();
    await connect(DEMO);
    await call("disconnect", DEMO);
    // The link is closed during the disconnect call although its report takes another `ANSWER_MS`,
    // so this write already goes nowhere.
    await write(DEMO, "42 01");
    expect(await within(ANSWER_MS)).toEqual([{ type: "disconnect", status: 1, data: device(DEMO, 0) }]);
  });

  it("a dropped link is reported at once, and the speaker keeps its state for the next connection", async () => {
    const { demo, write, within, connect } = start();
    await connect(DEMO);
    // The value 1E set here differs from the 14 a new speaker answers, so reading it back after
    // the reconnection proves that the state was kept.
    await write(DEMO, "40 01 02 1E 00");
    expect(await within()).toEqual(["41 01 1E"]);
    demo.dropLink();
    expect(await within()).toEqual([{ type: "disconnect", status: 1, data: device(DEMO, 0) }]);
    await connect(DEMO);
    await write(DEMO, "42 01");
    expect(await within()).toEqual(["41 01 1E"]);
  });

  it("drop=… lets the link fall that long after each connection", async () => {
    const { within, connect } = start("?link=drop:5000");
    await connect(DEMO);
    // `connect` returns at the very moment the link comes up, so the full 5000 ms still lie ahead:
    // nothing at 4999, the fall at 5000.
    expect(await within(4999)).toEqual([]);
    expect(await within(1)).toEqual([{ type: "disconnect", status: 1, data: device(DEMO, 0) }]);
  });

  it("the speaker's power key hangs up; it wakes for the next connection only with Bluetooth power-on", async () => {
    const { demo, write, within, connect } = start();
    await connect(DEMO);
    demo.speaker(DEMO)!.press(RemoteControlSettingTypes.POWER);
    expect(await within()).toEqual([{ type: "disconnect", status: 1, data: device(DEMO, 0) }]);
    // Only the first event is compared, as the speaker's own frames follow it.
    expect((await connect(DEMO))[0]).toEqual({ type: "connect", status: 1, data: device(DEMO, 2) });
    await write(DEMO, "50 01 00");
    await write(DEMO, "70 01");
    // Both replies arrive ahead of the disconnection: a link ended by the speaker still delivers
    // what was sent before.
    expect(await within()).toEqual([
      "51 01 00",
      "70 01",
      { type: "disconnect", status: 1, data: device(DEMO, 0) },
    ]);
    // A refusal comes as a connect event with status 0, after the usual connect delay.
    expect(await connect(DEMO)).toEqual([{ type: "connect", status: 0, data: null }]);
  });
});

it("refuses a method it does not have", async () => {
  // The call itself rejects, naming the method, whereas a known method that fails reports through
  // an event.
  await expect(start().call("isConnected")).rejects.toThrow(/isConnected/);
});
