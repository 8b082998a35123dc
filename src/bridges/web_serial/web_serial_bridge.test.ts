/*
 * Drives WebSerialBridge over fake serial ports and compares the events it sends back, in order.
 * Most tests build a harness, call a method by its name and then take the queued events; a take
 * does not repeat what an earlier one returned, so setup answers are drained first. In an expected
 * event the second value is the status: 1 for success, 0 for failure. The chooser tests build the
 * bridge themselves, since they need a fake clock and a scripted page focus.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BridgeEvent } from "../../core/native_channel/channels";
import { hex, toHex } from "../../test_support/bytes";
import { settle } from "../../test_support/settle";
import { FakeSerial } from "../../test_support/web_serial_fakes";
import {
  BEGIN_SCAN,
  CONNECTED,
  CONNECTING,
  DISCONNECTED,
  END_SCAN,
  event,
  FakeAvailability,
  FIRST,
  type Harness,
  setUp,
  speaker,
} from "../../test_support/web_serial_harness";
import { SERIAL_PORT_PROFILE, WebSerialBridge } from "./web_serial_bridge";

describe("Web Serial bridge: methods and the events that answer them", () => {
  // Makes the chooser fail with a DOMException of the given name. choosePort catches such a
  // failure whatever its name, logs it, and the scan still ends with its normal answer rather than
  // a failed one.
  const refusal = (name: string) => () => {
    throw new DOMException("refused", name);
  };
  // Each row runs on a fresh harness that `given` may prepare. `events` is the whole expected
  // answer, so a stray, missing or swapped event fails the row.
  it.each<{
    doing: string;
    given?: (h: Harness) => unknown;
    method: string;
    data?: unknown;
    events: unknown[];
  }>([
    {
      doing: "Bluetooth status without Web Bluetooth",
      method: "mobileBTStatus",
      events: [event("mobileBTStatus", 1, "on")],
    },
    {
      doing: "paired list",
      method: "getPairedDevices",
      events: [event("getPairedDevices", 1, [speaker(1, DISCONNECTED)])],
    },
    {
      doing: "paired list while connected",
      given: (h) => h.connect(),
      method: "getPairedDevices",
      events: [event("getPairedDevices", 1, [speaker(1, CONNECTED)])],
    },
    {
      doing: "paired list when the browser fails",
      // pairedDevices catches this rejection and answers with status 0 and null. If it let the
      // error through, the awaited call itself would reject and the app would get no event.
      given: (h) => {
        h.serial.getPorts = () => Promise.reject(new Error("gone"));
      },
      method: "getPairedDevices",
      events: [event("getPairedDevices", 0, null)],
    },
    {
      doing: "scan where the user picks a new speaker",
      // The picked port is reported first and the end of the scan second, because scan awaits
      // choosePort before it answers with SCAN_ENDED.
      given: (h) => {
        const chosen = h.serial.port(false);
        h.serial.chooser = () => chosen;
      },
      method: "scanDevices",
      data: BEGIN_SCAN,
      events: [event("scanDevices", 1, speaker(1, DISCONNECTED)), event("scanDevices", 1, 1)],
    },
    {
      doing: "scan where the user refuses the chooser",
      given: (h) => {
        h.serial.chooser = refusal("NotFoundError");
      },
      method: "scanDevices",
      data: BEGIN_SCAN,
      events: [event("scanDevices", 1, 1)],
    },
    {
      doing: "scan without a tap (the chooser needs one)",
      given: (h) => {
        h.serial.chooser = refusal("SecurityError");
      },
      method: "scanDevices",
      data: BEGIN_SCAN,
      events: [event("scanDevices", 1, 1)],
    },
    { doing: "end of a scan", method: "scanDevices", data: END_SCAN, events: [event("scanDevices", 1, 1)] },
    {
      doing: "scan with unknown data",
      method: "scanDevices",
      data: 7,
      events: [event("scanDevices", 0, null)],
    },
    {
      doing: "connect",
      method: "connect",
      data: FIRST,
      events: [event("connect", 1, speaker(1, CONNECTED))],
    },
    {
      doing: "connect when connected",
      // An entry that is already connected is answered from its state and connect returns early,
      // so the app gets a success without a second opening.
      given: (h) => h.connect(),
      method: "connect",
      data: FIRST,
      events: [event("connect", 1, speaker(1, CONNECTED))],
    },
    {
      doing: "connect to an unknown address",
      method: "connect",
      data: "nowhere",
      events: [event("connect", 0, null)],
    },
    {
      doing: "disconnect",
      given: (h) => h.connect(),
      method: "disconnect",
      data: FIRST,
      events: [event("disconnect", 1, speaker(1, DISCONNECTED))],
    },
    {
      doing: "disconnect an unknown address",
      method: "disconnect",
      data: "nowhere",
      events: [event("disconnect", 0, null)],
    },
    {
      doing: "unpair while connected",
      // unpair closes an open port through closeAndReport, which sends its own disconnect event
      // before the port is forgotten. Without a connection that step is skipped and the unpair
      // event stands alone, as in the next row.
      given: (h) => h.connect(),
      method: "unpair",
      data: FIRST,
      events: [
        event("disconnect", 1, speaker(1, DISCONNECTED)),
        event("unpair", 1, speaker(1, DISCONNECTED)),
      ],
    },
    {
      doing: "unpair",
      method: "unpair",
      data: FIRST,
      events: [event("unpair", 1, speaker(1, DISCONNECTED))],
    },
    {
      doing: "unpair an unknown address",
      method: "unpair",
      data: "nowhere",
      events: [event("unpair", 0, null)],
    },
  ])("$doing", async ({ given, method, data, events }) => {
    const h = setUp();
    await given?.(h);
    await h.call(method, data);
    expect(await h.take()).toEqual(events);
  });

  // handleMethod is async, so its throw for an unlisted name reaches the caller as a rejection,
  // not as a failed event.
  it("rejects a method it does not have", async () => {
    await expect(setUp().call("isConnected")).rejects.toThrow(/no method "isConnected"/);
  });

  it("sends its events after the call, never inside it, and keeps those sent before the app listens", async () => {
    const h = setUp();
    const answered = h.call("scanDevices", END_SCAN);
    // Checked before the await on purpose: a scan with this data reaches its answer without
    // waiting on anything, so an empty list here shows that the outbox holds events back until the
    // call has returned.
    expect(h.events).toEqual([]);
    await answered;
    expect(await h.take()).toEqual([event("scanDevices", 1, 1)]);

    // A second bridge gets its listener after the method has finished. The event is compared as
    // the raw JSON text the bridge emits, so the order of its keys counts too.
    const serial = new FakeSerial();
    const early = new WebSerialBridge(serial);
    await early.handleMethod("scanDevices", { data: END_SCAN });
    const events: BridgeEvent[] = [];
    early.events((e) => events.push(e));
    await settle();
    expect(events).toEqual([JSON.stringify(event("scanDevices", 1, 1))]);
  });
});

describe("Web Serial bridge: a chooser that does not answer", () => {
  /** The page's focus over time: held from the start, or lost while the chooser is up until `back`. */
  function chooserOpen(focus: { lostAt?: number; back?: number }) {
    // The fake clock has to be in place before the scan starts, as ChooserWatch sets its interval
    // then and hasFocus reads Date.now().
    vi.useFakeTimers();
    const serial = new FakeSerial();
    let pick: (port: SerialPort) => void = () => {};
    serial.requestPort = () => new Promise((resolve) => (pick = resolve));
    const started = Date.now();
    // With lostAt 100 and back 4000 the page has the focus before 100 ms, lacks it until 4000 ms
    // and has it again from then on. Without `back` it never returns.
    const hasFocus = () => {
      const at = Date.now() - started;
      return (
        focus.lostAt === undefined || at < focus.lostAt || (focus.back !== undefined && at >= focus.back)
      );
    };
    const bridge = new WebSerialBridge(serial, undefined, hasFocus);
    const events: unknown[] = [];
    bridge.events((e) => events.push(JSON.parse(String(e))));
    // Not awaited: the scan stays pending until a port is picked or the watch gives up, and that
    // takes the clock the test has yet to advance.
    void bridge.handleMethod("scanDevices", { data: BEGIN_SCAN });
    /** The events sent once `ms` more have passed. */
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      // The same growing array is returned each time, so a later expectation includes the events
      // seen earlier.
      return events;
    };
    return { serial, pick: (port: SerialPort) => pick(port), after };
  }
  // The fake clock is shared by the file's tests; left on, it would stop the real timers of the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    // No chooser came up (a headless browser): the page never lost its focus.
    { doing: "no chooser came up", focus: {}, endsAt: 1500 },
    // The chooser held the focus for 4 s and closed without an answer.
    { doing: "the chooser closed without an answer", focus: { lostAt: 100, back: 4000 }, endsAt: 5500 },
  ])("ends the scan as one that found nothing when $doing", async ({ focus, endsAt }) => {
    // The watch looks every 250 ms and needs 1500 ms of focus. Held from the start, that is six
    // looks, ending at 1500. With the focus back at 4000, the look at 4000 counts 250 and the one
    // at 5250 reaches 1500, so nothing is sent by 5200 and the end is there by 5500.
    const chooser = chooserOpen(focus);
    expect(await chooser.after(endsAt - 300)).toEqual([]);
    expect(await chooser.after(300)).toEqual([event("scanDevices", 1, 1)]);
  });

  it("keeps scanning while the chooser holds the focus", async () => {
    const chooser = chooserOpen({ lostAt: 100 });
    // Each of the 240 looks in this minute finds the focus gone and sets the count back to 0, so
    // the grace time is never reached.
    expect(await chooser.after(60000)).toEqual([]);
  });

  it("lists a port picked after the scan ended among the new devices", async () => {
    const chooser = chooserOpen({});
    await chooser.after(1500);
    // The scan has ended through the watch, but choosePort left a handler on the pending request;
    // it reports the late port after the end of the scan.
    chooser.pick(chooser.serial.port(true));
    expect(await chooser.after(0)).toEqual([
      event("scanDevices", 1, 1),
      event("scanDevices", 1, speaker(1, DISCONNECTED)),
    ]);
  });
});

describe("Web Serial bridge: ports", () => {
  it("asks the chooser for the serial port profile, and opens at 115200 baud only once", async () => {
    const h = setUp();
    await h.call("scanDevices", BEGIN_SCAN);
    await h.connect();
    // This second connect finds the entry connected, so openedWith must still hold a single
    // opening.
    await h.call("connect", FIRST);
    expect(h.serial.requests).toEqual([{ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] }]);
    expect(h.port.openedWith).toEqual([{ baudRate: 115200 }]);
  });

  it("names several ports apart and keeps their addresses for the session and the next start", async () => {
    const serial = new FakeSerial();
    serial.port(true);
    serial.port(true, {});
    const plain = { ...speaker(2, DISCONNECTED), address: "serial#2" };
    // Lists twice on one bridge to show that addresses hold within a session; the second bridge
    // below, with its own PortDirectory over the same ports, plays the next start.
    const listed = async (bridge: WebSerialBridge) => {
      const events: BridgeEvent[] = [];
      bridge.events((e) => events.push(e));
      await bridge.handleMethod("getPairedDevices", {});
      await bridge.handleMethod("getPairedDevices", {});
      await settle();
      return events.map((e) => JSON.parse(String(e)).data);
    };
    const expected = [speaker(1, DISCONNECTED), plain];
    expect(await listed(new WebSerialBridge(serial))).toEqual([expected, expected]);
    expect(await listed(new WebSerialBridge(serial))).toEqual([expected, expected]);
  });

  it("reports an opening under way, and closes the port when disconnected before it opened", async () => {
    const h = setUp();
    const release = h.port.holdOpening();
    // Not awaited, because the held opening keeps this call pending until release().
    const connecting = h.call("connect", FIRST);
    await settle();
    await h.call("getPairedDevices");
    expect(await h.take()).toEqual([event("getPairedDevices", 1, [speaker(1, CONNECTING)])]);

    // The entry is removed while the opening is still held. Once released, openWithRetries finds
    // that its entry is gone, closes the late link and returns nothing, so connect sends no answer
    // and the port is closed once.
    await h.call("disconnect", FIRST);
    release();
    await connecting;
    expect(await h.take()).toEqual([event("disconnect", 1, speaker(1, DISCONNECTED))]);
    expect(h.port.closes).toBe(1);
  });

  it("closes the port with its streams released on disconnect, and can connect again", async () => {
    const h = setUp();
    await h.connect();
    await h.call("disconnect", FIRST);
    expect(h.port.closes).toBe(1);
    expect(h.port.readable).toBeNull();
    // Drains the disconnect event so that the next take shows the new connection alone.
    await h.take();
    await h.call("connect", FIRST);
    expect(await h.take()).toEqual([event("connect", 1, speaker(1, CONNECTED))]);
  });

  it("forgets an unpaired port, so that it is no longer listed", async () => {
    const h = setUp();
    await h.call("unpair", FIRST);
    await h.call("getPairedDevices");
    expect((await h.take()).at(-1)).toEqual(event("getPairedDevices", 1, []));
  });
});

describe("Web Serial bridge: the speaker's bytes", () => {
  it("passes on every chunk in order, after the connection's answer", async () => {
    const h = setUp();
    // Set before the connect, so that these bytes compete with the connection's answer; connect
    // queues the answer before it calls link.start, which keeps them behind it.
    h.port.greeting = hex("00 BB 01 00");
    await h.call("connect", FIRST);
    h.port.send("00 02 41 04");
    h.port.send("00 45");
    expect(await h.take()).toEqual([
      event("connect", 1, speaker(1, CONNECTED)),
      "00 BB 01 00",
      "00 02 41 04",
      "00 45",
    ]);
  });

  it.each<[string, (h: Harness) => void]>([
    ["a read error", (h) => h.port.breakStream()],
    ["the end of the stream", (h) => h.port.endStream()],
    ["the port's disconnect event", (h) => h.port.unplug()],
    [
      "the disconnect event and a read error together",
      (h) => {
        // Both signals arrive for one drop. The bridge sends a disconnect event each time onDrop
        // runs, so the single event relies on the link calling it once.
        h.port.unplug();
        h.port.breakStream();
      },
    ],
  ])(
    "reports a dropped link once after %s, closes the port, and connects again",
    async (_, drop, h = setUp()) => {
      await h.connect();
      drop(h);
      expect(await h.take()).toEqual([event("disconnect", 1, speaker(1, DISCONNECTED))]);
      expect(h.port.closes).toBe(1);
      // By now the close has ended and the entry is gone, so the write is rejected. During the
      // close itself writeData would return quietly and drop the frame.
      await expect(h.write("00 01")).rejects.toThrow(/not open/);
      await h.call("connect", FIRST);
      expect(await h.take()).toEqual([event("connect", 1, speaker(1, CONNECTED))]);
    },
  );
});

describe("Web Serial bridge: writing frames", () => {
  it("writes frames one at a time, in the order they were given", async () => {
    const h = setUp();
    await h.connect();
    // The three writes start without waiting for each other, and writeData just hands each payload
    // to the link, so the link has to keep the order.
    await Promise.all([h.write("00 BB 01 01"), h.write("00 BB 01 02"), h.write("00 BB 01 03")]);
    expect(h.port.written.map(toHex)).toEqual(["00 BB 01 01", "00 BB 01 02", "00 BB 01 03"]);
  });

  // The bytes check comes before the check of the port's state, so the last row fails on its
  // payload although the port is open.
  it.each<[string, (h: Harness) => Promise<unknown>, RegExp]>([
    ["a port never opened", (h) => h.write("00 01"), /not open/],
    ["an unknown address", (h) => h.connect().then(() => h.write("00 01", "nowhere")), /not open/],
    [
      "a disconnected port",
      (h) => h.connect().then(() => h.call("disconnect", FIRST).then(() => h.write("00 01"))),
      /not open/,
    ],
    [
      "a payload that is not bytes",
      (h) => h.connect().then(() => h.bridge.handleMethod("writeData", { address: FIRST, payload: [0, 1] })),
      /bytes/,
    ],
  ])("drops a frame for %s with an error", async (_, attempt, error) => {
    const h = setUp();
    await expect(attempt(h)).rejects.toThrow(error);
    expect(h.port.written).toEqual([]);
  });
});

describe("Web Serial bridge: the Bluetooth switch", () => {
  // A browser that cannot tell counts as "on", the same answer as without Web Bluetooth, so a
  // blocked query does not make Bluetooth look switched off.
  it.each<[string, () => Promise<boolean>, string]>([
    ["available", () => Promise.resolve(true), "on"],
    ["not available", () => Promise.resolve(false), "off"],
    ["unknown to the browser", () => Promise.reject(new Error("blocked")), "on"],
  ])("reads Bluetooth as %s from Web Bluetooth", async (_, answer, status) => {
    const h = setUp(new FakeAvailability(answer));
    await h.call("mobileBTStatus");
    expect(await h.take()).toEqual([event("mobileBTStatus", 1, status)]);
  });

  it("follows the browser's changes, asking again when a change carries no value", async () => {
    const availability = new FakeAvailability(() => Promise.resolve(true));
    const h = setUp(availability);
    availability.change(false);
    availability.change(true);
    // The new answer must be set before the change without a value, since that change makes the
    // bridge ask again. It differs from the last "on", so the final "off" can only come from
    // asking.
    availability.answer = () => Promise.resolve(false);
    availability.change();
    expect(await h.take()).toEqual([
      event("mobileBTStatus", 1, "off"),
      event("mobileBTStatus", 1, "on"),
      event("mobileBTStatus", 1, "off"),
    ]);
  });
});
