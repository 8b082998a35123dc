import { ApiStatus, ApiType } from "../../core/bt/bridge_enums";
import { ConnectState } from "../../core/bt/bt_device";
import type { ReplayDifference, ReplayReport } from "../../core/bt/replay_report";
import { bytesOf, hexOf, type NumberedLine, type Trace } from "../../core/bt/trace_file";
import { argsData, SCAN_ENDED } from "../../core/native_channel/bridge_side";
import type { EventSource, NativeBridge } from "../../core/native_channel/channels";
import { microtaskTurn, Outbox } from "../outbox";

// A trace played back: the bridge plays the speaker's side of it (its frames, the connections
// coming up and going) with the recorded timing, and checks the app's side (its frames, its
// connect and disconnect requests) against the recorded ones. A speaker's line waits for the
// app's lines recorded before it, so that a reply never overtakes its request; times are
// counted from the app's last matched line, so a slower or quicker app does not shift the rest.

/** How long a recorded app frame or disconnect may be late before it counts as missing. */
export const EXPECTED_WAIT_MS = 5000;
/**
 * The app sends its requests in bursts (on connecting, on opening a page) whose order follows
 * the timing of its own work: a write matches any pending app line recorded this soon after the
 * first pending one, so only what the app says is compared, not the order within a burst.
 */
export const REORDER_WINDOW_MS = 1000;

/** What the app does that a trace records: a frame written, or a request. */
type AppAction = { kind: "out"; hex: string } | { kind: "connecting" | "disconnecting"; address: string };

const isAppLine = (line: NumberedLine) =>
  "dir" in line ? line.dir === "out" : line.event === "connecting" || line.event === "disconnecting";

function described(line: NumberedLine | AppAction | undefined): string {
  if (!line) return "the end of the trace";
  if ("kind" in line) return line.kind === "out" ? `write ${line.hex}` : `${line.kind} ${line.address}`;
  if ("dir" in line) return `${line.dir === "out" ? "write" : "read"} ${line.hex}`;
  return `${line.event} ${line.address ?? ""}`.trim();
}

/** A frame without its sequence byte and checksum: the app's counter is no part of what it says. */
const sayingOf = (hex: string) => {
  const bytes = hex.split(" ");
  return [...bytes.slice(0, 3), ...bytes.slice(4, -1)].join(" ");
};

function sameAction(line: NumberedLine, action: AppAction): boolean {
  if (action.kind === "out") return "hex" in line && sayingOf(line.hex) === sayingOf(action.hex);
  return "event" in line && line.event === action.kind && (line.address ?? action.address) === action.address;
}

function kindOf(line: NumberedLine): AppAction["kind"] | undefined {
  if ("dir" in line) return line.dir === "out" ? "out" : undefined;
  return line.event === "connecting" || line.event === "disconnecting" ? line.event : undefined;
}

interface TraceSpeaker {
  name: string;
  address: string;
}

/** A trace taken in the middle of a connection is played as if it began with one. */
function withConnection(lines: readonly NumberedLine[], speaker: TraceSpeaker): NumberedLine[] {
  const firstEvent = lines.find((line) => "event" in line);
  if (firstEvent && "event" in firstEvent && firstEvent.event === "connecting") return [...lines];
  const t = lines[0]?.t ?? 0;
  return [
    { t, event: "connecting", address: speaker.address, line: 1 },
    { t, event: "connected", ...speaker, line: 1 },
    ...lines,
  ];
}

export class ReplayBridge implements NativeBridge, ReplayReport {
  private readonly outbox = new Outbox(microtaskTurn);
  private readonly lines: NumberedLine[];
  private readonly done = new Set<number>();
  readonly speaker: TraceSpeaker;
  private readonly listeners = new Set<() => void>();
  private cursor = 0;
  /** The replay's clock time that stands for the trace time `t`. */
  private origin = { at: Date.now(), t: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private connected = false;
  readonly differences: ReplayDifference[] = [];

  /** `speed` 1 plays the recorded timing, 4 four times faster, Infinity with no pauses. */
  constructor(
    trace: Trace,
    private readonly speed = 1,
  ) {
    const named = trace.lines.find((line) => "event" in line && line.address !== undefined && line.name);
    this.speaker = {
      name: (named && "name" in named && named.name) || "Speaker 1",
      address: (named && "address" in named && named.address) || "speaker-1",
    };
    this.lines = withConnection(trace.lines, this.speaker);
  }

  /** Every line played or checked. */
  get finished(): boolean {
    return this.cursor >= this.lines.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  readonly events: EventSource = (emit) => this.outbox.bind(emit);

  readonly handleMethod = async (method: string, args: unknown): Promise<unknown> => {
    const data = argsData(args);
    switch (method) {
      case ApiType.writeData.name: {
        const payload = (args as { payload?: unknown } | null)?.payload;
        if (!(payload instanceof Uint8Array)) throw new TypeError("writeData needs the frame as bytes");
        this.appDid({ kind: "out", hex: hexOf(payload) });
        break;
      }
      case ApiType.connect.name:
        if (data !== this.speaker.address) this.answer(ApiType.connect, null, ApiStatus.failure);
        else if (this.connected) this.answer(ApiType.connect, this.device());
        else this.appDid({ kind: "connecting", address: String(data) });
        break;
      case ApiType.disconnect.name:
        this.appDid({ kind: "disconnecting", address: String(data) });
        break;
      case ApiType.mobileBTStatus.name:
        this.answer(ApiType.mobileBTStatus, "on");
        break;
      case ApiType.getPairedDevices.name:
        this.answer(ApiType.getPairedDevices, [this.device()]);
        break;
      case ApiType.scanDevices.name:
        this.answer(ApiType.scanDevices, SCAN_ENDED);
        break;
      case ApiType.unpair.name:
        this.answer(ApiType.unpair, this.device());
        break;
      default:
        throw new Error(`The replay bridge has no method "${method}"`);
    }
    return null;
  };

  private device() {
    const state = this.connected ? ConnectState.connected : ConnectState.disconnected;
    return { ...this.speaker, isConnected: state.index };
  }

  private answer(type: ApiType, data: unknown, status: ApiStatus = ApiStatus.success): void {
    this.outbox.pushJson({ type: type.name, status: status.index, data });
  }

  private differ(difference: ReplayDifference): void {
    this.differences.push(difference);
    for (const listener of this.listeners) listener();
  }

  /** The app's lines not yet matched, from the first one to the end of its burst. */
  private pendingAppLines(): number[] {
    const pending: number[] = [];
    for (let at = this.cursor; at < this.lines.length; at++) {
      const line = this.lines[at]!;
      if (this.done.has(at) || !isAppLine(line)) continue;
      if (pending.length > 0 && line.t > this.lines[pending[0]!]!.t + REORDER_WINDOW_MS) break;
      pending.push(at);
    }
    return pending;
  }

  /** The app's action against the recorded app lines not yet matched. */
  private appDid(action: AppAction): void {
    const pending = this.pendingAppLines();
    const matching = pending.find((at) => sameAction(this.lines[at]!, action));
    const first = pending[0] === undefined ? undefined : this.lines[pending[0]];
    if (matching === undefined) {
      this.differ({ line: first?.line, expected: described(first), got: described(action) });
      if (!first || kindOf(first) !== action.kind) {
        // A disconnect the trace does not hold still ends the connection, so the app is not left waiting.
        if (action.kind === "disconnecting") this.disconnected();
        return;
      }
    }
    const at = matching ?? pending[0]!;
    this.done.add(at);
    this.origin = { at: Date.now(), t: this.lines[at]!.t };
    this.play();
  }

  private disconnected(): void {
    this.connected = false;
    this.answer(ApiType.disconnect, this.device());
  }

  /** Plays the speaker's lines in order, as they fall due, up to an app line not yet matched. */
  private play(): void {
    clearTimeout(this.timer);
    for (;;) {
      while (this.done.has(this.cursor)) this.cursor++;
      const line = this.lines[this.cursor];
      if (!line) {
        for (const listener of this.listeners) listener();
        return;
      }
      const due = this.origin.at + (line.t - this.origin.t) / this.speed;
      const wait = due - Date.now();
      if (isAppLine(line)) {
        // The first connection waits for the user's tap as long as it takes.
        if (kindOf(line) === "connecting") return;
        this.timer = setTimeout(() => this.missed(), Math.max(0, wait) + EXPECTED_WAIT_MS);
        return;
      }
      if (wait > 0) {
        this.timer = setTimeout(() => this.play(), wait);
        return;
      }
      this.cursor++;
      this.speak(line);
    }
  }

  private missed(): void {
    const line = this.lines[this.cursor];
    if (!line) return;
    this.differ({ line: line.line, expected: described(line), got: "nothing" });
    this.done.add(this.cursor);
    this.origin = { at: Date.now(), t: line.t };
    this.play();
  }

  private speak(line: NumberedLine): void {
    if ("hex" in line) {
      if (this.connected) this.outbox.pushEvent(bytesOf(line.hex));
    } else if (line.event === "connected") {
      this.connected = true;
      this.answer(ApiType.connect, this.device());
    } else if (line.event === "disconnected") this.disconnected();
  }
}
