import type { BridgeEvent } from "../core/native_channel/channels";

interface Entry {
  produce: () => readonly BridgeEvent[];
  ready: boolean;
}

/**
 * The phone's side of the event channel. Events leave in the order they were queued, each
 * no earlier than its own delay and never inside the call that queued it; an entry produces
 * its events when it leaves, so a link can still add to or drop what it queued.
 */
export class Outbox {
  private readonly queue: Entry[] = [];
  private emit: ((event: BridgeEvent) => void) | undefined;

  bind(emit: (event: BridgeEvent) => void): void {
    this.emit = emit;
    setTimeout(() => this.flush(), 0);
  }

  push(produce: () => readonly BridgeEvent[], delayMs = 0): void {
    const entry: Entry = { produce, ready: false };
    this.queue.push(entry);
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
