/*
 * Checks when and in what order `Outbox` hands events to its listener. The first group runs the
 * same tests on a timer turn and on a microtask turn, with a newly bound outbox each time. The
 * second group collects the turns in an array and runs them by hand, so that a throwing listener
 * can be watched one flush at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeEvent } from "../core/native_channel/channels";
import { settle } from "../test_support/settle";
import { microtaskTurn, Outbox, timerTurn } from "./outbox";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the next turn of either kind run. */
async function nextTurn(): Promise<void> {
  // `settle` covers the microtask turn, and advancing by 0 fires timers already due, so a test
  // needn't know which turn it runs on.
  await settle();
  await vi.advanceTimersByTimeAsync(0);
}

describe.each([
  ["the demo phone's timer turn", timerTurn],
  ["the serial port's microtask turn", microtaskTurn],
])("Outbox on %s", (_name, turn) => {
  let outbox: Outbox;
  let heard: BridgeEvent[];

  beforeEach(() => {
    outbox = new Outbox(turn);
    heard = [];
    outbox.bind((event) => heard.push(event));
  });

  it("never delivers inside the call that queued, and keeps the order", async () => {
    outbox.pushEvent("a");
    outbox.pushJson({ b: 1 });
    expect(heard).toEqual([]);
    await nextTurn();
    expect(heard).toEqual(["a", '{"b":1}']);
  });

  it("holds an undelayed event behind a delayed one queued before it", async () => {
    outbox.pushEvent("late", 40);
    outbox.pushEvent("next");
    await nextTurn();
    // "next" is ready, but a flush stops at the first entry that isn't, so it waits the full 40 ms
    // behind "late".
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(39);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(["late", "next"]);
  });

  it("produces an entry's events when it leaves, not when it was queued", async () => {
    const batch: string[] = ["x"];
    outbox.push(() => batch, 10);
    batch.push("y");
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(["x", "y"]);
  });

  it("sends what an action queued without delay right after the action", async () => {
    outbox.later(() => {
      outbox.pushEvent("first");
      expect(heard).toEqual([]);
      outbox.pushEvent("second");
    }, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(heard).toEqual([]);
    // The synchronous advance leaves no room for a microtask, so both events must leave in the
    // same timer callback as the action.
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["first", "second"]);
  });

  it("keeps what was queued before the app listened", async () => {
    // The shared outbox is already bound in `beforeEach`, so this case needs one without a
    // listener.
    const early = new Outbox(turn);
    early.pushEvent("before");
    await nextTurn();
    const seen: BridgeEvent[] = [];
    early.bind((event) => seen.push(event));
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(["before"]);
  });
});

describe("Outbox with a throwing listener", () => {
  it("loses nothing behind it", async () => {
    const seen: BridgeEvent[] = [];
    const pending: Array<() => void> = [];
    const failing = new Outbox((task) => pending.push(task));
    failing.bind((event) => {
      seen.push(event);
      if (event === "bad") throw new Error("listener failed");
    });
    failing.pushEvent("bad");
    failing.pushEvent("good");
    // Both pushes share one queued turn. When it throws, the flush queues a second turn for
    // "good", which the next `shift` finds.
    expect(() => pending.shift()!()).toThrow("listener failed");
    expect(seen).toEqual(["bad"]);
    pending.shift()!();
    expect(seen).toEqual(["bad", "good"]);
  });
});
