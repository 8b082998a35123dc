// What a window of the app and the service worker tell each other.

/** A window tells the worker which build it runs, so that the worker takes over only its own. */
export interface WindowBuild {
  type: "window-build";
  build: string;
}

/** A window asks the waiting worker of a new build to take over now (the user chose to reload). */
export interface TakeOver {
  type: "take-over";
}

export type WorkerMessage = WindowBuild | TakeOver;

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  const type = (data as { type?: unknown } | null)?.type;
  return (
    (type === "window-build" && typeof (data as { build?: unknown }).build === "string") ||
    type === "take-over"
  );
}
