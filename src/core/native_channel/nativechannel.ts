/*
 * Gives the app one outlet to the Bluetooth bridge and one stream back from it. Requests and
 * frames both leave through `invoke`, which returns nothing to the caller; whatever the bridge
 * reports arrives as events from `listenBtEvents`.
 */
import type { ApiType } from "../bt/bridge_enums";
import type { Stream } from "../state/stream";
import { AppLogger } from "../utils/app_logger";
import { reportUnhandledError } from "../utils/unhandled_error";
import {
  type BridgeEvent,
  EVENT_CHANNEL_BT,
  EventChannel,
  METHOD_CHANNEL_BT,
  MethodChannel,
} from "./channels";
import { getMethodParams } from "./params_generator";

export const REQUEST_TAG = "Boomspire## Request :";

export class NativeChannelManager {
  private readonly methodChannel = new MethodChannel(METHOD_CHANNEL_BT);
  private readonly eventChannel = new EventChannel(EVENT_CHANNEL_BT);

  /** Calls the bridge without waiting; a failed call is reported and changes nothing. */
  request(type: ApiType, data: unknown = null): void {
    // The text is built in a callback, which leaves it to the logger whether to serialise the
    // data.
    AppLogger.debug(REQUEST_TAG, () => JSON.stringify(getMethodParams(type, data)));
    this.invoke(type.name, getMethodParams(type, data));
  }

  /** The bridge's "writeData" call with a frame for one device. */
  write(address: string, frame: Uint8Array): void {
    // Frames go without the type and status members that `request` adds.
    this.invoke("writeData", { address, payload: frame });
  }

  listenBtEvents(): Stream<BridgeEvent> {
    AppLogger.debug("NativeChannel", "start listening BT packets");
    return this.eventChannel.receiveBroadcastStream();
  }

  private invoke(method: string, args: unknown): void {
    // A missing handler or one that throws also arrives here as a rejection, so callers need no
    // try block.
    this.methodChannel.invokeMethod(method, args).catch(reportUnhandledError);
  }
}
