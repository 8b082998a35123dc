import type { BridgeEvent } from "../native_channel/channels";
import { type Stream, StreamController } from "../state/stream";
import { StreamManager } from "../stream_manager/stream_manager";
import { AppLogger } from "../utils/app_logger";
import { FrameReader, parseFrameToGetPayload } from "./frame_reader";

const TAG = "BTHandler";

/** Receives everything the bridge sends and publishes payloads and texts, in order, to the router. */
export class BTHandler {
  private readonly dataStreamController = new StreamController<BridgeEvent>({
    broadcast: true,
    sync: true,
    onListen: () => AppLogger.debug(TAG, "Started listening"),
    onCancel: () => AppLogger.debug(TAG, "Listeners empty"),
  });
  private readonly reader = new FrameReader((payload) => this.dataStreamController.add(payload));

  constructor(bridgeEvents: Stream<unknown>) {
    StreamManager.instance.registerStreamForBTData(this.dataStreamController.stream);
    bridgeEvents.listen((event) => {
      if (typeof event === "string") {
        AppLogger.debug(TAG, () => `Boomspire## Response : ${event}`);
        this.dataStreamController.add(event);
      } else if (event instanceof Uint8Array) {
        this.handleData(event);
      }
    });
  }

  get stream(): Stream<BridgeEvent> {
    return this.dataStreamController.stream;
  }

  handleData(chunk: Uint8Array): void {
    this.reader.read(chunk);
  }

  static parseFrameToGetPayload(frame: Uint8Array): Uint8Array | undefined {
    return parseFrameToGetPayload(frame);
  }
}
