/*
 * Plays the speaker against a UsbBrowseCubit: hex payloads go in through one SpeakerLink, and the
 * tests compare the requests that come back, the states emitted and the getters. A listing reply
 * carries an index but nothing that tells a folder from a file, so many cases check that a late or
 * repeated reply is not put in the wrong list. Reading the link's sent requests also empties them,
 * which is why helpers and tests call it bare before the step they measure. A folder cycle runs
 * from mode 0 through browse status, count and listings; mode 1 shows the files of an opened
 * folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UsbStatusNotify } from "../../../core/payload_params/usb_control_settings";
import { MusicNotification } from "../../../core/utils/music_notification";
import { settle } from "../../../test_support/settle";
import { SpeakerLink } from "../../../test_support/speaker_link";
import { ConnectInfoCubit, SoundFromCubit } from "../../sound_source";
import { UsbBrowseCubit } from "./usb_browse_cubit";
import {
  UsbBrowseCubitModeReceived,
  type UsbBrowseCubitState,
  UsbBrowseStatusReceived,
  UsbConnectedModeReceived,
  UsbMusicCubitModeReceived,
  UsbPlayModeReceived,
  UsbStickReceived,
} from "./usb_browse_cubit_state";

/**
 * One link serves the whole run while the cubits are built anew for each test, so beforeEach has
 * to empty it before a test counts requests.
 */
const link = new SpeakerLink();
let connectInfo: ConnectInfoCubit;
let soundFrom: SoundFromCubit;
let cubit: UsbBrowseCubit;
let states: string[];

/** One line per state, naming what it carries. */
function describeState(state: UsbBrowseCubitState): string {
  // Lists are written out as names in list order, so an expectation such as "folders A,B" checks
  // content and order together, and an emptied list reads "folders " with nothing after the blank.
  if (state instanceof UsbBrowseCubitModeReceived)
    return `folders ${state.folderList.browseList.map((e) => e.name)}`;
  if (state instanceof UsbMusicCubitModeReceived)
    return `files ${state.fileList.browseList.map((e) => e.name)}`;
  if (state instanceof UsbBrowseStatusReceived) return `status ${state.browseStatus.status}`;
  if (state instanceof UsbConnectedModeReceived) {
    return `connected ${state.usbConnected.isConnected} ${state.usbConnected.usbStatus.name}`;
  }
  if (state instanceof UsbPlayModeReceived) return `playing ${state.usbPlay.isPlaying}`;
  if (state instanceof UsbStickReceived) return `stick ${state.snapshot.stickOut ? "out" : "in"}`;
  // A state with no line of its own shows up under its class name instead of vanishing from the
  // expected list.
  return state.constructor.name;
}

/**
 * Writes a number as two hex bytes, high byte first: 0x0102 gives "01 02" and 10 gives "00 0a".
 * The number must lie in 0 to 0xffff, since a larger one would give a first part of three digits.
 */
const hex2 = (n: number) =>
  `${(n >> 8).toString(16).padStart(2, "0")} ${(n & 0xff).toString(16).padStart(2, "0")}`;
/** A listing reply for an entry with a short ASCII name. */
const entry = (index: number, name: string, count = 0) =>
  `2A ${hex2(index)} 00 ${hex2(count)} ${name.length.toString(16)} ${[...name].map((c) => c.charCodeAt(0).toString(16)).join(" ")}`;

/**
 * Payloads are handed over back to back and settled once, so the cubit meets them as a burst. The
 * result holds what was sent since the last read, including requests made before this call, such
 * as those of openFolder.
 */
async function speaker(...payloads: string[]): Promise<string[]> {
  for (const payload of payloads) link.notify(payload);
  await settle();
  return link.sent();
}

/** A browse cycle of the folder list up to the count reply, with what was sent cleared. */
async function folderWalk(count: number): Promise<void> {
  // Mode 0 opens the cycle, "26 03" makes the cubit ask for the count, and the "28" reply answers
  // that. With a count above 0 the request for position 1 is then out and unanswered, so the next
  // listing due is entry(1, ...).
  cubit.updateCurrentMode(0);
  await speaker("26 03", `28 ${hex2(count)}`);
  states.length = 0;
}

/** Opens a folder of `count` files from the folder list, as the folder screen does. */
function openFolder(index: number, count: number): void {
  // Leaves its two requests in the link: openFolder(1, 5) puts "25 03 00 01" and "24" there, and a
  // test that does not want them must read the link first.
  cubit.setFileCount(count);
  cubit.updateCurrentMode(1);
  cubit.sendBrowseCommandWithReqType(3, index);
  cubit.sendUsbStatusInfoReq();
}

/** Opens these folders one after the other, leaving each but the last; what was sent is cleared. */
function openInTurn(...folders: (readonly [index: number, count: number])[]): void {
  // No first-file reply is fed in between, so each opened folder still has its answer to come, in
  // the order of opening.
  folders.forEach(([index, count], n) => {
    if (n > 0) cubit.leaveFolder();
    openFolder(index, count);
  });
  link.sent();
}

// The notification is stubbed before the cubits exist, so source reports in a test do not reach
// the real one. The stream listener is attached before settling, and the last read throws away
// whatever was sent up to then.
beforeEach(async () => {
  vi.spyOn(MusicNotification, "showSoundSourceNotification").mockResolvedValue();
  connectInfo = new ConnectInfoCubit();
  soundFrom = new SoundFromCubit(link.connection, connectInfo);
  cubit = new UsbBrowseCubit(soundFrom);
  states = [];
  cubit.stream.listen((state) => states.push(describeState(state)));
  await settle();
  link.sent();
});
// Closes in the reverse order of creation: the cubit listens to soundFrom, which was built with
// connectInfo.
afterEach(() => {
  cubit.close();
  soundFrom.close();
  connectInfo.close();
  vi.restoreAllMocks();
});

describe("UsbBrowseCubit requests", () => {
  // The calls are wrapped in functions because the table is built before beforeEach has created a
  // cubit.
  it.each([
    ["getUsbBrowseList", () => cubit.getUsbBrowseList(), ["25 02 00 00"]],
    ["sendUsbStatusInfoReq", () => cubit.sendUsbStatusInfoReq(), ["24"]],
    ["sendUsbBrowseFolderCountCommand", () => cubit.sendUsbBrowseFolderCountCommand(), ["27"]],
    [
      "sendUsbBrowseListingReqWithType(2, 3)",
      () => cubit.sendUsbBrowseListingReqWithType(2, 3),
      ["29 02 00 03 00 01"],
    ],
    [
      "sendBrowseCommandWithReqType(3, 0x0102)",
      () => cubit.sendBrowseCommandWithReqType(3, 0x0102),
      ["25 03 01 02"],
    ],
    ["sendBrowseCommandWithReqType(5, 7)", () => cubit.sendBrowseCommandWithReqType(5, 7), ["25 05 00 07"]],
  ])("%s sends %j", async (_, call, payloads) => {
    // There is no settling between the call and the check: the request has to be out by the time
    // the method returns.
    call();
    expect(link.sent()).toEqual(payloads);
  });
});

describe("UsbBrowseCubit input reports", () => {
  // Only numbers 1 and 2 start browsing, with the folder browse request followed by the status
  // request. The reports that give 3 or 0 change the number and send nothing.
  it.each([
    ["31 03", 2, ["25 02 00 00", "24"]],
    ["31 02", 1, ["25 02 00 00", "24"]],
    ["31 04", 3, []],
    ["31 05", 3, []],
    ["31 01", 0, []],
  ])("%s sets the USB number %i and sends %j", async (report, usbNumber, payloads) => {
    expect(await speaker(report)).toEqual(payloads);
    expect(cubit.currentUsbNumber).toBe(usbNumber);
  });

  // The report comes before the second cubit exists, so its stream listener cannot have heard it;
  // the number must come from the source read in the constructor. That cubit is closed here
  // because afterEach knows only the shared one.
  it("takes the current source at creation", async () => {
    await speaker("31 03");
    const late = new UsbBrowseCubit(soundFrom);
    expect(late.currentUsbNumber).toBe(2);
    late.close();
  });

  // The report arrives with a folder open in mode 1. It must bring the cubit back to mode 0 with
  // an empty list and the count not yet asked, or the following "26 03" would not send "27" and
  // folder A would stay beside B.
  it("a report of the other stick restarts browsing with a USB screen open", async () => {
    await speaker("31 02");
    await folderWalk(2);
    await speaker(entry(1, "A"));
    openFolder(1, 5);
    link.sent();
    expect(await speaker("31 03")).toEqual(["25 02 00 00", "24"]);
    expect([cubit.currentMode, cubit.folderCountRequested, cubit.folderList.length]).toEqual([0, false, 0]);
    expect(states).toEqual(["folders A", "folders "]);
    expect(await speaker("26 03", "28 00 01")).toEqual(["27", "29 02 00 01 00 01"]);
    await speaker(entry(1, "B"));
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["B"]);
  });
});

describe("UsbBrowseCubit folder walk", () => {
  // The walk asks one position past the count: with 3 folders it sends positions 1, 2, 3 and then
  // 4. Each reply releases the next request, and the reply to position 4 ends the walk without a
  // new state. In "29 02 00 01 00 01" the 02 asks for folders; file requests carry 01 there.
  it("folder count 3 asks positions 1 to 4 and the fourth reply adds nothing", async () => {
    cubit.updateCurrentMode(0);
    expect(await speaker("26 03")).toEqual(["27"]);
    expect(await speaker("28 00 03")).toEqual(["29 02 00 01 00 01"]);
    expect(await speaker(entry(1, "A", 4))).toEqual(["29 02 00 02 00 01"]);
    expect(await speaker(entry(2, "B", 0))).toEqual(["29 02 00 03 00 01"]);
    expect(await speaker(entry(3, "C", 9))).toEqual(["29 02 00 04 00 01"]);
    expect(await speaker(entry(4, "D"))).toEqual([]);
    expect(states).toEqual(["status 3", "folders A", "folders A,B", "folders A,B,C"]);
    expect(cubit.folderList.browseList.map((e) => [e.index, e.name, e.count])).toEqual([
      [1, "A", 4],
      [2, "B", 0],
      [3, "C", 9],
    ]);
  });

  // A folder count of 0 does not even ask for position 1, unlike a folder of 0 files, whose first
  // index is still requested.
  it.each([["a folder count of 0", "28 00 00"]])("%s sends no listing request", async (_, reply) => {
    cubit.updateCurrentMode(0);
    await speaker("26 03");
    expect(await speaker(reply)).toEqual([]);
    expect(cubit.folderList.length).toBe(0);
  });

  // The second "26 03" of a cycle is still emitted as a state but sends no second "27". Mode 0
  // starts a new cycle, hence three states for two count requests.
  it("browse status 3 asks for the count once per cycle, again after updateCurrentMode(0)", async () => {
    cubit.updateCurrentMode(0);
    expect(await speaker("26 03", "26 03")).toEqual(["27"]);
    cubit.updateCurrentMode(0);
    expect(await speaker("26 03")).toEqual(["27"]);
    expect(states).toEqual(["status 3", "status 3", "status 3"]);
  });

  // Without updateCurrentMode(0) the cubit is not ready, so the status is neither emitted nor
  // stored and stays at -1, although the count request goes out.
  it("a browse status while not ready still asks for the count but emits nothing", async () => {
    expect(cubit.usbReady).toBe(false);
    expect(await speaker("26 03")).toEqual(["27"]);
    expect([states, cubit.browseStatus.status]).toEqual([[], -1]);
  });

  // The count was asked for in mode 0, but its reply meets mode 1, so it is dropped: folderCount
  // stays 0 and no listing is requested.
  it("a count reply while a folder's files are shown changes nothing", async () => {
    cubit.updateCurrentMode(0);
    await speaker("26 03");
    openFolder(1, 3);
    link.sent();
    expect(await speaker("28 00 05")).toEqual([]);
    expect(cubit.folderCount).toBe(0);
  });

  // No browse status came, so no "27" is waiting for an answer and the count has nothing to belong
  // to.
  it("an unasked count reply is ignored", async () => {
    cubit.updateCurrentMode(0);
    expect(await speaker("28 00 05")).toEqual([]);
    expect(cubit.folderCount).toBe(0);
  });

  // The first case carries index 2, exactly the one due, but announces a name of 5 bytes and
  // brings 2, so its length alone must rule it out. The duplicate is well formed and fails on its
  // index, 1 where 2 is due.
  it.each([
    ["a listing cut short", "2A 00 02 00 00 01 05 41 42"],
    ["a duplicated reply", entry(1, "A")],
    ["a listing of two bytes", "2A 00"],
  ])("%s is ignored and the walk waits for its answer", async (_, bad) => {
    // Position 2 stays asked after the bad payload: nothing is sent again, and the proper reply
    // moves the walk on to position 3.
    await folderWalk(3);
    await speaker(entry(1, "A"));
    expect(await speaker(bad)).toEqual([]);
    expect(await speaker(entry(2, "B"))).toEqual(["29 02 00 03 00 01"]);
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B"]);
  });

  it("a repeated count reply never starts a folder walk while a folder reply of the last one is still to come", async () => {
    for (let cycle = 0; cycle < 2; cycle++) {
      cubit.updateCurrentMode(0);
      expect(await speaker("26 03")).toEqual(["27"]);
    }
    // The first count answered twice: the repeat is taken for the second count, and dropped as
    // asked before the folder listing.
    expect(await speaker("28 00 02", "28 00 02", entry(1, "A"))).toEqual([
      "29 02 00 01 00 01",
      "29 02 00 02 00 01",
    ]);
    // The third cycle starts while position 2 of the last walk is unanswered. Starting at position
    // 1 right away would put two listing requests out at once, and their replies could be
    // confused.
    cubit.updateCurrentMode(0);
    expect(await speaker("26 03")).toEqual(["27"]);
    // The second count's answer is taken for the third; folder B's reply is still to come.
    expect(await speaker("28 00 02")).toEqual([]);
    // The late reply for B only ends the wait: B is not listed from it, and the held-back walk now
    // begins at position 1.
    expect(await speaker(entry(2, "B"))).toEqual(["29 02 00 01 00 01"]);
    // The real answer to the third count comes in the middle of the walk and must not add to or
    // restart the list.
    await speaker("28 00 02", entry(1, "A"), entry(2, "B"));
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B"]);
  });

  // Position 1 was asked before the new cycle began. Its reply fits by index, yet it must neither
  // fill the emptied list nor trigger a request for position 2.
  it("replies after updateCurrentMode(0) belong to no walk until the next count", async () => {
    await folderWalk(3);
    cubit.updateCurrentMode(0);
    expect(await speaker(entry(1, "A"))).toEqual([]);
    expect([states, cubit.folderList.length]).toEqual([[], 0]);
  });

  // Folder B's reply arrives while the files are shown and is not kept, so leaving the folder asks
  // for position 2 a second time and the list gets B from that answer.
  it("going back from a folder goes on with an unfinished folder walk", async () => {
    await folderWalk(3);
    await speaker(entry(1, "A"));
    openFolder(1, 2);
    link.sent();
    await speaker(entry(2, "B"));
    cubit.leaveFolder();
    expect(link.sent()).toEqual(["29 02 00 02 00 01"]);
    await speaker(entry(2, "B"), entry(3, "C"));
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B", "C"]);
  });
});

describe("UsbBrowseCubit file walk", () => {
  // File indexes start where the "2C" reply says, not at 1: first index 10 and 2 files give
  // requests for 10 and 11, then 12 as the one past the end, whose reply is dropped.
  it("opens a folder, walks its files from the first index, asks once past the last and adds nothing more", async () => {
    await folderWalk(1);
    openFolder(1, 2);
    expect(link.sent()).toEqual(["25 03 00 01", "24"]);
    expect(await speaker("2C 00 0A")).toEqual(["29 01 00 0A 00 01"]);
    expect(await speaker(entry(10, "x"))).toEqual(["29 01 00 0B 00 01"]);
    expect(await speaker(entry(11, "y"))).toEqual(["29 01 00 0C 00 01"]);
    expect(await speaker(entry(12, "z"))).toEqual([]);
    expect(states).toEqual(["files x", "files x,y"]);
    expect(cubit.firstFileIndex).toBe(10);
  });

  // Rows count from 0 and indexes from the first file, so with first index 1 the rows 7 to 9 are
  // indexes 8 to 10. The new view sends nothing while index 1 is unanswered; after that come 8, 9,
  // 10, then the gap 2 to 7, and 11 as the request past the end.
  it("asks for the rows in view next, then fills the rest, one request at a time", async () => {
    await folderWalk(1);
    openFolder(1, 10);
    link.sent();
    expect(await speaker("2C 00 01")).toEqual(["29 01 00 01 00 01"]);
    // The user jumps to the end while the first file is asked: rows 7 to 9 are in view.
    cubit.filesInView(7, 9);
    expect(link.sent()).toEqual([]);
    const asked: string[] = [];
    for (const index of [1, 8, 9, 10, 2, 3, 4, 5, 6, 7])
      asked.push(...(await speaker(entry(index, `f${index}`))));
    // The fourth byte of a listing request is the low byte of its index, enough for the small
    // indexes used here.
    expect(asked.map((request) => Number.parseInt(request.split(" ")[3]!, 16))).toEqual([
      8, 9, 10, 2, 3, 4, 5, 6, 7, 11,
    ]);
    // The list is kept in index order although the replies came as 1, 8, 9, 10, 2 and so on; the
    // second state already shows f8 right behind f1, with the gap still open.
    expect(cubit.fileList.browseList.map((e) => e.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(states.at(1)).toBe("files f1,f8");
  });

  // With 0 files the first index is itself the one past the end: 10 is asked, its reply is
  // dropped, and no list state is emitted.
  it("a folder of 0 files asks for its first index only, and lists nothing", async () => {
    await folderWalk(1);
    openFolder(1, 0);
    link.sent();
    expect(await speaker("2C 00 0A")).toEqual(["29 01 00 0A 00 01"]);
    expect(await speaker(entry(10, "x"))).toEqual([]);
    expect([cubit.firstFileIndex, states]).toEqual([10, []]);
  });

  describe("a folder left while the request past its last file is unanswered", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Folder A of 2 files fully listed, its request past the end out; B still to come. */
    async function listedAndLeft(): Promise<void> {
      // Folder A's files have indexes 5 and 6, so 7 is the request past the end. B's reply comes
      // while files are shown and is not kept, which leaves position 2 to be asked again later.
      await folderWalk(2);
      await speaker(entry(1, "A", 2));
      openFolder(1, 2);
      expect(await speaker(entry(2, "B"), "2C 00 05", entry(5, "a1"), entry(6, "a2"))).toEqual([
        "25 03 00 01",
        "24",
        "29 01 00 05 00 01",
        "29 01 00 06 00 01",
        "29 01 00 07 00 01",
      ]);
      // Leaving sends nothing yet, because the reply to index 7 is still due and would look like a
      // folder reply.
      cubit.leaveFolder();
      expect(link.sent()).toEqual([]);
    }

    // The first reply with index 7 ends the wait and releases position 2. Its repeat then meets a
    // walk that wants index 2 and is ignored, so B1 never lands in the folder list.
    it("goes on with the folder walk once that reply has come, never taking it for a folder", async () => {
      await listedAndLeft();
      // The next folder's first file answers the request past the end; a repeat of it too.
      expect(await speaker(entry(7, "B1"), entry(7, "B1"))).toEqual(["29 02 00 02 00 01"]);
      expect(await speaker(entry(2, "B", 1))).toEqual(["29 02 00 03 00 01"]);
      expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B"]);
      // The wait that the reply ended asks for nothing more.
      await vi.advanceTimersByTimeAsync(2000);
      expect(link.sent()).toEqual([]);
    });

    // Checks both sides of the limit: still silent at 999 ms, and position 2 is asked again one
    // millisecond later.
    it("goes on after 1000 ms when no reply comes", async () => {
      await listedAndLeft();
      await vi.advanceTimersByTimeAsync(999);
      expect(link.sent()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(link.sent()).toEqual(["29 02 00 02 00 01"]);
      await speaker(entry(2, "B", 1));
      expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B"]);
    });

    // With 1 file from index 5 the request past the end is index 6, and it is answered before the
    // folder is left. No listing reply is due any more, so position 2 goes out at once.
    it("has nothing to wait for once that reply came while the files were shown", async () => {
      await folderWalk(2);
      await speaker(entry(1, "A", 1));
      openFolder(1, 1);
      await speaker(entry(2, "B"), "2C 00 05", entry(5, "a1"), entry(6, "b1"));
      link.sent();
      cubit.leaveFolder();
      expect(link.sent()).toEqual(["29 02 00 02 00 01"]);
    });
  });

  // Here the reply due is that of an ordinary file, index 1. Once it has come the folder walk asks
  // for position 2, and the repeated a1 does not match that.
  it("leaving a folder waits for the file reply due before the folder walk goes on", async () => {
    await folderWalk(2);
    await speaker(entry(1, "A", 3));
    openFolder(1, 3);
    await speaker(entry(2, "B"), "2C 00 01");
    cubit.leaveFolder();
    expect(link.sent()).toEqual([]);
    expect(await speaker(entry(1, "a1"), entry(1, "a1"))).toEqual(["29 02 00 02 00 01"]);
    await speaker(entry(2, "B"));
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B"]);
  });

  // The wait has to outlive a second visit: file 2 was asked in the first one, and opening and
  // leaving again sends nothing but the two requests of openFolder.
  it("a folder opened again and left before its first file came still waits for the earlier file reply", async () => {
    await folderWalk(2);
    await speaker(entry(1, "A", 3));
    openFolder(1, 3);
    expect(await speaker(entry(2, "B"), "2C 00 01", entry(1, "a1"))).toContain("29 01 00 02 00 01");
    cubit.leaveFolder();
    openFolder(1, 3);
    cubit.leaveFolder();
    expect(link.sent()).toEqual(["25 03 00 01", "24"]);
    // File 2 answers the file request of the first visit; folder B has the same index.
    expect(await speaker(entry(2, "a2"))).toEqual(["29 02 00 02 00 01"]);
    // The first-file answer of the second visit arrives after that visit is over and starts no
    // file walk; B then fills position 2.
    await speaker("2C 00 01", entry(2, "B"));
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["A", "B"]);
  });

  // The mirror case: a folder reply is due while files are asked. On the first visit B is the one
  // outstanding, on the second it is C.
  it("a folder reply still to come when the files are asked early is never taken for a file", async () => {
    await folderWalk(3);
    await speaker(entry(1, "A", 3));
    openFolder(1, 3);
    // Folder B's reply is still to come: leaving waits for it instead of asking again.
    cubit.leaveFolder();
    expect(link.sent()).toEqual(["25 03 00 01", "24"]);
    expect(await speaker(entry(2, "B", 3))).toEqual(["29 02 00 03 00 01"]);
    openFolder(1, 3);
    // Row 2 is put in view so that the first file asked is index 3, the same number as folder C,
    // which makes the index useless for telling the two apart.
    cubit.filesInView(2, 2);
    link.sent();
    // The first visit's answer, repeated, is taken for this one: file 3 is asked before folder C came.
    expect(await speaker("2C 00 01", "2C 00 01")).toEqual(["29 01 00 03 00 01"]);
    // Folder C has the index of the file asked: it is no file, and the file is asked again.
    expect(await speaker(entry(3, "C"))).toEqual(["29 01 00 03 00 01"]);
    // File 3 was asked twice, so a3 comes twice and must be listed once. Files 1 and 2 follow, and
    // the list is still in index order.
    await speaker("2C 00 01", entry(3, "a3"), entry(3, "a3"), entry(1, "a1"), entry(2, "a2"));
    expect(cubit.fileList.browseList.map((e) => e.name)).toEqual(["a1", "a2", "a3"]);
  });

  // After the first x the walk waits for index 11, so the second x neither adds a row nor disturbs
  // the y that follows.
  it("a duplicated file reply is not listed twice", async () => {
    await folderWalk(1);
    openFolder(1, 3);
    await speaker("2C 00 0A", entry(10, "x"), entry(10, "x"), entry(11, "y"));
    expect(cubit.fileList.browseList.map((e) => e.name)).toEqual(["x", "y"]);
  });

  // Mode 1 is set without a browse command and no "2C" reply is fed, so there is no first index
  // and neither listing can be placed as a file.
  it.each([
    ["a reply of another index", entry(11, "y")],
    ["a listing before any first-file index", entry(10, "x")],
  ])("ignores %s", async (_, reply) => {
    await folderWalk(1);
    cubit.setFileCount(3);
    cubit.updateCurrentMode(1);
    expect(await speaker(reply)).toEqual([]);
    expect(states).toEqual([]);
  });

  // Two first-file answers are due, and they are matched in the order of asking: index 1 goes to
  // the folder already left, index 3 to the open one. The open folder's files are then 3 and 4, so
  // a1 with index 1 is not listed.
  it("a first-file reply of a folder left before takes no part in the next folder", async () => {
    await folderWalk(2);
    openInTurn([1, 2], [2, 2]);
    expect(await speaker("2C 00 01")).toEqual([]);
    expect(await speaker("2C 00 03")).toEqual(["29 01 00 03 00 01"]);
    await speaker(entry(1, "a1"), entry(3, "b1"), entry(4, "b2"));
    expect(cubit.fileList.browseList.map((e) => e.name)).toEqual(["b1", "b2"]);
  });

  // The answers expected are for folders 1, 2 and 1 again. The repeat shifts them by one, so
  // folder 2's index 5 starts a walk in folder 1, and the further answer must replace it with a
  // walk from index 1.
  it("a repeated first-file reply taken for a folder opened in between gives way to the open folder's own answer", async () => {
    await folderWalk(1);
    openInTurn([1, 2], [2, 2], [1, 2]);
    // Folder 1's answer twice, then folder 2's: that one is taken for folder 1, opened last.
    expect(await speaker("2C 00 01", "2C 00 01", "2C 00 05")).toEqual(["29 01 00 05 00 01"]);
    // One answer too many: the real one for folder 1.
    expect(await speaker("2C 00 01")).toEqual(["29 01 00 01 00 01"]);
    // The reply to index 5 from the mistaken walk arrives after the restart and must be kept out
    // of the list.
    await speaker(entry(5, "b1"), entry(1, "a1"), entry(2, "a2"));
    expect(cubit.fileList.browseList.map((e) => e.name)).toEqual(["a1", "a2"]);
  });

  // Nothing has been opened, so firstFileIndex keeps its initial -1.
  it("an unasked first-file reply starts no walk", async () => {
    expect(await speaker("2C 00 03")).toEqual([]);
    expect(cubit.firstFileIndex).toBe(-1);
  });
});

describe("UsbBrowseCubit USB status", () => {
  // Traced: the first 06 gives out, the second changes nothing, 03 gives in, the next 06 gives out
  // and 00 gives in. The first 06 comes before any error is armed, the later one after 03 has
  // armed it. The filter drops the connection states emitted alongside.
  it("tells when the stick is taken out and when the speaker plays from one again, whether an error is armed or not", async () => {
    await speaker("20 06", "20 06", "20 03", "20 06", "20 00");
    expect(states.filter((s) => s.startsWith("stick"))).toEqual([
      "stick out",
      "stick in",
      "stick out",
      "stick in",
    ]);
  });

  // Five statuses yield two states, as only a change of the flag is told. No "stick in" appears
  // either, since the stick was never reported out.
  it("a play notification with the same flag emits nothing", async () => {
    await speaker("20 04", "20 00", "20 01", "20 05", "20 C8");
    expect(states).toEqual(["playing true", "playing false"]);
  });

  // Mode 0 arms the error, the first noUsb uses it up, and the next mode 0 arms it again. Status
  // 07 also counts as a stick being present, hence the "stick in" before its own error.
  it("two noUsb in a row emit once; after updateCurrentMode(0) again", async () => {
    cubit.updateCurrentMode(0);
    await speaker("20 06", "20 06");
    cubit.updateCurrentMode(0);
    await speaker("20 07");
    expect(states).toEqual([
      "stick out",
      "connected false noUsb",
      "stick in",
      "connected false noUsbContent",
    ]);
    expect(cubit.usbConnected.usbStatus).toBe(UsbStatusNotify.noUsbContent);
  });

  // Arming comes from "20 03" here, as no row sets mode 0. Each armed cycle tells one error, so
  // the second "20 09" is silent.
  it.each([
    ["read arms the error", ["20 03", "20 08"], ["connected false noSupport"]],
    ["errors before any cycle are ignored", ["20 06"], []],
    [
      "fileError is a USB error, told once per cycle",
      ["20 03", "20 09", "20 09"],
      ["connected false fileError"],
    ],
    ["fast forward and rewind do nothing", ["20 01", "20 02"], []],
    ["a one-byte status is dropped", ["20 03", "20"], []],
    ["a one-byte browse status is dropped", ["20 03", "26"], []],
  ])("%s", async (_, payloads, expected) => {
    await speaker(...payloads);
    // The unarmed "20 06" still emits a stick state; the filter leaves that to the stick test and
    // looks at connection and browse states alone.
    expect(states.filter((s) => s.startsWith("connected") || s.startsWith("status"))).toEqual(expected);
  });

  // The input number does not change, so "20 03" alone has to reset mode, count flag and list.
  // Position 3, one past the old stick's two folders, is still unanswered at that point, and the
  // new walk starts at position 1 without waiting for it.
  it("a stick read anew in the same socket has its own folders walked, under its own count", async () => {
    await speaker("31 02");
    await folderWalk(2);
    await speaker(entry(1, "A"), entry(2, "B"));
    openFolder(1, 5);
    link.sent();
    // Another stick: the speaker reads it, then says it can be browsed.
    expect(await speaker("20 03")).toEqual([]);
    expect([cubit.currentMode, cubit.folderCountRequested, cubit.folderList.length]).toEqual([0, false, 0]);
    expect(await speaker("26 03", "28 00 03")).toEqual(["27", "29 02 00 01 00 01"]);
    await speaker(entry(1, "X"), entry(2, "Y"), entry(3, "Z"));
    expect(cubit.folderList.browseList.map((e) => e.name)).toEqual(["X", "Y", "Z"]);
    // The bare "folders " is the moment the old stick's list is emptied for the screens, before
    // the first folder of the new one.
    expect(states.filter((s) => s.startsWith("folders"))).toEqual([
      "folders A",
      "folders A,B",
      "folders ",
      "folders X",
      "folders X,Y",
      "folders X,Y,Z",
    ]);
  });

  // Each payload is a known command with too few bytes behind it. None may end the subscription or
  // use up the cycle's count request, which the "27" after a proper browse status shows.
  it("keeps listening after bad payloads of every kind", async () => {
    await speaker("20", "26", "28 00", "2A", "2C 01", "2E");
    cubit.updateCurrentMode(0);
    expect(await speaker("26 03")).toEqual(["27"]);
    expect(states).toEqual(["status 3"]);
  });
});
