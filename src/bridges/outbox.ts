import type { BridgeEvent } from "../core/native_channel/channels";

/** The next timer turn. */
export const timerTurn = (task: () => void): void => void setTimeout(task, 0);
/** Right after the current job. */
export const microtaskTurn = (task: () => void): void => queueMicrotask(task);

interface Entry {
  produce: () => readonly BridgeEvent[];
  ready: boolean;
}

/**
 * A bridge's side of the event channel, shared by both bridges. Events leave in the order they
 * were queued, each no earlier than its own delay and never inside the bridge call that queued
 * it; an entry produces its events when it leaves, so a link can still add to or drop what it
 * queued. Events queued before the app listens wait for it. `nextTurn` decides when undelayed
 * events leave: the demo phone's clock ticks in timer turns, a serial port delivers as soon as
 * the current job ends.
 */
export class Outbox {
  private readonly queue: Entry[] = [];
  private emit: ((event: BridgeEvent) => void) | undefined;
  private inTurn = false;
  private flushQueued = false;

  constructor(private readonly nextTurn: (task: () => void) => void = timerTurn) {}

  bind(emit: (event: BridgeEvent) => void): void {
    this.emit = emit;
    this.scheduleFlush();
  }

  /** Runs `action` on the phone's clock; what it queues without delay leaves right after it. */
  later(action: () => void, delayMs: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      this.inTurn = true;
      try {
        action();
      } finally {
        this.inTurn = false;
      }
      this.flush();
    }, delayMs);
  }

  push(produce: () => readonly BridgeEvent[], delayMs = 0): void {
    const entry: Entry = { produce, ready: delayMs === 0 };
    this.queue.push(entry);
    if (entry.ready) {
      if (!this.inTurn) this.scheduleFlush();
      return;
    }
    setTimeout(() => {
      entry.ready = true;
      this.flush();
    }, delayMs);
  }

  pushEvent(event: BridgeEvent, delayMs = 0): void {
    this.push(() => [event], delayMs);
  }

  pushJson(json: unknown, delayMs = 0): void {
    this.pushEvent(JSON.stringify(json), delayMs);
  }

  private scheduleFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    this.nextTurn(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  private flush(): void {
    const emit = this.emit;
    if (!emit) return;
    try {
      while (this.queue[0]?.ready) {
        for (const event of this.queue.shift()!.produce()) emit(event);
      }
    } finally {
      // A throwing listener leaves the rest for the next turn instead of losing it.
      if (this.queue[0]?.ready) this.scheduleFlush();
    }
  }
}
