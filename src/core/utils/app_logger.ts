// Log lines read "<prefix> :: <tag> => <text>". Debug texts may be given as a function so
// that costly ones (hex of a frame) are only built when the line is written.

export type LogText = string | (() => string);

const PREFIX = "Boomspire";
const RING_SIZE = 500;

const ring: string[] = [];
let ringStart = 0;

function remember(line: string): void {
  if (ring.length < RING_SIZE) ring.push(line);
  else {
    ring[ringStart] = line;
    ringStart = (ringStart + 1) % RING_SIZE;
  }
}

function write(level: "debug" | "error", tag: string, text: LogText): void {
  const line = `${PREFIX} :: ${tag} => ${typeof text === "function" ? text() : text}`;
  remember(line);
  if (level === "error") console.error(line);
  else console.debug(line);
}

export const AppLogger = {
  /** Debug lines are written in development builds only, unless switched here. */
  debugEnabled: import.meta.env?.DEV ?? false,

  debug(tag: string, text: LogText = ""): void {
    if (AppLogger.debugEnabled) write("debug", tag, text);
  },

  error(tag: string, text: LogText): void {
    write("error", tag, text);
  },

  /** The most recent lines written, oldest first. */
  recentLines(): string[] {
    return [...ring.slice(ringStart), ...ring.slice(0, ringStart)];
  },

  clearRecentLines(): void {
    ring.length = 0;
    ringStart = 0;
  },
};
