/*
 * Saves the tap's entries as a trace file and opens such a file for replay. Saving writes text and
 * hands it to the browser as a download. Opening checks the text first: a damaged trace only lists
 * its problems, while a good one is put in session storage and the page is loaded anew with the
 * replay's settings in its address.
 */
import { useId, useState } from "react";
import { FrameTap } from "../../../core/bt/frame_tap";
import { REPLAY_TRACE_KEY } from "../../../core/bt/replay_report";
import { readTrace, type TraceProblem, writeTrace } from "../../../core/bt/trace_file";
import { GlobalVariables } from "../../../core/global_variables/global_variables";

/** Problems of a damaged trace named at most this many at a time. */
const SHOWN_PROBLEMS = 10;
/**
 * Offered as multiples; the chosen one travels in the address as a plain number.
 */
const SPEEDS = [1, 4, 16] as const;

/**
 * The browser downloads through a link that is never added to the page. The object URL keeps the
 * blob in memory until it is revoked.
 */
function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "application/x-ndjson" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  URL.revokeObjectURL(url);
}

/** Save what passed as a trace file; open a trace to replay it in place of the speaker. */
export function TraceActions({ bridge, onStatus }: { bridge: string; onStatus: (text: string) => void }) {
  // Masking is on until the user turns it off, so names and addresses go into a file only by
  // choice.
  const [mask, setMask] = useState(true);
  const [speed, setSpeed] = useState<number>(1);
  const [problems, setProblems] = useState<TraceProblem[]>([]);
  const fileId = useId();

  // Reads the tap at the moment of the click, so a paused or filtered panel still saves everything
  // the tap holds.
  const save = () => {
    const entries = FrameTap.instance.entries();
    const text = writeTrace(entries, { app: GlobalVariables.appVersion ?? "", bridge, mask });
    // Colons and dots are not welcome in file names everywhere: 03:04:05.067Z becomes
    // 03-04-05-067Z, in UTC.
    download(text, `boomspire-trace-${new Date().toISOString().replace(/[:.]/g, "-")}.jsonl`);
    onStatus(`Saved ${entries.length} lines${mask ? ", names and addresses masked" : ""}.`);
  };

  const open = async (file: File | undefined) => {
    // A file picker closed without a choice leaves the problems and the status as they were.
    if (!file) return;
    const text = await file.text();
    const read = readTrace(text);
    if ("problems" in read) {
      setProblems(read.problems);
      onStatus(`${file.name} is not a trace that can be replayed.`);
      return;
    }
    setProblems([]);
    // The replay takes the place of the speaker's link, which is chosen as the app starts.
    sessionStorage.setItem(REPLAY_TRACE_KEY, text);
    // Stored before this line because the navigation discards the page's state, while session
    // storage lasts for the tab. At speed 4 the query is `?replay=1&speed=4&inspect=1`, replacing
    // any query already there.
    location.assign(`${location.pathname}?replay=1&speed=${speed}&inspect=1`);
  };

  return (
    <>
      <fieldset className="inspector__trace">
        <legend className="visually-hidden">Trace</legend>
        <button type="button" className="inspector__button" onClick={save}>
          Save trace
        </button>
        <label className="inspector__file" htmlFor={fileId}>
          Open trace…
          <input
            id={fileId}
            className="visually-hidden"
            type="file"
            accept=".jsonl,.json,.txt,application/x-ndjson"
            onChange={(event) => void open(event.target.files?.[0])}
          />
        </label>
        <label>
          <span className="visually-hidden">Replay speed</span>
          <select
            className="inspector__button"
            value={speed}
            onChange={(event) => setSpeed(Number(event.target.value))}
          >
            {SPEEDS.map((value) => (
              <option key={value} value={value}>
                {`Speed ${value}×`}
              </option>
            ))}
          </select>
        </label>
        <label className="inspector__mask">
          <input type="checkbox" checked={mask} onChange={(event) => setMask(event.target.checked)} /> Mask
          speaker names and addresses in a saved trace
        </label>
      </fieldset>
      {problems.length > 0 && (
        <div className="inspector__problems" role="alert">
          The trace is damaged; nothing was replayed.
          <ul>
            {problems.slice(0, SHOWN_PROBLEMS).map((problem) => (
              <li key={problem.line}>{`Line ${problem.line}: ${problem.message}`}</li>
            ))}
          </ul>
          {problems.length > SHOWN_PROBLEMS && `and ${problems.length - SHOWN_PROBLEMS} more`}
        </div>
      )}
    </>
  );
}
