// Errors that must not end a subscription are reported here instead of thrown,
// the way an event loop reports an uncaught error and goes on.

type Reporter = (error: unknown) => void;

const defaultReporter: Reporter = (error) => {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else console.error(error);
};

let reporter: Reporter = defaultReporter;

export function reportUnhandledError(error: unknown): void {
  reporter(error);
}

/** Replaces the reporter (tests collect the errors); returns a function that restores the previous one. */
export function setUnhandledErrorReporter(next: Reporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}
