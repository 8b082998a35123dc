/*
 * Plays random scripts of late replies, repeated replies and user moves against a real
 * UsbBrowseCubit, then checks what its lists hold. After each step the frames the holder has sent
 * are collected, turned into replies by a small fake speaker, and queued until a later move
 * delivers them. When the script ends, the queue is drained and the shown names are compared with
 * the fixed stick, first for a folder still open and then for the folder list. Sound source,
 * connection info and link outlive a single script; the holder and the queue are new for each one.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MusicNotification } from "../../../../core/utils/music_notification";
import { hex } from "../../../../test_support/bytes";
import { settle } from "../../../../test_support/settle";
import { SpeakerLink } from "../../../../test_support/speaker_link";
import { ConnectInfoCubit } from "../../../mainpage/presentation/connect_info_cubit";
import { SoundFromCubit } from "../../../mainpage/presentation/sound_from_cubit";
import { UsbBrowseCubit } from "./usb_browse_cubit";

// A small stick on a speaker that answers every request in order, each reply queued until the
// test lets it arrive: replies may come late (after any number of user moves) or twice.

interface Folder {
  index: number;
  first: number;
  files: number;
}
/**
 * Files are numbered through the whole stick, so the folders own 1 to 4, 5 to 7, none, and 8 to
 * 12. The empty folder has the same first number as the one after it, so opening it yields the
 * number of a file it must not show.
 */
const FOLDERS: Folder[] = [
  { index: 1, first: 1, files: 4 },
  { index: 2, first: 5, files: 3 },
  { index: 3, first: 8, files: 0 },
  { index: 4, first: 8, files: 5 },
];
const FILE_TOTAL = 12;
/**
 * High byte first: 12 becomes 0, 12.
 */
const u16 = (n: number) => [n >> 8, n & 0xff];
/**
 * The length byte counts UTF-8 bytes, not characters, and a single byte holds it, so names here
 * must stay below 256 bytes. Folder 2 gives 2a 00 02 00 00 03 08 followed by the eight bytes of
 * its name.
 */
const listing = (index: number, count: number, name: string) => {
  const bytes = new TextEncoder().encode(name);
  return Uint8Array.from([0x2a, ...u16(index), 0, ...u16(count), bytes.length, ...bytes]);
};
const folderName = (f: Folder) => `Folder ${f.index}`;
const fileName = (index: number) => `File ${index}`;

/**
 * The first byte picks the request, the second its variant, and the next two form the index. A
 * request that matches nothing here gets an empty array, so no reply is queued for it.
 */
function answer(request: Uint8Array): Uint8Array[] {
  const index = (request[2]! << 8) | request[3]!;
  switch (request[0]) {
    case 0x25:
      if (request[1] === 2) return [hex("26 03")];
      if (request[1] === 3) {
        const folder = FOLDERS.find((f) => f.index === index);
        return folder ? [Uint8Array.from([0x2c, ...u16(folder.first)])] : [];
      }
      return [];
    case 0x27:
      return [Uint8Array.from([0x28, ...u16(FOLDERS.length)])];
    case 0x29: {
      // Folders are looked up by position, which works because their indexes run from 1 without
      // gaps; index 0 or 5 finds nothing and stays unanswered.
      if (request[1] === 2) {
        const folder = FOLDERS[index - 1];
        return folder ? [listing(folder.index, folder.files, folderName(folder))] : [];
      }
      return index >= 1 && index <= FILE_TOTAL ? [listing(index, 0, fileName(index))] : [];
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
  | { kind: "restart" };

/**
 * Six moves in ten deliver a reply, so walks get some way between the user's moves. Positions run
 * from 0 to 5 though the stick has four folders, so some taps find no row and are skipped.
 */
const moves = fc.oneof(
  { weight: 6, arbitrary: fc.constant<Move>({ kind: "reply" }) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "twice" }) },
  { weight: 1, arbitrary: fc.nat(5).map<Move>((position) => ({ kind: "open", position })) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "back" }) },
  { weight: 1, arbitrary: fc.constant<Move>({ kind: "restart" }) },
);

const link = new SpeakerLink();
let connectInfo: ConnectInfoCubit;
let soundFrom: SoundFromCubit;

beforeEach(() => {
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
  connectInfo = new ConnectInfoCubit();
  soundFrom = new SoundFromCubit(link.connection, connectInfo);
});
afterEach(() => {
  soundFrom.close();
  connectInfo.close();
  vi.restoreAllMocks();
});

describe("USB walk race", () => {
  it("shows exactly the open folder's entries, in order, once each, whatever arrives when", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(moves, { minLength: 10, maxLength: 80 }), async (script) => {
        const cubit = new UsbBrowseCubit(soundFrom);
        const queue: Uint8Array[] = [];
        let open: Folder | null = null;
        // Settling comes first, so that requests sent from pending promises are out before the
        // link is read.
        const pump = async () => {
          await settle();
          for (const frame of link.sent()) queue.push(...answer(hex(frame)));
        };
        const deliver = async () => {
          const reply = queue.shift();
          if (reply) link.notify(reply);
          await pump();
        };
        try {
          cubit.updateCurrentMode(0);
          cubit.getUsbBrowseList();
          await pump();
          for (const move of script) {
            if (move.kind === "reply") await deliver();
            else if (move.kind === "twice") {
              // The same frame twice in a row, as a link that repeats itself would send it.
              const reply = queue.shift();
              if (reply) link.notify(reply);
              if (reply) link.notify(reply);
              await pump();
            } else if (move.kind === "open" && open === null) {
              const folder = cubit.folderList.at(move.position);
              if (!folder) continue;
              // The expected folder comes from the fixed table, not from the holder, so a wrong
              // count or name in the holder cannot confirm itself.
              open = FOLDERS.find((f) => f.index === folder.index)!;
              cubit.setFileCount(folder.count);
              cubit.updateCurrentMode(1);
              cubit.sendBrowseCommandWithReqType(3, folder.index);
              await pump();
            } else if (move.kind === "back" && open !== null) {
              cubit.leaveFolder();
              open = null;
              await pump();
            } else if (move.kind === "restart" && open === null) {
              cubit.updateCurrentMode(0);
              cubit.getUsbBrowseList();
              await pump();
            }
          }
          // A delivery can queue further replies, so the length is read anew each round. The guard
          // ends a walk that keeps asking, and the expectation then fails on what is left.
          const drain = async () => {
            for (let guard = 0; queue.length > 0 && guard < 200; guard++) await deliver();
            expect(queue).toEqual([]);
          };
          await drain();
          if (open !== null) {
            const shown = open;
            // Folder 2 gives File 5, File 6 and File 7; folder 3 gives an empty list.
            const expected = Array.from({ length: shown.files }, (_, i) => fileName(shown.first + i));
            expect(cubit.fileList.browseList.map((e) => e.name)).toEqual(expected);
            // Back on the folder list, its walk completes.
            cubit.leaveFolder();
            // Collects the requests that leaving the folder caused; with an empty queue the drain
            // would otherwise stop at once.
            await pump();
            await drain();
          }
          expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(FOLDERS.map(folderName));
        } finally {
          // Runs after a failed expectation too, so no holder stays open while further scripts use
          // the same link.
          cubit.close();
        }
      }),
      {
        numRuns: 300,
        examples: [
          // A folder left while its first file's reply was due, then opened again: the same
          // file's reply is no repeat of the one drained.
          [
            [
              ...Array.from({ length: 6 }, (): Move => ({ kind: "reply" })),
              { kind: "open", position: 1 },
              { kind: "reply" },
              { kind: "back" },
              { kind: "reply" },
              { kind: "open", position: 1 },
              { kind: "reply" },
            ],
          ],
          // A folder left before its answer came, another opened, and the first answer repeated:
          // the repeat is taken for the second folder until the real answer arrives.
          [
            [
              { kind: "reply" },
              { kind: "twice" },
              { kind: "reply" },
              { kind: "reply" },
              { kind: "twice" },
              { kind: "reply" },
              { kind: "open", position: 0 },
              { kind: "back" },
              { kind: "open", position: 3 },
              { kind: "twice" },
              { kind: "reply" },
            ],
          ],
        ],
      },
    );
  });
});
