import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BrowseListEntity } from "./entities/usb_browse_entity";
import {
  FILE_MODE,
  FOLDER_MODE,
  initialUsbWalk,
  stepUsbWalk,
  type UsbReply,
  type UsbRequest,
  type UsbWalk,
  type UsbWalkEvent,
} from "./usb_walk";

// A small stick on a speaker that answers every request in order, each reply queued until the
// test lets it arrive: replies may come late (after any number of user moves) or twice. It has
// no file 8, so the request past the second folder's last file, and the one of the empty folder,
// get no answer, as on a speaker that answers nothing past the end.

interface Folder {
  index: number;
  first: number;
  files: number;
}
const FOLDERS: Folder[] = [
  { index: 1, first: 1, files: 4 },
  { index: 2, first: 5, files: 3 },
  { index: 3, first: 8, files: 0 },
  { index: 4, first: 9, files: 4 },
];
const hasFile = (index: number) => FOLDERS.some((f) => index >= f.first && index < f.first + f.files);
const folderName = (f: Folder) => `Folder ${f.index}`;
const fileName = (index: number) => `File ${index}`;
const listing = (index: number, name: string, count: number): UsbReply => ({
  kind: "listing",
  entry: new BrowseListEntity(index, name, count),
});

function answer(request: UsbRequest): UsbReply[] {
  switch (request.kind) {
    case "browse": {
      if (request.type === 2) return [{ kind: "browseStatus", status: 3 }];
      const folder = FOLDERS.find((f) => f.index === request.index);
      return request.type === 3 && folder ? [{ kind: "firstFile", index: folder.first }] : [];
    }
    case "folderCount":
      return [{ kind: "folderCount", count: FOLDERS.length }];
    case "listing": {
      if (request.type === 2) {
        const folder = FOLDERS[request.index - 1];
        return folder ? [listing(folder.index, folderName(folder), folder.files)] : [];
      }
      return hasFile(request.index) ? [listing(request.index, fileName(request.index), 0)] : [];
    }
    default:
      return [];
  }
}

type Move =
  | { kind: "reply" }
  | { kind: "twice" }
  | { kind: "open"; position: number }
  | { kind: "back" }
  | { kind: "restart" }
  | { kind: "wait" }
  | { kind: "look"; first: number; rows: number };

const moves = fc.oneof(
  { weight: 6, arbitrary: fc.constant<Move>({ kind: "reply" }) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "twice" }) },
  { weight: 1, arbitrary: fc.nat(5).map<Move>((position) => ({ kind: "open", position })) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "back" }) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "restart" }) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "wait" }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: -1, max: 6 }), fc.nat(3))
      .map<Move>(([first, rows]) => ({ kind: "look", first, rows })),
  },
);

const WORDS: Record<string, Move> = {
  reply: { kind: "reply" },
  twice: { kind: "twice" },
  back: { kind: "back" },
  restart: { kind: "restart" },
  wait: { kind: "wait" },
};

/** Moves in short, for the fixed examples: "reply*3 open0 look2 back" (`*n` repeats a move). */
function script(text: string): Move[] {
  return text.split(" ").flatMap((word) => {
    const [name = "", times = "1"] = word.split("*");
    const [, verb, row] = /^(open|look)(\d)$/.exec(name) ?? [];
    const move: Move | undefined =
      verb === "open"
        ? { kind: "open", position: Number(row) }
        : verb === "look"
          ? { kind: "look", first: Number(row), rows: 0 }
          : WORDS[name];
    if (!move) throw new Error(`no move ${word}`);
    return Array.from({ length: Number(times) }, () => move);
  });
}

const RUNS = Number(process.env.USB_WALK_RUNS ?? 1000);
/** Room for a busy machine. */
const RUNS_TIMEOUT_MS = Math.max(60_000, RUNS * 60);
const asksFile = (request: UsbRequest) => request.kind === "listing" && request.type === 1;

/** The walk against the small stick: every request it makes queues the speaker's answers. */
class Run {
  walk: UsbWalk = initialUsbWalk();
  /** The replies on their way, each with the request it answers. */
  readonly queue: { reply: UsbReply; asked: UsbRequest }[] = [];
  /** The reply the walk waits for, until the wait is over. */
  private waiting: number | undefined;

  step(...events: UsbWalkEvent[]): void {
    for (const event of events) {
      const next = stepUsbWalk(this.walk, event);
      // One listing request at a time, and no folder asked while a file reply is on its way:
      // it would come first and be taken for the folder.
      const listings = next.requests.filter((request) => request.kind === "listing");
      expect(listings.length).toBeLessThanOrEqual(1);
      if (listings.some((request) => !asksFile(request)))
        expect(this.queue.filter(({ asked }) => asksFile(asked))).toEqual([]);
      this.walk = next.walk;
      if (next.wait !== undefined) this.waiting = next.wait;
      for (const asked of next.requests) this.queue.push(...answer(asked).map((reply) => ({ reply, asked })));
    }
  }

  /** The wait is over (a reply that came since makes it a no-op). */
  elapse(): void {
    const token = this.waiting;
    this.waiting = undefined;
    if (token !== undefined) this.step({ kind: "replyLost", token });
  }

  reply(times = 1): void {
    const reply = this.queue.shift()?.reply;
    for (let n = 0; reply && n < times; n++) this.step({ kind: "reply", reply });
  }

  drain(): void {
    for (let guard = 0; (this.queue.length > 0 || this.waiting !== undefined) && guard < 200; guard++) {
      if (this.queue.length > 0) this.reply();
      else this.elapse();
    }
    expect(this.queue).toEqual([]);
  }

  names(list: "folderList" | "fileList"): string[] {
    return this.walk.shown[list].browseList.map((e) => e.name);
  }
}

describe("USB walk race", () => {
  it("shows exactly the open folder's entries, in order, once each, whatever arrives when", {
    timeout: RUNS_TIMEOUT_MS,
  }, () => {
    fc.assert(
      fc.property(fc.array(moves, { minLength: 10, maxLength: 80 }), (script) => {
        const run = new Run();
        const restart: UsbWalkEvent[] = [
          { kind: "mode", mode: FOLDER_MODE },
          { kind: "clearFolders" },
          { kind: "send", request: { kind: "browse", type: 2, index: 0 } },
        ];
        let open: Folder | null = null;
        run.step(...restart);
        for (const move of script) {
          if (move.kind === "reply") run.reply();
          else if (move.kind === "twice") run.reply(2);
          else if (move.kind === "open" && open === null) {
            const folder = run.walk.shown.folderList.at(move.position);
            if (!folder) continue;
            open = FOLDERS.find((f) => f.index === folder.index)!;
            run.step(
              { kind: "fileCount", count: folder.count },
              { kind: "mode", mode: FILE_MODE },
              { kind: "send", request: { kind: "browse", type: 3, index: folder.index } },
            );
          } else if (move.kind === "back" && open !== null) {
            run.step({ kind: "leaveFolder" });
            open = null;
          } else if (move.kind === "restart" && open === null) run.step(...restart);
          // A second passes with no reply under way: one that the speaker sends comes sooner.
          else if (move.kind === "wait" && run.queue.length === 0) run.elapse();
          else if (move.kind === "look")
            run.step({ kind: "filesInView", first: move.first, last: move.first + move.rows });
        }
        run.drain();
        if (open !== null) {
          const shown = open;
          expect(run.names("fileList")).toEqual(
            Array.from({ length: shown.files }, (_, i) => fileName(shown.first + i)),
          );
          // Back on the folder list, its walk completes.
          run.step({ kind: "leaveFolder" });
          run.drain();
        }
        expect(run.names("folderList")).toEqual(FOLDERS.map(folderName));
      }),
      {
        // The suite plays the same runs each time; USB_WALK_SEED searches from another seed, and
        // USB_WALK_RUNS searches longer.
        numRuns: RUNS,
        seed: Number(process.env.USB_WALK_SEED ?? 20_261_220),
        examples: [
          // A folder left while its first file's reply was due, then opened again: the same
          // file's reply is no repeat of the one drained.
          [script("reply*6 open1 reply back reply open1 reply")],
          // A folder left with a file reply to come, opened again and left before its first
          // file was asked: the folder walk waits for that reply, which is no folder.
          [script("reply*3 open0 reply*3 back open0 back")],
          // Three folders opened in turn before any answer came, and the first answer repeated:
          // the second folder's answer is taken for the third until the third's own arrives.
          [script("reply*4 open0 back open1 back open0 twice twice")],
          // Counts asked in three cycles and one answer repeated: each later answer is taken for
          // the count after its own, so a walk would start while a folder reply of the last one is due.
          [
            script(
              "restart reply restart restart reply restart twice reply reply restart reply reply twice reply restart reply",
            ),
          ],
          // A folder left before the next folder's reply came, opened again, and its answer
          // repeated: the files are asked before that folder reply, which is no file.
          [script("reply*3 open0 back reply open0 look1 twice")],
          // As above, then left while its early file request is unanswered: the folder's reply
          // that comes first is that folder's, and the file's reply after it is the file's.
          [script("reply*3 open0 back reply open0 twice back reply open0 twice reply back")],
          // A walk begun from a repeated first-file answer, left, and an empty folder opened whose
          // walk wants the same file: the reply still to come answers for both.
          [script("reply*4 open0 back reply open0 twice back open2 reply open0 twice reply back")],
          // A folder left before its answer came, another opened, and the first answer repeated:
          // the repeat is taken for the second folder until the real answer arrives.
          [script("reply twice reply reply twice reply open0 back open3 twice reply")],
        ],
      },
    );
  });
});
