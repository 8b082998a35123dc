import type { BridgeEvent } from "../native_channel/channels";
import { type Stream, StreamController } from "../state/stream";
import { StreamManager } from "../stream_manager/stream_manager";
import { AppLogger } from "../utils/app_logger";
import { ApiStatus, ApiType } from "./bridge_enums";
import { FrameReader } from "./frame_reader";
import { FrameTap, type LinkEvent, type TappedDevice } from "./frame_tap";

const TAG = "BTHandler";

/** The link event that a bridge text reports: a speaker connected or gone. */
function linkEventOf(text: string): { event: LinkEvent; device?: TappedDevice } | undefined {
  try {
    const event = JSON.parse(text) as { type?: unknown; status?: unknown; data?: unknown } | null;
    if (event?.status !== ApiStatus.success.index) return undefined;
    const data = event.data as { name?: unknown; address?: unknown } | null | undefined;
    const device =
      typeof data?.address === "string"
        ? { name: typeof data.name === "string" ? data.name : undefined, address: data.address }
        : undefined;
    if (event.type === ApiType.connect.name) return { event: "connected", device };
    if (event.type === ApiType.disconnect.name) return { event: "disconnected", device };
    return undefined;
  } catch {
    // The router reports texts that are no JSON.
    return undefined;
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
  private readonly reader: FrameReader;

  constructor(
    bridgeEvents: Stream<unknown>,
    private readonly tap = FrameTap.instance,
  ) {
    this.reader = new FrameReader((payload) => this.dataStreamController.add(payload), TAG, tap);
    StreamManager.instance.registerStreamForBTData(this.dataStreamController.stream);
    bridgeEvents.listen((event) => {
      if (typeof event === "string") {
        AppLogger.debug(TAG, () => `Boomspire## Response : ${event}`);
        const link = linkEventOf(event);
        // Each connection starts with an empty reader: the tail of the last one is no frame start.
        if (link?.event === "connected") this.reader.reset();
        if (link) this.tap.event(link.event, link.device);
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
}
