import { CommandType } from "../../../../core/bt/commands";
import { holds } from "../../../../core/bt/payload_reader";
import { UsbStatusNotify } from "../../../../core/payload_params/usb_control_settings";
import { Cubit } from "../../../../core/state/cubit";
import { StreamController, type Subscription } from "../../../../core/state/stream";
import { StreamManager } from "../../../../core/stream_manager/stream_manager";
import { AppLogger } from "../../../../core/utils/app_logger";
import { listText } from "../../../../core/utils/utils";
import type { SoundFromCubit } from "../../../mainpage/presentation/sound_from_cubit";
import { SoundSourceCubitStateReceived } from "../../../mainpage/presentation/sound_from_cubit_state";
import { type BrowseListEntity, UsbBrowseEntity } from "../../business/entities/usb_browse_entity";
import { BrowseCommandReqParams, UsbBrowseListParams } from "../../business/entities/usb_browse_params";
import {
  UsbBrowseStatusEntity,
  UsbConnectedEntity,
  UsbPlayEntity,
} from "../../business/entities/usb_state_entities";
import { GetUsbBrowseList } from "../../business/usecases/get_usb_browse_list";
import { SendUsbBrowseListReq } from "../../business/usecases/send_usb_browse_list_req";
import { UsbBrowseDataSourceImpl } from "../../data/datasources/usb_browse_datasource";
import { USB_REPLY_MIN_LENGTH, UsbBrowseParser } from "../../data/parsers/usb_browse_parser";
import { UsbBrowseRepositoryImpl } from "../../data/repositories/usb_browse_repository_impl";
import {
  UsbBrowseCubitInitial,
  UsbBrowseCubitModeReceived,
  type UsbBrowseCubitState,
  UsbBrowseStatusReceived,
  UsbConnectedModeReceived,
  UsbMusicCubitModeReceived,
  UsbPlayModeReceived,
} from "./usb_browse_cubit_state";

const TAG = "[UsbBrowseCubit]";
const KEYS = [
  CommandType.USB_STATUS_NOTIFY,
  CommandType.USB_BROWSE_STATUS,
  CommandType.USB_BROWSE_COUNT_REQ_REPLY,
  CommandType.USB_BROWSE_LISTING_REQ_2,
  CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY,
  CommandType.USB_REPEAT_MODE_NOTIFY,
].map((command) => String(command.value));

export const FOLDER_MODE = 0;
export const FILE_MODE = 1;
const BROWSE_READY = 3;
const LIST_FILE = 1;
const LIST_FOLDER = 2;
const OPEN_FOLDER = 3;
const EMPTY = new UsbBrowseEntity();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** Values of `currentUsbNumber`. */
export const USB_SOURCE_NUMBERS = { bt: 0, usb1: 1, usb2: 2, other: 3 } as const;

/** The input number of a current-source text: 0 Bluetooth, 1 and 2 the USB sockets, 3 anything else. */
export function usbNumberOf(source: string): number {
  if (source === "usb1") return USB_SOURCE_NUMBERS.usb1;
  if (source === "usb2") return USB_SOURCE_NUMBERS.usb2;
  return source === "bt" || source === "" ? USB_SOURCE_NUMBERS.bt : USB_SOURCE_NUMBERS.other;
}

/**
 * The USB library: walks the folder list of the stick and the files of the opened folder, one
 * entry per request, and publishes the browse status, USB errors and whether USB plays.
 *
 * A walk has at most one listing request outstanding and accepts a reply only as its answer:
 * a folder reply while a folder position is asked and its folder not listed yet, a file reply
 * only with the file index asked. A count or first-file reply is taken only as the answer to
 * the latest such request. Leaving a folder or opening another ends the old walk, so replies of
 * an old walk, duplicates and late replies never reach the list shown.
 */
export class UsbBrowseCubit extends Cubit<UsbBrowseCubitState> {
  private folderCountValue = 0;
  private fileCountValue = 0;
  private mode = FOLDER_MODE;
  private firstFile = -1;
  private countRequested = false;
  private ready = false;
  private usbNumber: number;
  private folders = EMPTY;
  private files = EMPTY;
  private status = new UsbBrowseStatusEntity();
  private connected = new UsbConnectedEntity();
  private playing = new UsbPlayEntity();

  /** Folder position asked and not answered yet. */
  private folderAsked: number | null = null;
  private readonly folderIndexes = new Set<number>();
  /** File index asked and not answered yet. */
  private fileAsked: number | null = null;
  /** A file reply is still to come after the folder was left; the folder walk goes on after it. */
  private fileReplyDue = false;
  /** That file reply once it came, so that a repeat of it is not taken for a folder. */
  private drainedReply: Uint8Array | null = null;
  /** The last first-file answer, and whether the walk under way started from a repeat of it. */
  private lastFirstFileReply: Uint8Array | null = null;
  private tookRepeat = false;
  // Replies come in the order of the requests. Each request gets a number; the count and
  // open-folder requests whose replies are still to come are kept in order.
  private requestNumber = 0;
  private countsOpen: number[] = [];
  private opensOpen: number[] = [];
  private lastFolderListing = 0;

  private readonly payloads = new StreamController<Uint8Array>({ broadcast: true });
  private readonly repository = new UsbBrowseRepositoryImpl(new UsbBrowseDataSourceImpl());
  private readonly getList = new GetUsbBrowseList(this.repository);
  private readonly listRequest = new SendUsbBrowseListReq(this.repository);
  private readonly subscriptions: Subscription[];

  constructor(soundFrom: Pick<SoundFromCubit, "soundSource" | "stream">) {
    super(new UsbBrowseCubitInitial());
    AppLogger.debug(TAG, "Contructor called.");
    this.usbNumber = usbNumberOf(soundFrom.soundSource);
    for (const key of KEYS) StreamManager.instance.registerStream(key, this.payloads);
    this.subscriptions = [
      soundFrom.stream.listen((state) => {
        if (state instanceof SoundSourceCubitStateReceived) this.onInputReport(state.soundSource);
      }),
      this.payloads.stream.listen((payload) => this.onPayload(payload)),
    ];
  }

  get folderCount(): number {
    return this.folderCountValue;
  }
  get fileCount(): number {
    return this.fileCountValue;
  }
  get currentMode(): number {
    return this.mode;
  }
  get firstFileIndex(): number {
    return this.firstFile;
  }
  get folderCountRequested(): boolean {
    return this.countRequested;
  }
  get usbReady(): boolean {
    return this.ready;
  }
  get currentUsbNumber(): number {
    return this.usbNumber;
  }
  get folderList(): UsbBrowseEntity {
    return this.folders;
  }
  get fileList(): UsbBrowseEntity {
    return this.files;
  }
  get browseStatus(): UsbBrowseStatusEntity {
    return this.status;
  }
  get usbConnected(): UsbConnectedEntity {
    return this.connected;
  }
  get usbPlay(): UsbPlayEntity {
    return this.playing;
  }

  /** The source screen sets the input it is switching to. */
  setCurrentUsbNumber(value: number): void {
    this.usbNumber = value;
  }

  /** The folder list sets the file count of the folder it opens. */
  setFileCount(count: number): void {
    this.fileCountValue = count;
  }

  updateCurrentMode(mode: number): void {
    this.mode = mode;
    if (mode === FOLDER_MODE) {
      this.ready = true;
      this.countRequested = false;
      this.connected = new UsbConnectedEntity(true, this.connected.usbStatus);
      this.fileAsked = null;
      this.fileReplyDue = false;
      this.initUsbBrowseEntity();
    } else if (mode === FILE_MODE) {
      this.files = EMPTY;
      this.firstFile = -1;
      this.fileAsked = null;
      this.fileReplyDue = false;
      // A new file walk: the same file, asked again, answers with the same bytes as the reply
      // drained when the folder was left, and is no repeat of it.
      this.drainedReply = null;
    }
  }

  /** The file list was left: its walk ends, and an unfinished folder walk goes on. */
  leaveFolder(): void {
    if (this.mode !== FILE_MODE) return;
    this.mode = FOLDER_MODE;
    // The file asked last answers first; only then may a reply be taken for a folder.
    this.fileReplyDue = this.fileAsked !== null;
    this.fileAsked = null;
    if (!this.fileReplyDue) this.resumeFolderWalk();
  }

  private resumeFolderWalk(): void {
    if (this.folders.length < this.folderCountValue) this.askFolder(this.folders.length + 1);
  }

  getUsbBrowseList(): void {
    this.initUsbBrowseEntity();
    AppLogger.debug(TAG, "getUsbBrowseList");
    this.getList.call();
  }

  sendUsbStatusInfoReq(): void {
    AppLogger.debug(TAG, "sendUsbStatusInfoReq");
    this.repository.sendUsbStatusInfoReq();
  }

  sendUsbBrowseFolderCountCommand(): void {
    AppLogger.debug(TAG, "sendUsbBrowseFolderCountCommand");
    this.countsOpen.push(++this.requestNumber);
    this.repository.sendUsbBrowseFolderCountCommand();
  }

  sendUsbBrowseListingReqWithType(type: number, index: number): void {
    AppLogger.debug(TAG, "sendUsbBrowseListingReqWithType");
    this.requestNumber++;
    if (type === LIST_FOLDER) this.lastFolderListing = this.requestNumber;
    this.listRequest.call(new UsbBrowseListParams(type, index));
  }

  sendBrowseCommandWithReqType(type: number, index: number): void {
    AppLogger.debug(TAG, "SendBrowseCommandWithReqType");
    if (type === OPEN_FOLDER) this.opensOpen.push(++this.requestNumber);
    this.repository.sendUsbBrowseCommandWithRequestType(new BrowseCommandReqParams(type, index));
  }

  initUsbBrowseEntity(): void {
    this.folders = EMPTY;
    this.folderIndexes.clear();
    this.folderAsked = null;
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    for (const key of KEYS) StreamManager.instance.removeController(key, this.payloads);
    super.close();
  }

  private onInputReport(source: string): void {
    this.usbNumber = usbNumberOf(source);
    if (this.usbNumber !== 1 && this.usbNumber !== 2) {
      this.initUsbBrowseEntity();
      return;
    }
    this.restartCycle();
    this.getUsbBrowseList();
    this.sendUsbStatusInfoReq();
  }

  /** A new stick, or the same one anew: every earlier request has been answered by now. */
  private restartCycle(): void {
    const shown = this.folders.length > 0;
    this.ready = true;
    this.countRequested = false;
    this.mode = FOLDER_MODE;
    this.countsOpen = [];
    this.opensOpen = [];
    this.fileAsked = null;
    this.fileReplyDue = false;
    this.initUsbBrowseEntity();
    if (shown) this.emit(new UsbBrowseCubitModeReceived(this.folders));
  }

  private onPayload(payload: Uint8Array): void {
    AppLogger.debug(TAG, () => `usb data rec ${listText(payload)}`);
    switch (payload[0]) {
      case CommandType.USB_STATUS_NOTIFY.value:
        if (holds(payload, USB_REPLY_MIN_LENGTH.status)) this.onUsbStatus(payload);
        break;
      case CommandType.USB_BROWSE_STATUS.value:
        if (holds(payload, USB_REPLY_MIN_LENGTH.status)) this.onBrowseStatus(payload[1]!);
        break;
      case CommandType.USB_BROWSE_COUNT_REQ_REPLY.value:
        AppLogger.debug(TAG, "getUsbBrowseCountReqReply");
        if (holds(payload, USB_REPLY_MIN_LENGTH.count)) this.onFolderCount(payload);
        break;
      case CommandType.USB_BROWSE_LISTING_REQ_2.value:
        if (holds(payload, USB_REPLY_MIN_LENGTH.count)) this.onListing(payload);
        break;
      case CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY.value:
        if (holds(payload, USB_REPLY_MIN_LENGTH.firstFileIndex)) this.onFirstFileIndex(payload);
        break;
      case CommandType.USB_REPEAT_MODE_NOTIFY.value:
        AppLogger.debug(TAG, "get usb getRepeat Mode");
        break;
      default:
        AppLogger.debug(TAG, () => `not a usb ${listText(payload)}`);
    }
  }

  private onUsbStatus(payload: Uint8Array): void {
    const [member, isPlaying] = UsbBrowseParser.parseUsbStatusNotify(payload);
    if (member === UsbStatusNotify.play) {
      if (isPlaying === this.playing.isPlaying) return;
      this.playing = new UsbPlayEntity(isPlaying);
      this.emit(new UsbPlayModeReceived(this.playing));
    } else if (
      member === UsbStatusNotify.noUsb ||
      member === UsbStatusNotify.noUsbContent ||
      member === UsbStatusNotify.noSupport
    ) {
      if (!this.ready) return;
      this.ready = false;
      this.connected = new UsbConnectedEntity(isPlaying, member);
      this.emit(new UsbConnectedModeReceived(this.connected));
    } else if (member === UsbStatusNotify.read) {
      // A stick is being read: another may have been put in, so its folders are walked anew
      // once it reports that it can be browsed.
      this.restartCycle();
    }
  }

  private onBrowseStatus(status: number): void {
    if (this.mode === FOLDER_MODE && status === BROWSE_READY && !this.countRequested) {
      this.countRequested = true;
      this.sendUsbBrowseFolderCountCommand();
    }
    if (!this.ready) return;
    this.status = new UsbBrowseStatusEntity(status);
    this.emit(new UsbBrowseStatusReceived(this.status));
  }

  private onFolderCount(payload: Uint8Array): void {
    const asked = this.countsOpen.shift();
    // Unasked, or a folder listing went out after it was asked: that listing's reply is still
    // to come and would be taken for the first folder of a new walk.
    if (asked === undefined || asked < this.lastFolderListing || this.mode !== FOLDER_MODE) return;
    this.folderCountValue = UsbBrowseParser.parseCountReqReply(payload);
    // A walk of this cycle already runs: it goes on.
    if (this.folderAsked !== null) return;
    if (this.folderCountValue >= 1) this.askFolder(1);
  }

  private onListing(payload: Uint8Array): void {
    if (this.fileReplyDue) {
      this.fileReplyDue = false;
      this.drainedReply = payload;
      this.resumeFolderWalk();
      return;
    }
    const drained = this.drainedReply;
    this.drainedReply = null;
    if (drained && sameBytes(drained, payload)) return;
    const entry = UsbBrowseParser.parseBrowseListResponse(payload).entry;
    if (!entry) return;
    if (this.mode === FOLDER_MODE) this.onFolderEntry(entry);
    else if (this.mode === FILE_MODE) this.onFileEntry(entry);
  }

  private onFolderEntry(entry: BrowseListEntity): void {
    if (this.folderAsked === null || this.folders.length >= this.folderCountValue) return;
    if (this.folderIndexes.has(entry.index)) return;
    this.folderIndexes.add(entry.index);
    this.folders = this.folders.adding(entry);
    this.askFolder(this.folders.length + 1);
    this.emit(new UsbBrowseCubitModeReceived(this.folders));
  }

  private onFileEntry(entry: BrowseListEntity): void {
    if (this.firstFile === -1 || this.fileAsked !== entry.index) return;
    if (this.files.length >= this.fileCountValue) return;
    this.files = this.files.adding(entry);
    // Nothing is asked past the last file: such a request may never be answered, and a file
    // reply still due holds back the folder walk when the folder is left.
    if (this.files.length < this.fileCountValue) this.askFile(this.firstFile + this.files.length);
    else this.fileAsked = null;
    this.emit(new UsbMusicCubitModeReceived(this.files));
  }

  private onFirstFileIndex(payload: Uint8Array): void {
    const previous = this.lastFirstFileReply;
    this.lastFirstFileReply = payload;
    const asked = this.opensOpen.shift();
    if (asked === undefined) {
      // One answer too many: the one taken for the folder opened last repeated an earlier
      // folder's answer, and this is the real one. Its walk starts again from here.
      if (this.tookRepeat && this.mode === FILE_MODE && !sameBytes(previous ?? payload, payload)) {
        this.tookRepeat = false;
        this.files = EMPTY;
        this.emit(new UsbMusicCubitModeReceived(this.files));
        this.startFileWalk(payload);
      }
      return;
    }
    // Only the answer for the folder opened last starts a walk.
    if (this.opensOpen.length > 0 || this.mode !== FILE_MODE) return;
    this.tookRepeat = previous !== null && sameBytes(previous, payload);
    this.startFileWalk(payload);
  }

  private startFileWalk(payload: Uint8Array): void {
    this.firstFile = UsbBrowseParser.parseMusicListIndex(payload);
    if (this.fileCountValue > 0) this.askFile(this.firstFile);
    AppLogger.debug(TAG, () => `usb browse file index ${this.firstFile}`);
  }

  private askFolder(position: number): void {
    this.folderAsked = position;
    this.sendUsbBrowseListingReqWithType(LIST_FOLDER, position);
  }

  private askFile(index: number): void {
    this.fileAsked = index;
    this.sendUsbBrowseListingReqWithType(LIST_FILE, index);
  }
}
