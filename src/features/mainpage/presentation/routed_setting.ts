import { ApiType } from "../../../core/bt/bridge_enums";
import { ConnectState } from "../../../core/bt/bt_device";
import type { BridgeEvent } from "../../../core/native_channel/channels";
import { type Stream, StreamController, type Subscription } from "../../../core/state/stream";
import { StreamManager } from "../../../core/stream_manager/stream_manager";
import type { BTScanAndConnectCubitState } from "../../bluetooth_scan_connect/presentation/bt_scan_and_connect_cubit_state";

/** The connection state stream that every setting follows. */
export interface ConnectionStates {
  readonly state: BTScanAndConnectCubitState;
  readonly stream: Stream<BTScanAndConnectCubitState>;
}

/** A new link to the speaker is up: the moment every feature asks for its current values. */
export function isConnectedTrigger(state: BTScanAndConnectCubitState): boolean {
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
    onEvent: (event: BridgeEvent) => void,
    onConnected: () => void,
  ) {
    this.subscriptions = [
      connection.stream.listen((state) => {
        if (isConnectedTrigger(state)) onConnected();
      }),
      StreamManager.instance.registerStream(key, this.controller),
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
