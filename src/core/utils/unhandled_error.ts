import { replaceable } from "../../platform/replaceable";

// Errors that must not end a subscription are reported here instead of thrown,
// the way an event loop reports an uncaught error and goes on.

type Reporter = (error: unknown) => void;

const defaultReporter: Reporter = (error) => {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else console.error(error);
};

const reporter = replaceable(() => defaultReporter);

export function reportUnhandledError(error: unknown): void {
  reporter.get()(error);
}

/** Tests collect the errors. */
export const setUnhandledErrorReporter = reporter.set;
