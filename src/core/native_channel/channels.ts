import { replaceable } from "../../platform/replaceable";
import { type Stream, StreamController, type Subscription } from "../state/stream";

// Named channels between the app and the native Bluetooth bridge. A bridge binds a
// method handler and an event source to the names before the Bluetooth manager is used.

export const METHOD_CHANNEL_BT = "_methodChannelBT";
export const EVENT_CHANNEL_BT = "_eventChannelBT";

/** What the bridge sends: byte chunks of the speaker's serial data, or JSON texts. */
export type BridgeEvent = Uint8Array | string;

export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** The bridge's side of an event channel: it calls `emit` for every event, on the event loop. */
export type EventSource = (emit: (event: BridgeEvent) => void) => void;

/** The channels of a run of the app: the bound handlers and the event streams by name. */
const channels = replaceable(() => ({
  methodHandlers: new Map<string, MethodHandler>(),
  eventStreams: new Map<string, StreamController<BridgeEvent>>(),
}));

/** A new run of the app binds its bridge to new channels; returns the way back to these. */
export const renewChannels = channels.renew;

function eventController(name: string): StreamController<BridgeEvent> {
  const { eventStreams } = channels.get();
  let controller = eventStreams.get(name);
  if (!controller) {
    controller = new StreamController<BridgeEvent>({ broadcast: true, sync: true });
    eventStreams.set(name, controller);
  }
  return controller;
}

export function bindMethodHandler(name: string, handler: MethodHandler): void {
  channels.get().methodHandlers.set(name, handler);
}

export function bindEventSource(name: string, source: EventSource): void {
  const controller = eventController(name);
  source((event) => controller.add(event));
}

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = channels.get().methodHandlers.get(this.name);
    if (!handler) return Promise.reject(new Error(`No bridge bound to ${this.name} for ${method}`));
    try {
      return handler(method, args);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): Stream<BridgeEvent> {
    return eventController(this.name).stream;
  }
}

/** A native bridge bound to the Bluetooth channels. */
export interface NativeBridge {
  handleMethod: MethodHandler;
  events: EventSource;
}

export function bindNativeBridge(bridge: NativeBridge): void {
  bindMethodHandler(METHOD_CHANNEL_BT, bridge.handleMethod);
  bindEventSource(EVENT_CHANNEL_BT, bridge.events);
}

export type { Subscription };
