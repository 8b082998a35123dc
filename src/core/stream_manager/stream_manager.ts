import { replaceable } from "../../platform/replaceable";
import { CommandType } from "../bt/commands";
import { FrameTap } from "../bt/frame_tap";
import type { BridgeEvent } from "../native_channel/channels";
import { SoundSettingTypes } from "../payload_params/sound_settings";
import { SystemSettingTypes } from "../payload_params/system_settings";
import { UsbPlayingInfo } from "../payload_params/usb_control_settings";
import type { Stream, StreamController, Subscription } from "../state/stream";
import { AppLogger } from "../utils/app_logger";
import type { EnumInfo } from "../utils/enumeration";
import { reportUnhandledError } from "../utils/unhandled_error";
import { listText } from "../utils/utils";

const TAG = "StreamManager";

/** Controllers receive the event exactly as the link delivered it. */
export type RoutedController =
  StreamController<BridgeEvent> | StreamController<string> | StreamController<Uint8Array>;

type Addable = { add(event: BridgeEvent): void };

/** What a state holder asks of the router: a registration of its controller under a key. */
export type Router = Pick<StreamManager, "registerStream">;

/** Payload commands that are routed; the sub-typed ones append the decimal code of byte 1. */
const ROUTED = new Map<CommandType, EnumInfo<number> | null>([
  [CommandType.CONNECT_INFO, null],
  [CommandType.USB_STATUS_NOTIFY, null],
  [CommandType.USB_PLAYTIME_1, UsbPlayingInfo],
  [CommandType.USB_PLAYTIME_2, null],
  [CommandType.USB_BROWSE_STATUS, null],
  [CommandType.USB_BROWSE_COUNT_REQ_REPLY, null],
  [CommandType.USB_BROWSE_LISTING_REQ_2, null],
  [CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY, null],
  [CommandType.USB_REPEAT_MODE_NOTIFY, null],
  [CommandType.SOURCE_SWITCH_NOTIFY, null],
  [CommandType.AUX_STATE_NOTIFY, null],
  [CommandType.BATTERY_CAPACITY_NOTIFY, null],
  [CommandType.BT_PLAY_STATUS_NOTIFY, null],
  [CommandType.SOUND_SETTING_NOTIFY, SoundSettingTypes],
  [CommandType.SYSTEM_SETTING_NOTIFY, SystemSettingTypes],
  [CommandType.REMOTE_CONTROL, null],
]);

/** The keys of a sub-typed command, by sub-type code (byte 1). */
interface SubTypedRoute {
  readonly keys: readonly (string | undefined)[];
  readonly subTypes: EnumInfo<number>;
}

/**
 * Routing key by command code (byte 0): the key, "" for a command that nobody routes, or the
 * keys of a sub-typed command; a hole is no command. Indexed by the byte itself, so a payload
 * costs two array reads instead of enumeration and map look-ups.
 */
const ROUTES_BY_CODE: readonly (string | SubTypedRoute | undefined)[] = (() => {
  const table = new Array<string | SubTypedRoute | undefined>(256).fill(undefined);
  for (const command of CommandType.values) {
    if (table[command.value] !== undefined) continue;
    const subTypes = ROUTED.get(command);
    if (subTypes === undefined) table[command.value] = "";
    else if (subTypes === null) table[command.value] = String(command.value);
    else {
      const keys = new Array<string | undefined>(256).fill(undefined);
      for (const sub of subTypes.values) keys[sub.value] ??= `${command.value}${sub.value}`;
      table[command.value] = { keys, subTypes };
    }
  }
  return table;
})();

/** Raises the enumeration's own error for a code it has no member for. */
function noMember(info: EnumInfo<number>, code: number | undefined): never {
  info.valueOf(code);
  throw new RangeError(`No member with value ${String(code)}`);
}

/** The switchboard between the link and the features: every event goes to the controllers of its key. */
export class StreamManager {
  private static readonly shared = replaceable(() => new StreamManager());
  private readonly routes = new Map<string, Addable[]>();

  private constructor() {}

  static get instance(): StreamManager {
    return StreamManager.shared.get();
  }

  /** A new run of the app makes its own on first use; returns the way back to this one. */
  static readonly renew = StreamManager.shared.renew;

  /** Subscribes to the link's events for the life of the process. */
  registerStreamForBTData(stream: Stream<BridgeEvent>): void {
    stream.listen((event) => this.route(event));
  }

  /** Adds the controller to the key's list; cancelling the registration removes it again. */
  registerStream(key: string, controller: RoutedController): Subscription {
    AppLogger.debug(TAG, "insideregisterStreambefore");
    let list = this.routes.get(key);
    if (!list) {
      list = [];
      this.routes.set(key, list);
    }
    list.push(controller as Addable);
    AppLogger.debug(TAG, () => `insideregisterStreamafter = ${this.mapText()}`);
    let registered = true;
    return {
      cancel: () => {
        if (registered) this.removeController(key, controller);
        registered = false;
      },
    };
  }

  /** Controllers registered under all keys; read by the soak test, where growth is a leak. */
  get registrationCount(): number {
    let count = 0;
    for (const list of this.routes.values()) count += list.length;
    return count;
  }

  removeController(key: string, controller: RoutedController): void {
    const list = this.routes.get(key);
    if (!list) return;
    const at = list.indexOf(controller as Addable);
    if (at >= 0) list.splice(at, 1);
  }

  /** The routing key of a payload: the command code, plus the sub-type for three commands; "" for nobody. */
  handleDataResponse(payload: Uint8Array): string {
    AppLogger.debug(TAG, "handleNonStringResponse");
    const route = ROUTES_BY_CODE[payload[0]!] ?? noMember(CommandType, payload[0]);
    if (typeof route === "string") return route;
    return route.keys[payload[1]!] ?? noMember(route.subTypes, payload[1]);
  }

  /** The routing key of a bridge text: its "type" member. */
  checkEventType(text: string): string {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`A bridge event must be a JSON object: ${text}`);
    }
    const type = (json as Record<string, unknown>).type;
    if (typeof type !== "string") throw new TypeError(`A bridge event needs a text "type": ${text}`);
    return type;
  }

  private route(event: BridgeEvent | null | undefined): void {
    AppLogger.debug(TAG, "StreamManager Listening...");
    if (event === null || event === undefined) return;
    let key: string;
    try {
      key = typeof event === "string" ? this.checkEventType(event) : this.handleDataResponse(event);
    } catch (error) {
      if (typeof event !== "string") FrameTap.instance.unclaimed();
      reportUnhandledError(error);
      return;
    }
    const list = key === "" ? undefined : this.routes.get(key);
    if (!list || list.length === 0) {
      if (typeof event !== "string") FrameTap.instance.unclaimed();
      return;
    }
    if (AppLogger.debugEnabled) AppLogger.debug(TAG, `currKey is = ${key}`);
    if (AppLogger.debugEnabled) {
      AppLogger.debug(TAG, `adding event to stream = ${typeof event === "string" ? event : listText(event)}`);
    }
    // A controller removed during this delivery still gets this event.
    for (const controller of list.length === 1 ? list : list.slice()) {
      try {
        controller.add(event);
      } catch (error) {
        reportUnhandledError(error);
      }
    }
  }

  private mapText(): string {
    const entries = [...this.routes].map(
      ([key, list]) => `${key}: [${list.map(() => "StreamController").join(", ")}]`,
    );
    return `{${entries.join(", ")}}`;
  }
}
