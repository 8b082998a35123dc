import type { BridgeEvent } from "../../core/native_channel/channels";

interface Entry {
  produce: () => readonly BridgeEvent[];
  ready: boolean;
}

/**
 * The phone's side of the event channel. Events leave in the order they were queued, each
 * no earlier than its own delay and never inside the bridge call that queued it; an entry
 * produces its events when it leaves, so a link can still add to or drop what it queued.
 */
export class Outbox {
  private readonly queue: Entry[] = [];
  private emit: ((event: BridgeEvent) => void) | undefined;
  private inTurn = false;

  bind(emit: (event: BridgeEvent) => void): void {
    this.emit = emit;
    setTimeout(() => this.flush(), 0);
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
    const entry: Entry = { produce, ready: delayMs === 0 && this.inTurn };
    this.queue.push(entry);
    if (entry.ready) return;
    setTimeout(() => {
      entry.ready = true;
      this.flush();
    }, delayMs);
  }

  pushText(json: unknown, delayMs = 0): void {
    const text = JSON.stringify(json);
    this.push(() => [text], delayMs);
  }

  private flush(): void {
    const emit = this.emit;
    if (!emit) return;
    while (this.queue[0]?.ready) {
      for (const event of this.queue.shift()!.produce()) emit(event);
    }
  }
}
