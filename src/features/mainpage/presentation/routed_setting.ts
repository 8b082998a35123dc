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
 * asks right after it is made. The controller stays registered with the router after `cancel`.
 */
export class RoutedSetting {
  readonly controller = new StreamController<BridgeEvent>({ broadcast: true });
  private readonly routed: Subscription;
  private readonly connected: Subscription;
  private cancelled = false;

  constructor(
    readonly key: string,
    connection: ConnectionStates,
    onEvent: (event: BridgeEvent) => void,
    onConnected: () => void,
  ) {
    StreamManager.instance.registerStream(key, this.controller);
    this.routed = this.controller.stream.listen(onEvent);
    this.connected = connection.stream.listen((state) => {
      if (isConnectedTrigger(state)) onConnected();
    });
    if (connection.state.connectionState === ConnectState.connected) {
      queueMicrotask(() => {
        if (!this.cancelled) onConnected();
      });
    }
  }

  get stream(): Stream<BridgeEvent> {
    return this.controller.stream;
  }

  /** The connection subscription first, then the routing one. */
  cancel(): void {
    this.cancelled = true;
    this.connected.cancel();
    this.routed.cancel();
  }
}
