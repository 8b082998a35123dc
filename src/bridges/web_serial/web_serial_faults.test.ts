import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONNECTION_TIMEOUT_MS } from "../../core/bt/devicemanager";
import {
  CONNECTED,
  DISCONNECTED,
  event,
  FakeAvailability,
  FIRST,
  type Harness,
  setUp,
  speaker,
} from "../../test_support/web_serial_harness";
import { CLOSE_TIMEOUT_MS, WRITE_TIMEOUT_MS } from "./web_serial_link";

// A real Bluetooth port fails in ways a cable never does: writes that hang or fail, openings that
// fail at first or never answer, a close that takes its time. None of them may wedge the link.

const connected = event("connect", 1, speaker(1, CONNECTED));
const failed = event("connect", 0, null);
const dropped = event("disconnect", 1, speaker(1, DISCONNECTED));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The events sent once `ms` more have passed. */
async function eventsAfter(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  return h.take();
}

/** Checks that the port was closed once, then that a tap opens it anew and it takes frames. */
async function closedAndUsable(h: Harness) {
  await vi.advanceTimersByTimeAsync(CLOSE_TIMEOUT_MS * 3);
  expect(h.port.closes).toBe(1);
  h.port.writeFault = undefined;
  void h.call("connect", FIRST);
  expect(await eventsAfter(h, 0)).toEqual([connected]);
  await h.write("00 BB 01 02");
  expect(h.port.written.length).toBeGreaterThan(0);
}

describe("Web Serial link: writes and reads that fail", () => {
  it.each<{ fault: string; given: (h: Harness) => void; endsAfter: number }>([
    {
      fault: "a write that never finishes",
      given: (h) => (h.port.writeFault = "hang"),
      endsAfter: WRITE_TIMEOUT_MS,
    },
    { fault: "a rejected write", given: (h) => (h.port.writeFault = "reject"), endsAfter: 0 },
  ])(
    "ends the link as lost after $fault, closes the port and connects again",
    async ({ given, endsAfter }) => {
      const h = setUp();
      await h.connect();
      given(h);
      const writing = h.write("00 BB 01 01");
      if (endsAfter > 0) expect(await eventsAfter(h, endsAfter - 100)).toEqual([]);
      expect(await eventsAfter(h, 100)).toEqual([dropped]);
      // The loss is the report: the write itself raises no page error.
      await expect(writing).resolves.toBeNull();
      await closedAndUsable(h);
    },
  );

  it("closes the port after a read error while a write hangs, so that it opens again", async () => {
    const h = setUp();
    await h.connect();
    h.port.writeFault = "hang";
    void h.write("00 BB 01 01");
    await eventsAfter(h, 10);
    h.port.breakStream();
    expect(await eventsAfter(h, 10)).toEqual([dropped]);
    await closedAndUsable(h);
  });

  it("reports a loss when the port's reader cannot be taken, and disconnects cleanly", async () => {
    const h = setUp();
    h.port.readerFault = true;
    void h.call("connect", FIRST);
    expect(await eventsAfter(h, 0)).toEqual([connected, dropped]);
    await expect(h.call("disconnect", FIRST)).resolves.toBeNull();
    expect(await eventsAfter(h, 0)).toEqual([dropped]);
  });

  it("waits for a port that is still closing before it opens it again", async () => {
    const h = setUp();
    await h.connect();
    h.port.closeDelay = 1000;
    h.port.breakStream();
    expect(await eventsAfter(h, 0)).toEqual([dropped]);
    // A frame the app sends before it has heard of the loss goes with the link, quietly.
    await expect(h.write("00 BB 01 03")).resolves.toBeNull();
    void h.call("connect", FIRST);
    expect(await eventsAfter(h, 999)).toEqual([]);
    expect(await eventsAfter(h, 1)).toEqual([connected]);
    expect(h.port.openedWith).toHaveLength(2);
  });
});

describe("Web Serial link: opening the port", () => {
  it.each([
    // Pauses of 0.5, 1 and 2 s between the four tries.
    { failing: 3, answer: connected, at: 3500, tries: 4 },
    // Six tries over 15.5 s, all refused: the failure is reported inside the 30 s window.
    { failing: 99, answer: failed, at: 15500, tries: 6 },
  ])(
    "tries again after growing pauses when $failing openings fail",
    async ({ failing, answer, at, tries }) => {
      const h = setUp();
      h.port.failingOpens = failing;
      void h.call("connect", FIRST);
      expect(await eventsAfter(h, at - 1)).toEqual([]);
      expect(await eventsAfter(h, 1)).toEqual([answer]);
      expect(h.port.openCalls).toBe(tries);
      expect(await eventsAfter(h, CONNECTION_TIMEOUT_MS)).toEqual([]);
      expect(h.port.openCalls).toBe(tries);
    },
  );

  it.each<{ stop: string; act: (h: Harness, availability: FakeAvailability) => unknown; events: unknown[] }>([
    {
      stop: "another speaker is tapped",
      act: (h) => {
        h.serial.port(true);
        return h.call("getPairedDevices").then(() => h.call("connect", speaker(2, DISCONNECTED).address));
      },
      events: [event("connect", 1, speaker(2, CONNECTED))],
    },
    { stop: "the attempt is disconnected", act: (h) => h.call("disconnect", FIRST), events: [dropped] },
    {
      stop: "Bluetooth goes off",
      act: (_, availability) => availability.change(false),
      events: [failed, event("mobileBTStatus", 1, "off")],
    },
  ])("stops trying when $stop", async ({ act, events }) => {
    const availability = new FakeAvailability(() => Promise.resolve(true));
    const h = setUp(availability);
    h.port.failingOpens = 99;
    void h.call("connect", FIRST);
    await eventsAfter(h, 600);
    expect(h.port.openCalls).toBe(2);
    void act(h, availability);
    const heard = await eventsAfter(h, CONNECTION_TIMEOUT_MS);
    expect(heard.filter((e) => e.type !== "getPairedDevices")).toEqual(events);
    expect(h.port.openCalls).toBe(2);
  });

  it("gives up an opening that never answers when the window ends, and a later tap tries anew", async () => {
    const h = setUp();
    const release = h.port.holdOpening();
    void h.call("connect", FIRST);
    void h.call("connect", FIRST);
    expect(await eventsAfter(h, CONNECTION_TIMEOUT_MS - 1)).toEqual([]);
    expect(await eventsAfter(h, 1)).toEqual([failed]);
    void h.call("connect", FIRST);
    await eventsAfter(h, 0);
    expect(h.port.openCalls).toBe(2);
    // The first opening answers at last: that port is closed again, and the new attempt opens it
    // on its next try.
    release();
    expect(await eventsAfter(h, 600)).toEqual([connected]);
    expect(h.port.closes).toBe(1);
  });
});
