import type { BridgeEvent } from "../../core/native_channel/channels";

/**
 * The bridge's side of the event channel. Events leave in the order they were queued and never
 * inside the call that queued them, as a phone's Bluetooth stack would deliver them.
 */
export class EventOutbox {
  private emit: ((event: BridgeEvent) => void) | undefined;
  private readonly waiting: BridgeEvent[] = [];
  private scheduled = false;

  bind(emit: (event: BridgeEvent) => void): void {
    this.emit = emit;
    this.schedule();
  }

  push(event: BridgeEvent): void {
    this.waiting.push(event);
    this.schedule();
  }

  pushJson(json: unknown): void {
    this.push(JSON.stringify(json));
  }

  private schedule(): void {
    if (this.scheduled || !this.emit || this.waiting.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    const emit = this.emit!;
    try {
      while (this.waiting.length > 0) emit(this.waiting.shift()!);
    } finally {
      // A throwing listener leaves the rest for the next turn instead of losing it.
      this.scheduled = false;
      this.schedule();
    }
  }
}
