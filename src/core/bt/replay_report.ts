import { replaceable } from "../../platform/replaceable";

// What a replay of a trace has found so far, for the protocol inspector to show; set by the
// bridge choice when the app plays a trace instead of talking to a speaker.

export interface ReplayDifference {
  /** The trace line, or nothing for an app line after the end of the trace. */
  line?: number;
  expected: string;
  got: string;
}

export interface ReplayReport {
  readonly differences: readonly ReplayDifference[];
  /** Every line of the trace played or checked. */
  readonly finished: boolean;
  /** Hears each new difference and the end of the trace; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const activeReplay = replaceable<ReplayReport | undefined>(() => undefined);

/** The key under which the page keeps the trace to replay across the reload that starts it. */
export const REPLAY_TRACE_KEY = "inspector.replayTrace";
