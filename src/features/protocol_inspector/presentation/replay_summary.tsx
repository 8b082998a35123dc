import { useSyncExternalStore } from "react";
import type { ReplayReport } from "../../../core/bt/replay_report";

/** Where the app's writes differed from the trace being replayed, as they are found. */
export function ReplaySummary({ replay }: { replay: ReplayReport }) {
  useSyncExternalStore(
    (listener) => replay.subscribe(listener),
    () => `${replay.differences.length} ${replay.finished}`,
  );
  const { differences, finished } = replay;
  const progress = finished ? "The trace has been played to its end" : "Replaying a trace";
  return (
    <section
      className={`inspector__replay${differences.length === 0 ? " inspector__replay--clean" : ""}`}
      aria-label="Replay"
      aria-live="polite"
    >
      {differences.length === 0
        ? `${progress}: the app's writes match it so far.`
        : `${progress}: the app's writes differ from it in ${differences.length === 1 ? "1 place" : `${differences.length} places`}.`}
      {differences.length > 0 && (
        <ul>
          {differences.map((difference, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows, so a place keeps its line
            <li key={i}>
              {`${difference.line === undefined ? "After the end" : `Line ${difference.line}`}: expected ${difference.expected}, the app did ${difference.got}`}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
