import { UsbStatusNotify } from "../../../core/payload_params/usb_control_settings";
import { type BrowseListEntity, UsbBrowseEntity } from "./entities/usb_browse_entity";
import { UsbBrowseSnapshot } from "./entities/usb_browse_snapshot";
import { UsbBrowseStatusEntity, UsbConnectedEntity, UsbPlayEntity } from "./entities/usb_state_entities";

// The USB walk as a pure step: (walk, event) → (walk, requests to send, parts of the snapshot
// that changed). The holder only parses, sends and emits; everything about which reply answers
// which request lives here.

export const FOLDER_MODE = 0;
export const FILE_MODE = 1;
const BROWSE_READY = 3;
const LIST_FILE = 1;
const LIST_FOLDER = 2;
const BROWSE_START = 2;
const OPEN_FOLDER = 3;
const EMPTY = new UsbBrowseEntity();

/** Values of `currentUsbNumber`. */
export const USB_SOURCE_NUMBERS = { bt: 0, usb1: 1, usb2: 2, other: 3 } as const;

/** The input number of a current-source text: 0 Bluetooth, 1 and 2 the USB sockets, 3 anything else. */
export function usbNumberOf(source: string): number {
  if (source === "usb1") return USB_SOURCE_NUMBERS.usb1;
  if (source === "usb2") return USB_SOURCE_NUMBERS.usb2;
  return source === "bt" || source === "" ? USB_SOURCE_NUMBERS.bt : USB_SOURCE_NUMBERS.other;
}

/** A decoded reply of the speaker; the parser has checked its length. */
export type UsbReply =
  | { readonly kind: "usbStatus"; readonly member: UsbStatusNotify; readonly playing: boolean }
  | { readonly kind: "browseStatus"; readonly status: number }
  | { readonly kind: "folderCount"; readonly count: number }
  | { readonly kind: "listing"; readonly entry: BrowseListEntity | undefined }
  | { readonly kind: "firstFile"; readonly index: number }
  | { readonly kind: "repeatMode" };

/** A request to the speaker. */
export type UsbRequest =
  | { readonly kind: "browse"; readonly type: number; readonly index: number }
  | { readonly kind: "statusInfo" }
  | { readonly kind: "folderCount" }
  | { readonly kind: "listing"; readonly type: number; readonly index: number };

/** What can happen to the walk: a reply, or a move of the user (through the holder's operations). */
export type UsbWalkEvent =
  | { readonly kind: "reply"; readonly reply: UsbReply }
  | { readonly kind: "inputReport"; readonly source: string }
  | { readonly kind: "send"; readonly request: UsbRequest }
  | { readonly kind: "mode"; readonly mode: number }
  | { readonly kind: "fileCount"; readonly count: number }
  | { readonly kind: "usbNumber"; readonly value: number }
  /** Empties the folder list; `shown` tells the screens. */
  | { readonly kind: "clearFolders"; readonly shown?: boolean }
  | { readonly kind: "leaveFolder" }
  /** The file rows from `first` to `last` are in view: they are asked for next. */
  | { readonly kind: "filesInView"; readonly first: number; readonly last: number }
  /** `USB_REPLY_WAIT_MS` have passed since the walk asked to wait for the reply `token`. */
  | { readonly kind: "replyLost"; readonly token: number };

export type UsbShownChange = "folders" | "files" | "status" | "connected" | "playing" | "stick";

/** How long a folder left with a file reply due waits for it before its folder walk goes on. */
export const USB_REPLY_WAIT_MS = 1000;

const USB_ERRORS: ReadonlySet<UsbStatusNotify> = new Set([
  UsbStatusNotify.noUsb,
  UsbStatusNotify.noUsbContent,
  UsbStatusNotify.noSupport,
  UsbStatusNotify.fileError,
]);

/**
 * How replies are matched to requests. A walk has at most one listing request outstanding and
 * accepts a reply only as its answer: a folder reply while a folder position is asked and its
 * folder not listed yet, a file reply only with the file index asked. Replies come in the order
 * of the requests: each request gets a number, and the count and open-folder requests whose
 * replies are still to come are kept in order, so a count or first-file reply is taken only as
 * the answer to the latest such request.
 */
interface ReplyMatch {
  /** Folder position asked and not answered yet. */
  readonly folderAsked: number | null;
  /**
   * A folder asked at a position the stick has, while its reply is still to come: the position,
   * and the request's number, the token of a wait for it. Clearing the folder list does not end
   * it, and no new folder walk starts before that reply has come (or the wait is over): it would
   * be taken for the first folder. The count replies cannot tell, since they all say the same.
   */
  readonly folderReplyDue: { readonly position: number; readonly request: number } | null;
  /**
   * The last file request, while its answer is still to come: its index, which the answer
   * carries, and its number, the token of the wait for it. Neither leaving the folder nor opening
   * it again ends it; a reply's kind cannot be read from its bytes, and no folder is asked until
   * the entry with this index has come or the wait is over.
   */
  readonly fileAsked: { readonly index: number; readonly request: number } | null;
  /** A reply to an earlier request taken while the folder walk waited, so that a repeat of it is not taken for a folder. */
  readonly drainedReply: BrowseListEntity | undefined | null;
  /**
   * The last first-file answer, and how many answers were taken for an open that repeated the
   * answer before them: each may have been a repeat, whose request's real answer then comes one
   * too many.
   */
  readonly lastFirstFile: number | null;
  readonly repeatsTaken: number;
  readonly requestNumber: number;
  readonly countsOpen: readonly number[];
  readonly opensOpen: readonly number[];
  readonly lastFolderListing: number;
}

export interface UsbWalk {
  readonly folderCount: number;
  readonly fileCount: number;
  readonly currentMode: number;
  readonly firstFileIndex: number;
  readonly folderCountRequested: boolean;
  readonly usbReady: boolean;
  readonly currentUsbNumber: number;
  readonly shown: UsbBrowseSnapshot;
  readonly match: ReplyMatch;
  /** The file rows in view, asked for before the others. */
  readonly filesInView: { readonly first: number; readonly last: number } | null;
  /** Every file row before this one has arrived. */
  readonly filledTo: number;
}

export interface UsbWalkStep {
  readonly walk: UsbWalk;
  readonly requests: readonly UsbRequest[];
  readonly changed: readonly UsbShownChange[];
  /** Set when the walk waits for a reply: after `USB_REPLY_WAIT_MS`, step `replyLost` with it. */
  readonly wait?: number;
}

export function initialUsbWalk(currentUsbNumber = USB_SOURCE_NUMBERS.bt as number): UsbWalk {
  return {
    folderCount: 0,
    fileCount: 0,
    currentMode: FOLDER_MODE,
    firstFileIndex: -1,
    folderCountRequested: false,
    usbReady: false,
    currentUsbNumber,
    shown: new UsbBrowseSnapshot(),
    filesInView: null,
    filledTo: 0,
    match: {
      folderAsked: null,
      folderReplyDue: null,
      fileAsked: null,
      drainedReply: null,
      lastFirstFile: null,
      repeatsTaken: 0,
      requestNumber: 0,
      countsOpen: [],
      opensOpen: [],
      lastFolderListing: 0,
    },
  };
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** One step in the making: a copy of the walk that the rules below change, and what goes out. */
class Step {
  readonly walk: Mutable<UsbWalk>;
  readonly match: Mutable<ReplyMatch>;
  readonly requests: UsbRequest[] = [];
  readonly changed: UsbShownChange[] = [];
  wait: number | undefined;

  constructor(walk: UsbWalk) {
    this.match = { ...walk.match };
    this.walk = { ...walk, match: this.match };
  }

  show(change: UsbShownChange, parts: Partial<UsbBrowseSnapshot>): void {
    this.walk.shown = this.walk.shown.with(parts);
    if (!this.changed.includes(change)) this.changed.push(change);
  }

  /** Changes the shown lists without telling anyone. */
  keep(parts: Partial<UsbBrowseSnapshot>): void {
    this.walk.shown = this.walk.shown.with(parts);
  }

  get folders(): UsbBrowseEntity {
    return this.walk.shown.folderList;
  }
  get files(): UsbBrowseEntity {
    return this.walk.shown.fileList;
  }

  send(request: UsbRequest): void {
    const match = this.match;
    match.requestNumber++;
    if (request.kind === "folderCount") match.countsOpen = [...match.countsOpen, match.requestNumber];
    else if (request.kind === "listing" && request.type === LIST_FOLDER)
      match.lastFolderListing = match.requestNumber;
    else if (request.kind === "browse" && request.type === OPEN_FOLDER)
      match.opensOpen = [...match.opensOpen, match.requestNumber];
    this.requests.push(request);
  }

  done(): UsbWalkStep {
    return { walk: this.walk, requests: this.requests, changed: this.changed, wait: this.wait };
  }
}

export function stepUsbWalk(walk: UsbWalk, event: UsbWalkEvent): UsbWalkStep {
  const step = new Step(walk);
  switch (event.kind) {
    case "reply":
      onReply(step, event.reply);
      break;
    case "inputReport":
      onInputReport(step, event.source);
      break;
    case "send":
      step.send(event.request);
      break;
    case "mode":
      updateCurrentMode(step, event.mode);
      break;
    case "fileCount":
      step.walk.fileCount = event.count;
      break;
    case "usbNumber":
      step.walk.currentUsbNumber = event.value;
      break;
    case "clearFolders":
      clearFolders(step);
      if (event.shown) step.show("folders", {});
      break;
    case "leaveFolder":
      leaveFolder(step);
      break;
    case "filesInView":
      step.walk.filesInView = { first: event.first, last: event.last };
      break;
    case "replyLost":
      if (step.match.fileAsked?.request === event.token) {
        step.match.fileAsked = null;
        if (step.walk.currentMode === FOLDER_MODE) resumeFolderWalk(step);
      } else if (step.match.folderReplyDue?.request === event.token) {
        step.match.folderReplyDue = null;
        if (walkWaiting(step)) askFolder(step, 1);
        else if (step.walk.currentMode === FOLDER_MODE) resumeFolderWalk(step);
      }
      break;
  }
  return step.done();
}

function clearFolders(step: Step): void {
  step.keep({ folderList: EMPTY, folderTotal: undefined });
  step.match.folderAsked = null;
}

function updateCurrentMode(step: Step, mode: number): void {
  const { walk, match } = step;
  walk.currentMode = mode;
  if (mode === FOLDER_MODE) {
    walk.usbReady = true;
    walk.folderCountRequested = false;
    step.keep({ usbConnected: new UsbConnectedEntity(true, walk.shown.usbConnected.usbStatus) });
    // A file reply still to come arrives before the count that starts the next folder walk.
    match.fileAsked = null;
    clearFolders(step);
  } else if (mode === FILE_MODE) {
    step.keep({ fileList: EMPTY });
    walk.filesInView = null;
    walk.firstFileIndex = -1;
    // A new file walk: the same file, asked again, answers with the same entry as the reply
    // drained when the folder was left, and is no repeat of it.
    match.drainedReply = null;
  }
}

/** The file list was left: its walk ends, and an unfinished folder walk goes on. */
function leaveFolder(step: Step): void {
  const { walk, match } = step;
  if (walk.currentMode !== FILE_MODE) return;
  walk.currentMode = FOLDER_MODE;
  // The file asked last answers first; only then may a reply be taken for a folder. A speaker
  // may leave the request past the last file unanswered, so the walk waits a while at most.
  // A folder asked before the folder was opened and not answered yet still answers: the walk
  // goes on from that reply, or asks again once the wait is over.
  const due = match.fileAsked?.request ?? match.folderReplyDue?.request;
  if (due === undefined) resumeFolderWalk(step);
  else step.wait = due;
}

function resumeFolderWalk(step: Step): void {
  if (step.folders.length < step.walk.folderCount) askFolder(step, step.folders.length + 1);
}

function onInputReport(step: Step, source: string): void {
  step.walk.currentUsbNumber = usbNumberOf(source);
  if (step.walk.currentUsbNumber !== 1 && step.walk.currentUsbNumber !== 2) {
    clearFolders(step);
    return;
  }
  restartCycle(step);
  clearFolders(step);
  step.send({ kind: "browse", type: BROWSE_START, index: 0 });
  step.send({ kind: "statusInfo" });
}

/** A new stick, or the same one anew: every earlier request has been answered by now. */
function restartCycle(step: Step): void {
  const { walk, match } = step;
  const shown = step.folders.length > 0;
  walk.usbReady = true;
  walk.folderCountRequested = false;
  walk.currentMode = FOLDER_MODE;
  match.countsOpen = [];
  match.opensOpen = [];
  match.repeatsTaken = 0;
  match.folderReplyDue = null;
  match.fileAsked = null;
  clearFolders(step);
  if (shown) step.show("folders", {});
}

function onReply(step: Step, reply: UsbReply): void {
  switch (reply.kind) {
    case "usbStatus":
      onUsbStatus(step, reply.member, reply.playing);
      break;
    case "browseStatus":
      onBrowseStatus(step, reply.status);
      break;
    case "folderCount":
      onFolderCount(step, reply.count);
      break;
    case "listing":
      onListing(step, reply.entry);
      break;
    case "firstFile":
      onFirstFileIndex(step, reply.index);
      break;
    case "repeatMode":
      break;
  }
}

function onUsbStatus(step: Step, member: UsbStatusNotify, isPlaying: boolean): void {
  const { walk } = step;
  const stickOut = member === UsbStatusNotify.noUsb;
  if (stickOut !== walk.shown.stickOut) step.show("stick", { stickOut });
  if (member === UsbStatusNotify.play) {
    if (isPlaying === walk.shown.usbPlay.isPlaying) return;
    step.show("playing", { usbPlay: new UsbPlayEntity(isPlaying) });
  } else if (USB_ERRORS.has(member)) {
    if (!walk.usbReady) return;
    walk.usbReady = false;
    step.show("connected", { usbConnected: new UsbConnectedEntity(isPlaying, member) });
  } else if (member === UsbStatusNotify.read) {
    // A stick is being read: another may have been put in, so its folders are walked anew
    // once it reports that it can be browsed.
    restartCycle(step);
  }
}

function onBrowseStatus(step: Step, status: number): void {
  const { walk } = step;
  if (walk.currentMode === FOLDER_MODE && status === BROWSE_READY && !walk.folderCountRequested) {
    walk.folderCountRequested = true;
    step.send({ kind: "folderCount" });
  }
  if (!walk.usbReady) return;
  step.show("status", { browseStatus: new UsbBrowseStatusEntity(status) });
}

function onFolderCount(step: Step, count: number): void {
  const { walk, match } = step;
  const [asked, ...rest] = match.countsOpen;
  match.countsOpen = rest;
  // Unasked, or a folder listing went out after it was asked: that listing's reply is still
  // to come and would be taken for the first folder of a new walk.
  if (asked === undefined || asked < match.lastFolderListing || walk.currentMode !== FOLDER_MODE) return;
  walk.folderCount = count;
  // A walk of this cycle already runs: it goes on.
  if (match.folderAsked !== null) return;
  if (walk.folderCount >= 1) {
    step.keep({ folderTotal: count });
    if (match.folderReplyDue === null) askFolder(step, 1);
    else step.wait = match.folderReplyDue.request;
  } else step.show("folders", { folderTotal: 0 });
}

/** Whether a count started a folder walk while a folder reply of an earlier walk was due. */
function walkWaiting(step: Step): boolean {
  const { walk, match } = step;
  return walk.currentMode === FOLDER_MODE && match.folderAsked === null && (walk.shown.folderTotal ?? 0) > 0;
}

const sameEntry = (a: BrowseListEntity | undefined, b: BrowseListEntity | undefined) =>
  a === b || (!!a && !!b && a.index === b.index && a.name === b.name && a.count === b.count);

function onListing(step: Step, entry: BrowseListEntity | undefined): void {
  const { walk, match } = step;
  if (entry && answersFolderDue(step)) {
    match.folderReplyDue = null;
    // A repeated first-file answer may have begun the file walk before this reply came; in
    // case it was the file's after all, a file asked with its index is asked again.
    const fileWalk = walk.currentMode === FILE_MODE && walk.firstFileIndex !== -1;
    if (fileWalk && match.fileAsked?.index === entry.index) askFile(step, entry.index, true);
    return;
  }
  if (walk.currentMode === FOLDER_MODE && match.fileAsked !== null) {
    // The folder was left with a file reply to come: until it comes, nothing is a folder.
    if (entry?.index !== match.fileAsked.index) return;
    match.fileAsked = null;
    match.drainedReply = entry;
    resumeFolderWalk(step);
    return;
  }
  const drained = match.drainedReply;
  match.drainedReply = null;
  if (drained !== null && sameEntry(drained, entry)) return;
  if (!entry) return;
  if (walk.currentMode === FOLDER_MODE) onFolderEntry(step, entry);
  else if (walk.currentMode === FILE_MODE) onFileEntry(step, entry);
}

/**
 * Whether a reply answers the folder due rather than the walk under way: replies come in the
 * order of the requests, so a folder asked before the folder was opened, or before the file
 * due, answers first. It is taken for no entry: the folder walk asks it again when it goes on.
 */
function answersFolderDue(step: Step): boolean {
  const { walk, match } = step;
  const folder = match.folderReplyDue;
  if (folder === null) return false;
  if (match.fileAsked !== null) return folder.request < match.fileAsked.request;
  return walk.currentMode === FILE_MODE;
}

function onFolderEntry(step: Step, entry: BrowseListEntity): void {
  const { match } = step;
  if (step.folders.hasIndex(entry.index)) return;
  const due = match.folderReplyDue;
  if (match.folderAsked === null) {
    // The folder list was cleared while this reply was due: a walk that waited for it starts,
    // from it if it is the first folder's; else anew, and a repeat of it is no first folder.
    if (due === null) return;
    match.folderReplyDue = null;
    if (!walkWaiting(step)) return;
    if (due.position !== 1) {
      askFolder(step, 1);
      match.drainedReply = entry;
      return;
    }
    match.folderAsked = 1;
  }
  if (step.folders.length >= step.walk.folderCount) return;
  step.show("folders", { folderList: step.folders.adding(entry) });
  askFolder(step, step.folders.length + 1);
}

function onFileEntry(step: Step, entry: BrowseListEntity): void {
  const { walk, match } = step;
  if (match.fileAsked?.index !== entry.index) return;
  match.fileAsked = null;
  // The answer to a request of an earlier visit of the folder, or to the one past its last file.
  if (walk.firstFileIndex === -1 || step.files.arrived >= walk.fileCount) return;
  step.show("files", { fileList: step.files.placing(entry.index - walk.firstFileIndex, entry) });
  askNextFile(step);
}

/**
 * The first row in view still to come, else the first row still to come; after the entry that
 * fills the list, one request more, past the last file, as the speaker expects.
 */
function askNextFile(step: Step): void {
  const { walk } = step;
  const files = step.files;
  if (files.arrived >= walk.fileCount) {
    askFile(step, walk.firstFileIndex + walk.fileCount);
    return;
  }
  const view = walk.filesInView;
  if (view) {
    for (let row = Math.max(view.first, 0); row <= Math.min(view.last, walk.fileCount - 1); row++) {
      if (!files.at(row)) {
        askFile(step, walk.firstFileIndex + row);
        return;
      }
    }
  }
  while (files.at(walk.filledTo)) walk.filledTo++;
  askFile(step, walk.firstFileIndex + walk.filledTo);
}

function onFirstFileIndex(step: Step, index: number): void {
  const { walk, match } = step;
  const previous = match.lastFirstFile;
  match.lastFirstFile = index;
  const [asked, ...rest] = match.opensOpen;
  match.opensOpen = rest;
  if (asked === undefined) {
    // One answer too many, and no repeat of the last one: a repeat was taken for a folder
    // opened before the last, so each answer after it was taken for the folder opened next,
    // and this is the real answer for the folder opened last. Its walk starts again from here.
    if (previous === index || match.repeatsTaken === 0) return;
    match.repeatsTaken--;
    if (walk.currentMode !== FILE_MODE) return;
    step.show("files", { fileList: EMPTY });
    startFileWalk(step, index);
    return;
  }
  if (previous === index) match.repeatsTaken++;
  // The answer to an open sent after the folder asked: that folder's reply came before it, or
  // never comes. Not so sure once a repeat may have been taken for an open.
  const due = match.folderReplyDue;
  if (due && asked > due.request && match.repeatsTaken === 0) match.folderReplyDue = null;
  // Only the answer for the folder opened last starts a walk.
  if (match.opensOpen.length > 0 || walk.currentMode !== FILE_MODE) return;
  startFileWalk(step, index);
}

function startFileWalk(step: Step, firstFileIndex: number): void {
  step.walk.firstFileIndex = firstFileIndex;
  step.walk.filledTo = 0;
  step.keep({ fileList: UsbBrowseEntity.ofRows(step.walk.fileCount) });
  askNextFile(step);
}

function askFolder(step: Step, position: number): void {
  step.match.folderAsked = position;
  step.send({ kind: "listing", type: LIST_FOLDER, index: position });
  // Past the last folder, a speaker may not answer.
  const due = { position, request: step.match.requestNumber };
  step.match.folderReplyDue = position <= step.walk.folderCount ? due : null;
}

/**
 * Asks for a file, unless a request for it is still to be answered (a walk begun from a repeated
 * first-file answer asked it): that reply answers for both, and a second would come after it.
 */
function askFile(step: Step, index: number, again = false): void {
  if (!again && step.match.fileAsked?.index === index) return;
  step.send({ kind: "listing", type: LIST_FILE, index });
  step.match.fileAsked = { index, request: step.match.requestNumber };
}
