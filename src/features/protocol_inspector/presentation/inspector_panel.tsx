/*
 * Draws the inspector's dialog over what the frame tap has recorded. Entries flow from the tap
 * through a hook into rows, which the chosen filter narrows before the newest are drawn. Pausing
 * stops only the reading, so the tap itself is not told of it. The replay summary and the trace
 * tools sit in the same dialog, and the tools report back through the status text kept here.
 */
import * as Dialog from "@radix-ui/react-dialog";
import { useEffect, useMemo, useState } from "react";
import { FrameTap, type TapEntry } from "../../../core/bt/frame_tap";
import { activeReplay } from "../../../core/bt/replay_report";
import {
  commandsSeen,
  type InspectorRow,
  inspectorRows,
  LINK_EVENTS_FILTER,
  rowText,
} from "../business/inspector_rows";
import { ReplaySummary } from "./replay_summary";
import { TraceActions } from "./trace_actions";
import "./inspector.css";

/** The newest rows shown; the ring keeps more, and a saved trace holds them all. */
const SHOWN_ROWS = 300;

/** The tap's entries, read again at most once a frame while new ones pass. */
function useTapEntries(paused: boolean): [readonly TapEntry[], () => void] {
  // The function form reads the tap for the first render only; later reads come from the effect
  // below.
  const [entries, setEntries] = useState(() => FrameTap.instance.entries());
  useEffect(() => {
    // While paused no listener is attached, so the entries last read stay on show.
    if (paused) return;
    // Catches up on what passed before this effect ran or during a pause, since the listener only
    // tells of later changes.
    setEntries(FrameTap.instance.entries());
    let queued = 0;
    const stop = FrameTap.instance.listen(() => {
      // A request's id is never zero, so while one is waiting further notifications ask for
      // nothing: fifty entries between two paints cause one read. The callback sets it back to 0
      // so that the next entry can ask again.
      queued ||= requestAnimationFrame(() => {
        queued = 0;
        setEntries(FrameTap.instance.entries());
      });
    });
    // Without the cancel, a frame requested just before a pause would still replace the rows after
    // it. Cancelling 0, when nothing is queued, does nothing.
    return () => {
      stop();
      cancelAnimationFrame(queued);
    };
  }, [paused]);
  const clear = () => {
    // This empties the shared tap, so a trace saved afterwards lacks the cleared entries too. The
    // state is emptied by hand because a paused panel has no listener to read the tap again.
    FrameTap.instance.clear();
    setEntries([]);
  };
  return [entries, clear];
}

function Row({ row }: { row: InspectorRow }) {
  // The direction in words is for screen readers, from which the arrow is hidden.
  const direction =
    row.dir === "in" ? "from the speaker" : row.dir === "out" ? "to the speaker" : "link event";
  return (
    <li
      className={`inspector-row inspector-row--${row.dir}${row.unclaimed ? " inspector-row--unclaimed" : ""}`}
    >
      <div className="inspector-row__head">
        <span className="inspector-row__time">{row.time}</span>
        <span className="inspector-row__dir">
          <span aria-hidden="true">{row.dir === "in" ? "←" : row.dir === "out" ? "→" : "•"}</span>
          <span className="visually-hidden">{direction}</span>
        </span>
        <span className="inspector-row__name">{row.name}</span>
        {row.routeKey && <span className="inspector-row__key">key {row.routeKey}</span>}
        {row.unclaimed && <span className="inspector-row__badge">taken by no holder</span>}
      </div>
      {row.hex && (
        <code className="inspector-row__hex" dir="ltr">
          {row.hex}
        </code>
      )}
    </li>
  );
}

/** Frames both ways as they pass, with the tools to filter, pause, clear, copy and save them. */
export function InspectorPanel({ bridge, onClose }: { bridge: string; onClose: () => void }) {
  const [paused, setPaused] = useState(false);
  const [filter, setFilter] = useState("");
  const [status, setStatus] = useState("");
  const [entries, clear] = useTapEntries(paused);
  // The filter's choices come from the unfiltered rows; taken from the filtered ones, choosing one
  // command would remove the others from the list.
  const allRows = useMemo(() => inspectorRows(entries, undefined), [entries]);
  const rows = useMemo(() => inspectorRows(entries, filter || undefined), [entries, filter]);
  // Entries run oldest first, so the slice takes the end: of 450 rows it keeps the last 300, then
  // turns them newest first. The slice is a copy, so reversing it leaves the order of `rows` alone
  // for copying.
  const shown = rows.slice(-SHOWN_ROWS).reverse();
  // Counted over all rows the filter passes, including those beyond the drawn limit.
  const unclaimed = rows.filter((row) => row.unclaimed).length;
  const replay = activeReplay.get();
  // The control that opened the inspector gets the focus back when it closes.
  const [opener] = useState(() => document.activeElement as HTMLElement | null);

  // Copies every row the filter passes, oldest first, not just the drawn ones. A refused write and
  // a browser without a clipboard object both end in the catch.
  const copy = async () => {
    const text = rows.map(rowText).join("\n");
    try {
      await navigator.clipboard.writeText(text);
      setStatus(`Copied ${rows.length} lines.`);
    } catch {
      setStatus("The browser did not allow copying.");
    }
  };

  // The dialog is open for as long as it is mounted. Escape, a press outside and the Close button
  // all arrive as a change to false, and the owner then has to unmount the panel through
  // `onClose`.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="inspector-overlay" />
        <Dialog.Content
          className="inspector"
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            // Stops the dialog's own choice of where focus goes, which would otherwise compete
            // with the opener.
            event.preventDefault();
            opener?.focus();
          }}
        >
          <header className="inspector__header">
            <Dialog.Title className="inspector__title">Protocol inspector</Dialog.Title>
            <Dialog.Close className="inspector__button">Close</Dialog.Close>
          </header>
          {replay && <ReplaySummary replay={replay} />}
          <div className="inspector__tools">
            <label className="inspector__filter">
              <span className="visually-hidden">Command</span>
              <select value={filter} onChange={(event) => setFilter(event.target.value)}>
                <option value="">All frames</option>
                <option value={LINK_EVENTS_FILTER}>Link events</option>
                {commandsSeen(allRows).map((name) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
            </label>
            <button
              type="button"
              className="inspector__button"
              aria-pressed={paused}
              onClick={() => setPaused(!paused)}
            >
              Pause
            </button>
            <button
              type="button"
              className="inspector__button"
              onClick={() => {
                clear();
                setStatus("Cleared.");
              }}
            >
              Clear
            </button>
            <button type="button" className="inspector__button" onClick={() => void copy()}>
              Copy
            </button>
          </div>
          <TraceActions bridge={bridge} onStatus={setStatus} />
          <p className="inspector__count" role="status">
            {`${rows.length} lines${unclaimed ? `, ${unclaimed} taken by no holder` : ""}${paused ? ", paused" : ""}`}
            {rows.length > SHOWN_ROWS && `, the newest ${SHOWN_ROWS} shown`}
            {status && `. ${status}`}
          </p>
          {rows.length === 0 && <p className="inspector__count">Frames show here as they pass.</p>}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls on its own, so the keyboard must reach it to scroll it */}
          <ol className="inspector__rows" aria-label="Frames, newest first" tabIndex={0}>
            {shown.map((row) => (
              <Row key={row.id} row={row} />
            ))}
          </ol>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
