import { useEffect, useState } from "react";

/** How long a control may show a value the speaker has not confirmed. */
export const UNCONFIRMED_MS = 2000;

export interface Unconfirmed<T> {
  /** The value just chosen while it waits, the speaker's otherwise. */
  readonly shown: T;
  /** A choice waits for the speaker: a control whose outcome the app cannot know shows it so. */
  readonly pending: boolean;
  /** Takes a choice; without a value the control only looks pending. */
  readonly choose: (value?: T) => void;
}

/**
 * What a control shows between a tap and the speaker's answer: the chosen value (or a pending
 * look) until the speaker reports again or for at most `UNCONFIRMED_MS`, then the speaker's.
 * `report` is what changes with each report: the holder's state for a setting whose every report
 * is a new state, or the reported value itself where only a change of it can be told.
 */
export function useUnconfirmed<T>(reported: T, report: unknown = reported): Unconfirmed<T> {
  const [chosen, setChosen] = useState<{ value: T; over: unknown } | undefined>();
  useEffect(() => {
    if (!chosen) return;
    const timer = setTimeout(() => setChosen(undefined), UNCONFIRMED_MS);
    return () => clearTimeout(timer);
  }, [chosen]);
  const waiting = chosen !== undefined && Object.is(chosen.over, report);
  // A report ends the wait for good, even where a later one brings the old value back.
  if (chosen && !waiting) setChosen(undefined);
  return {
    shown: waiting ? chosen.value : reported,
    pending: waiting,
    choose: (value = reported) => setChosen({ value, over: report }),
  };
}
