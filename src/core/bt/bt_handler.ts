import type { BridgeEvent } from "../native_channel/channels";
import { type Stream, StreamController } from "../state/stream";
import { StreamManager } from "../stream_manager/stream_manager";
import { AppLogger } from "../utils/app_logger";
import { ApiStatus, ApiType } from "./bridge_enums";
import { FrameReader, parseFrameToGetPayload } from "./frame_reader";

const TAG = "BTHandler";

/** A bridge text saying that a speaker has just been connected. */
function opensConnection(text: string): boolean {
  try {
    const event = JSON.parse(text) as { type?: unknown; status?: unknown } | null;
    return event?.type === ApiType.connect.name && event.status === ApiStatus.success.index;
  } catch {
    // The router reports texts that are no JSON.
    return false;
  }
}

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
        // Each connection starts with an empty reader: the tail of the last one is no frame start.
        if (opensConnection(event)) this.reader.reset();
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
