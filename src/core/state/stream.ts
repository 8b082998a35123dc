import { reportUnhandledError } from "../utils/unhandled_error";

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (event: T) => void): Subscription;
}

export interface StreamControllerOptions {
  /** Many listeners, events without listeners are lost; otherwise one listener, earlier events buffered. */
  broadcast?: boolean;
  /** Deliver inside `add`; otherwise each event is delivered in a microtask of its own, in order. */
  sync?: boolean;
  onListen?: () => void;
  onCancel?: () => void;
}

interface Listener<T> {
  onData: (event: T) => void;
  active: boolean;
}

/** Listeners of all controllers that have neither cancelled nor been closed off. */
let attachedListeners = 0;

/**
 * The one stream facility of the app. A throwing listener is reported as an unhandled
 * error and keeps its subscription.
 */
export class StreamController<T> {
  /** Read by the soak test: a count that grows over connections is a leak. */
  static get attachedListeners(): number {
    return attachedListeners;
  }

  readonly stream: Stream<T>;
  private readonly listeners: Listener<T>[] = [];
  private readonly buffer: T[] = [];
  private listenedOnce = false;
  private closed = false;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = { listen: (onData) => this.listen(onData) };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) throw new Error("Cannot add event after closing");
    if (this.listeners.length === 0) {
      // Only a single-subscription stream not listened to yet keeps its events; once its
      // listener has gone, or on a broadcast stream, an event nobody hears is lost.
      if (!this.options.broadcast && !this.listenedOnce) this.buffer.push(event);
      return;
    }
    this.dispatch(event);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.listeners) listener.active = false;
    attachedListeners -= this.listeners.length;
    this.listeners.length = 0;
    this.buffer.length = 0;
  }

  private listen(onData: (event: T) => void): Subscription {
    if (!this.options.broadcast) {
      if (this.listenedOnce) throw new Error("Stream has already been listened to.");
      this.listenedOnce = true;
    }
    const listener: Listener<T> = { onData, active: true };
    const first = this.listeners.length === 0;
    if (!this.closed) {
      this.listeners.push(listener);
      attachedListeners++;
    }
    if (first) this.options.onListen?.();
    if (this.buffer.length > 0) {
      for (const event of this.buffer.splice(0)) this.dispatch(event);
    }
    return { cancel: () => this.cancel(listener) };
  }

  private cancel(listener: Listener<T>): void {
    if (!listener.active) return;
    listener.active = false;
    const at = this.listeners.indexOf(listener);
    if (at >= 0) {
      this.listeners.splice(at, 1);
      attachedListeners--;
    }
    if (this.listeners.length === 0) this.options.onCancel?.();
  }

  private dispatch(event: T): void {
    const targets = this.listeners.length === 1 ? this.listeners : this.listeners.slice();
    if (this.options.sync) {
      for (const listener of targets) deliver(listener, event);
    } else {
      for (const listener of targets) schedule(listener as Listener<unknown>, event);
    }
  }
}

// Asynchronous deliveries of all controllers share one queue, drained in a microtask, so
// that they keep the order of the `add` calls across controllers. The queue keeps its room
// between drains, up to a bound: a chunk of a serial port brings some hundred payloads.
const pending: (Listener<unknown> | unknown)[] = [];
let pendingLength = 0;
let draining = false;
const KEPT_ROOM = 4096;

function schedule(listener: Listener<unknown>, event: unknown): void {
  if (pendingLength === 0 && !draining) queueMicrotask(drain);
  pending[pendingLength++] = listener;
  pending[pendingLength++] = event;
}

function drain(): void {
  draining = true;
  try {
    for (let i = 0; i < pendingLength; i += 2) {
      const listener = pending[i] as Listener<unknown>;
      const event = pending[i + 1];
      // Nothing delivered stays reachable from the queue.
      pending[i] = pending[i + 1] = undefined;
      deliver(listener, event);
    }
  } finally {
    if (pending.length > KEPT_ROOM) pending.length = 0;
    pendingLength = 0;
    draining = false;
  }
}

function deliver<T>(listener: Listener<T>, event: T): void {
  if (!listener.active) return;
  try {
    listener.onData(event);
  } catch (error) {
    reportUnhandledError(error);
  }
}
