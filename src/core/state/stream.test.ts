/*
 * Checks StreamController in its broadcast and single-subscription kinds, with synchronous and
 * queued delivery. Asynchronous tests add events, await flush and then look at what was heard,
 * because deliveries wait in a microtask queue shared by the controllers. Errors thrown by
 * listeners are collected through a replaced reporter, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setUnhandledErrorReporter } from "../utils/unhandled_error";
import { StreamController } from "./stream";

/**
 * A timer callback runs only after the microtask queue has emptied, so deliveries queued before
 * this call are done when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let errors: unknown[];
let restore: () => void;
beforeEach(() => {
  errors = [];
  restore = setUnhandledErrorReporter((error) => errors.push(error));
});
afterEach(() => restore());

describe("StreamController", () => {
  it("delivers asynchronous events in order, interleaved across controllers as they were added", async () => {
    const a = new StreamController<string>({ broadcast: true });
    const b = new StreamController<string>({ broadcast: true });
    const heard: string[] = [];
    a.stream.listen((e) => heard.push(`a${e}`));
    b.stream.listen((e) => heard.push(`b${e}`));
    a.add("1");
    b.add("2");
    a.add("3");
    expect(heard).toEqual([]);
    await flush();
    // With a queue per controller the order would be a1, a3, b2; the shared one keeps the order of
    // the add calls.
    expect(heard).toEqual(["a1", "b2", "a3"]);
  });

  it("delivers synchronously inside add when sync", () => {
    const controller = new StreamController<number>({ broadcast: true, sync: true });
    const heard: number[] = [];
    controller.stream.listen((e) => heard.push(e));
    controller.add(7);
    expect(heard).toEqual([7]);
  });

  it("delivers an event to every listener of its add, though one cancels itself while hearing it", () => {
    const controller = new StreamController<number>({ broadcast: true, sync: true });
    const heard: string[] = [];
    const first = controller.stream.listen((e) => {
      heard.push(`first ${e}`);
      first.cancel();
    });
    controller.stream.listen((e) => heard.push(`second ${e}`));
    controller.stream.listen((e) => heard.push(`third ${e}`));
    controller.add(1);
    controller.add(2);
    // Dispatch walks a copy of the listener list. On the live list, removing the first at index 0
    // would move the second into its place, and the loop would go on to the third, so "second 1"
    // would be missing.
    expect(heard).toEqual(["first 1", "second 1", "third 1", "second 2", "third 2"]);
  });

  it("reports a throwing listener and keeps its subscription", async () => {
    for (const sync of [true, false]) {
      const controller = new StreamController<number>({ broadcast: true, sync });
      const heard: number[] = [];
      controller.stream.listen((e) => {
        if (e === 1) throw new Error("boom");
        heard.push(e);
      });
      controller.add(1);
      // In the asynchronous round both events are queued before the first one throws. The error is
      // caught around each single delivery, so the drain still reaches the 2.
      controller.add(2);
      await flush();
      expect(heard).toEqual([2]);
    }
    expect(errors.map(String)).toEqual(["Error: boom", "Error: boom"]);
  });

  it("drops broadcast events without listeners and stops delivering to a cancelled one", async () => {
    const controller = new StreamController<number>({ broadcast: true });
    controller.add(0);
    const heard: number[] = [];
    const subscription = controller.stream.listen((e) => heard.push(e));
    controller.add(1);
    // Event 1 is already queued here. Delivery checks the listener's active flag, so cancelling
    // stops it too, while event 2 finds no listener and is dropped inside add.
    subscription.cancel();
    controller.add(2);
    await flush();
    expect(heard).toEqual([]);
  });

  it("single-subscription: buffers until listened, then allows no second listener", async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.add(2);
    const heard: number[] = [];
    controller.stream.listen((e) => heard.push(e));
    // Listening has already moved the buffered 1 and 2 into the delivery queue, so 3 lands behind
    // them.
    controller.add(3);
    await flush();
    expect(heard).toEqual([1, 2, 3]);
    expect(() => controller.stream.listen(() => {})).toThrow(/already been listened/);
  });

  it("tells when the first listener comes and the last one leaves", () => {
    const log: string[] = [];
    const controller = new StreamController<number>({
      broadcast: true,
      onListen: () => log.push("listen"),
      onCancel: () => log.push("cancel"),
    });
    const one = controller.stream.listen(() => {});
    expect(log).toEqual(["listen"]);
    const two = controller.stream.listen(() => {});
    one.cancel();
    expect(log).toEqual(["listen"]);
    two.cancel();
    // A repeated cancel returns early on the inactive listener; without that check the empty list
    // would log "cancel" twice.
    two.cancel();
    expect(log).toEqual(["listen", "cancel"]);
  });

  it("counts the listeners attached to any controller, less those cancelled or closed off", () => {
    // The count is shared by the whole module, so listeners left attached by earlier tests are in
    // it. Only differences from this start are compared.
    const start = StreamController.attachedListeners;
    const one = new StreamController<number>({ broadcast: true });
    const two = new StreamController<number>({ broadcast: true });
    const a = one.stream.listen(() => {});
    one.stream.listen(() => {});
    two.stream.listen(() => {});
    expect(StreamController.attachedListeners - start).toBe(3);
    a.cancel();
    a.cancel();
    expect(StreamController.attachedListeners - start).toBe(2);
    one.close();
    one.close();
    expect(StreamController.attachedListeners - start).toBe(1);
    // A listener of a closed controller is never attached, nor taken off when it cancels.
    one.stream.listen(() => {}).cancel();
    expect(StreamController.attachedListeners - start).toBe(1);
    two.close();
    expect(StreamController.attachedListeners - start).toBe(0);
  });

  it.each([
    ["broadcast", true],
    ["single-subscription", false],
  ])("%s: an event added before close is not delivered after it", async (_kind, broadcast) => {
    const controller = new StreamController<number>({ broadcast });
    const heard: number[] = [];
    controller.stream.listen((e) => heard.push(e));
    controller.add(1);
    // Closing marks the listener inactive, and the delivery already queued for event 1 checks that
    // mark when it runs.
    controller.close();
    await flush();
    expect(heard).toEqual([]);
  });

  it("refuses events after close", () => {
    const controller = new StreamController<number>();
    controller.close();
    // The closed check comes before buffering, so even a single-subscription stream nobody has
    // listened to throws instead of keeping the event.
    expect(() => controller.add(1)).toThrow(/after closing/);
  });
});
