/*
 * Pins down when a Cubit delivers a state, when it drops one and what closing it does. Most tests
 * emit through a StateSource, collect what a listener hears and wait for a flush, because delivery
 * happens after the emitting code has finished. Two small record classes, one with value equality
 * and one without, show the two ways in which states are compared.
 */
import { describe, expect, it } from "vitest";
import { StateSource } from "../../test_support/state_source";
import { Cubit } from "./cubit";
import { StreamController } from "./stream";

/**
 * A timer callback runs after the pending microtasks, so every delivery already queued has arrived
 * once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Has no equals method, so two instances with the same n count as different states.
 */
class Plain {
  constructor(readonly n: number) {}
}

class Valued {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Valued && other.n === this.n;
  }
}

/**
 * Listens before the first emission and emits the whole list without waiting, so the result shows
 * what was dropped and in which order the rest came.
 */
async function heardAfter<S>(initial: S, emits: S[]): Promise<S[]> {
  const cubit = new StateSource(initial);
  const heard: S[] = [];
  cubit.stream.listen((s) => heard.push(s));
  for (const s of emits) cubit.emit(s);
  await flush();
  return heard;
}

describe("Cubit", () => {
  it("delivers equal records without value equality every time", async () => {
    const heard = await heardAfter(new Plain(0), [new Plain(1), new Plain(1), new Plain(1)]);
    expect(heard.map((s) => s.n)).toEqual([1, 1, 1]);
  });

  it("drops a record equal by value to the current one, and the same record twice", async () => {
    // The second Valued(1) equals the current state and is dropped, while Valued(2) passes. The
    // Plain record below is dropped the second time by identity alone.
    const heard = await heardAfter(new Valued(0), [new Valued(1), new Valued(1), new Valued(2)]);
    expect(heard.map((s) => s.n)).toEqual([1, 2]);
    const same = new Plain(5);
    expect(await heardAfter(new Plain(0), [same, same])).toEqual([same]);
  });

  it("lets the first emission through even when it equals the initial state", async () => {
    // The first Valued(0) equals the initial state but goes out because nothing was emitted
    // before; the second meets the equality check and is dropped.
    const heard = await heardAfter(new Valued(0), [new Valued(0), new Valued(0)]);
    expect(heard.map((s) => s.n)).toEqual([0]);
  });

  it("updates state at once and delivers in a later microtask, in emission order", async () => {
    const cubit = new StateSource(0);
    const heard: number[] = [];
    cubit.stream.listen((s) => heard.push(s));
    cubit.emit(1);
    cubit.emit(2);
    // Read before any flush: the state is already 2 although the listener has heard nothing yet.
    expect(cubit.state).toBe(2);
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([1, 2]);
  });

  it("replaces the state quietly: no listener hears it, the next emission builds on it", async () => {
    // replaceQuietly is protected, so a subclass is needed to reach it.
    class Quiet extends StateSource<number> {
      settle(next: number): void {
        this.replaceQuietly(next);
      }
    }
    const cubit = new Quiet(0);
    const heard: number[] = [];
    cubit.stream.listen((s) => heard.push(s));
    cubit.settle(4);
    expect(cubit.state).toBe(4);
    await flush();
    expect(heard).toEqual([]);
    // Emits 4 + 1, which shows that the quiet value is the base for the next state.
    cubit.emit(cubit.state + 1);
    await flush();
    expect(heard).toEqual([5]);
  });

  it("lets many listen at once, each from the moment it starts", async () => {
    const cubit = new StateSource(0);
    const early: number[] = [];
    const late: number[] = [];
    cubit.stream.listen((s) => early.push(s));
    cubit.emit(1);
    await flush();
    // Starts after 1 was delivered, so it hears only 2: the stream does not replay the current
    // state to a new listener.
    cubit.stream.listen((s) => late.push(s));
    cubit.emit(2);
    await flush();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it("refuses to emit after close", () => {
    const cubit = new StateSource(0);
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(1)).toThrow(/after calling close/);
  });

  // The 1 added to the source is still undelivered when close runs, and cancelling the
  // subscription discards it, so the state stays 0. Were it delivered, emit would throw on the
  // closed cubit. The second close finds the list of owned subscriptions empty, so the log has
  // each entry once.
  it("cancels what it owns when it closes, in the order handed in, and emits nothing from it after", async () => {
    const log: string[] = [];
    const source = new StreamController<number>({ broadcast: true });
    class Follower extends Cubit<number> {
      constructor() {
        super(0);
        this.own(
          { cancel: () => log.push("registration") },
          source.stream.listen((n) => this.emit(n)),
          { cancel: () => log.push("last") },
        );
      }
    }
    const follower = new Follower();
    source.add(1);
    follower.close();
    follower.close();
    source.add(2);
    await flush();
    expect(log).toEqual(["registration", "last"]);
    expect(follower.state).toBe(0);
  });
});
