import { ApiType } from "../bt/bridge_enums";
import { type BTDevice, ConnectState } from "../bt/bt_device";
import type { BridgeEvent } from "../native_channel/channels";
import type { Router } from "../stream_manager/stream_manager";
import { type Stream, StreamController, type Subscription } from "./stream";

/** What a setting reads of the connection's state: the last bridge call, the link's state and its speaker. */
export interface ConnectionState {
  readonly apiType: ApiType;
  readonly connectionState: ConnectState;
  readonly btDevice: BTDevice;
}

/** The connection state stream that every setting follows. */
export interface ConnectionStates {
  readonly state: ConnectionState;
  readonly stream: Stream<ConnectionState>;
}

/** A new link to the speaker is up: the moment every feature asks for its current values. */
export function isConnectedTrigger(state: ConnectionState): boolean {
  return state.apiType === ApiType.connect && state.connectionState === ConnectState.connected;
}

/**
 * A speaker setting's two inputs: its notifications, routed under `key`, and the connected
 * trigger. A setting made while a speaker is connected already has missed that trigger, so it
 * asks right after it is made. Cancelling it withdraws the registration and both subscriptions.
 */
export class RoutedSetting implements Subscription {
  readonly controller = new StreamController<BridgeEvent>({ broadcast: true });
  private readonly subscriptions: readonly Subscription[];
  private cancelled = false;

  constructor(
    readonly key: string,
    connection: ConnectionStates,
    router: Router,
    onEvent: (event: BridgeEvent) => void,
    onConnected: () => void,
  ) {
    this.subscriptions = [
      connection.stream.listen((state) => {
        if (isConnectedTrigger(state)) onConnected();
      }),
      router.registerStream(key, this.controller),
      this.controller.stream.listen(onEvent),
    ];
    if (connection.state.connectionState === ConnectState.connected) {
      queueMicrotask(() => {
        if (!this.cancelled) onConnected();
      });
    }
  }

  get stream(): Stream<BridgeEvent> {
    return this.controller.stream;
  }

  /** The connection subscription first, then the routing ones. */
  cancel(): void {
    this.cancelled = true;
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
