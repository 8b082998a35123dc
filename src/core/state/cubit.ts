import { freezeRecord } from "./records";
import { type Stream, StreamController, type Subscription } from "./stream";

/** A record that defines value equality; only such records are dropped when an equal one is emitted. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === "object" && value !== null && typeof (value as ValueEquatable).equals === "function"
  );
}

export function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  return isValueEquatable(a) && a.equals(b);
}

/** Holder of one current state; listeners hear every emitted state, in order, a microtask after `emit`. */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private readonly controller = new StreamController<S>({ broadcast: true });
  private readonly owned: Subscription[] = [];

  constructor(initial: S) {
    this.current = freezeRecord(initial);
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  protected emit(next: S): void {
    if (this.controller.isClosed) throw new Error("Cannot emit new states after calling close");
    // The first emission always goes out, even when it equals the initial state.
    if (this.emitted && sameState(this.current, next)) return;
    this.current = freezeRecord(next);
    this.emitted = true;
    this.controller.add(next);
  }

  /**
   * Changes the current state without telling the listeners, for the few values a screen
   * changes without an emission; the next emission builds on it.
   */
  protected replaceQuietly(next: S): void {
    this.current = freezeRecord(next);
  }

  /**
   * Keeps router registrations and stream subscriptions for the holder's life: `close` cancels
   * them, in the order they were handed in.
   */
  protected own(...subscriptions: Subscription[]): void {
    this.owned.push(...subscriptions);
  }

  close(): void {
    for (const subscription of this.owned.splice(0)) subscription.cancel();
    this.controller.close();
  }
}
