/*
 * Connects the pure step function of the USB walk to the speaker link, the sound source and the
 * screens. Public moves, speaker payloads, source changes and the reply timer all become events
 * for one private method, which stores the new walk, restarts the timer if asked, sends the
 * requests and then emits the changed states. The class keeps no browse data besides that walk,
 * and its getters read straight from it. The decisions on what to ask next are taken in the step
 * function, so a change of browsing rules belongs there.
 */
import { appServices, type HolderServices } from "../../../core/app/holder_services";
import { CommandType } from "../../../core/bt/commands";
import type { UseCase } from "../../../core/bt/request_table";
import { Cubit } from "../../../core/state/cubit";
import { StreamController } from "../../../core/state/stream";
import { AppLogger } from "../../../core/utils/app_logger";
import type { Clock } from "../../../core/utils/clock";
import { listText } from "../../../core/utils/utils";
import type { SoundFromCubit } from "../../sound_source";
import { SoundSourceCubitStateReceived } from "../../sound_source";
import { BrowseCommandReqParams, UsbBrowseListParams } from "../business/entities/usb_browse_params";
import {
  initialUsbWalk,
  stepUsbWalk,
  USB_REPLY_WAIT_MS,
  type UsbRequest,
  type UsbWalk,
  type UsbWalkEvent,
  usbNumberOf,
} from "../business/usb_walk";
import { UsbBrowseParser } from "../data/parsers/usb_browse_parser";
import {
  SendBrowseCommandWithReqType,
  SendUsbBrowseFolderCountCommand,
  SendUsbBrowseListReq,
  SendUsbStatusInfoReq,
} from "../data/usb_browse_requests";
import {
  USB_CHANGE_RECORDS,
  UsbBrowseCubitInitial,
  type UsbBrowseCubitState,
} from "./usb_browse_cubit_state";

const TAG = "[UsbBrowseCubit]";
/**
 * Command values as decimal strings. The same list registers the router streams and tells a known
 * command from a foreign one in onPayload, so both sides must use this form.
 */
const KEYS = [
  CommandType.USB_STATUS_NOTIFY,
  CommandType.USB_BROWSE_STATUS,
  CommandType.USB_BROWSE_COUNT_REQ_REPLY,
  CommandType.USB_BROWSE_LISTING_REQ_2,
  CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY,
  CommandType.USB_REPEAT_MODE_NOTIFY,
].map((command) => String(command.value));

/**
 * The USB library: feeds the speaker's replies and the screens' moves to the USB walk
 * (`usb_walk.ts`), sends the requests it asks for and emits the snapshot it shows.
 */
export class UsbBrowseCubit extends Cubit<UsbBrowseCubitState> {
  /**
   * Replaced as a whole by step after the constructor has set it; nothing else here writes to it.
   */
  private walk: UsbWalk;
  /**
   * At most one wait runs at a time: a new one clears the one before it.
   */
  private replyWait: ReturnType<typeof setTimeout> | undefined;
  /**
   * Shared by the router keys, so the replies of the different commands reach onPayload through a
   * single listener.
   */
  private readonly payloads = new StreamController<Uint8Array>({ broadcast: true });
  /**
   * Declared for the type checker only; the constructor fills these four in from the given sender.
   */
  declare private readonly browseCommandRequest: UseCase<typeof SendBrowseCommandWithReqType>;
  declare private readonly statusInfoRequest: UseCase<typeof SendUsbStatusInfoReq>;
  declare private readonly folderCountRequest: UseCase<typeof SendUsbBrowseFolderCountCommand>;
  declare private readonly listingRequest: UseCase<typeof SendUsbBrowseListReq>;

  private readonly clock: Clock;

  constructor(
    soundFrom: Pick<SoundFromCubit, "soundSource" | "stream">,
    services: HolderServices = appServices(),
  ) {
    super(new UsbBrowseCubitInitial());
    this.clock = services.clock;
    this.browseCommandRequest = new SendBrowseCommandWithReqType(services.sender);
    this.statusInfoRequest = new SendUsbStatusInfoReq(services.sender);
    this.folderCountRequest = new SendUsbBrowseFolderCountCommand(services.sender);
    this.listingRequest = new SendUsbBrowseListReq(services.sender);
    AppLogger.debug(TAG, "Contructor called.");
    // Must come before the listeners below, because step reads the walk. Reading the source here
    // also covers a report made before this cubit existed, which the stream listener does not rely
    // on.
    this.walk = initialUsbWalk(usbNumberOf(soundFrom.soundSource));
    this.own(
      ...KEYS.map((key) => services.router.registerStream(key, this.payloads)),
      soundFrom.stream.listen((state) => {
        // Other states of the sound source cubit carry no input report for the walk and are passed
        // over.
        if (state instanceof SoundSourceCubitStateReceived)
          this.step({ kind: "inputReport", source: state.soundSource });
      }),
      this.payloads.stream.listen((payload) => this.onPayload(payload)),
      { cancel: () => this.clock.clearTimeout(this.replyWait) },
    );
  }

  /**
   * These getters show the walk's own bookkeeping; the ones from folderList on read its shown
   * part, the same object the emitted states are built from.
   */
  get folderCount(): number {
    return this.walk.folderCount;
  }
  get fileCount(): number {
    return this.walk.fileCount;
  }
  get currentMode(): number {
    return this.walk.currentMode;
  }
  get firstFileIndex(): number {
    return this.walk.firstFileIndex;
  }
  get folderCountRequested(): boolean {
    return this.walk.folderCountRequested;
  }
  get usbReady(): boolean {
    return this.walk.usbReady;
  }
  get currentUsbNumber(): number {
    return this.walk.currentUsbNumber;
  }
  get folderList() {
    return this.walk.shown.folderList;
  }
  get fileList() {
    return this.walk.shown.fileList;
  }
  get browseStatus() {
    return this.walk.shown.browseStatus;
  }
  get usbConnected() {
    return this.walk.shown.usbConnected;
  }
  get usbPlay() {
    return this.walk.shown.usbPlay;
  }

  /** The source screen sets the input it is switching to. */
  setCurrentUsbNumber(value: number): void {
    this.step({ kind: "usbNumber", value });
  }

  /** The folder list sets the file count of the folder it opens. */
  setFileCount(count: number): void {
    this.step({ kind: "fileCount", count });
  }

  /**
   * Mode 0 is the folder list and starts a new browse cycle; mode 1 shows the files of a folder.
   */
  updateCurrentMode(mode: number): void {
    this.step({ kind: "mode", mode });
  }

  /** The file list shows these rows: those still to come are asked for next. */
  filesInView(first: number, last: number): void {
    const view = this.walk.filesInView;
    // The same range twice makes no step. With no view stored yet the first comparison is already
    // unequal, so view.last is read only when a view exists.
    if (view?.first !== first || view.last !== last) this.step({ kind: "filesInView", first, last });
  }

  /** The file list was left: its walk ends, and an unfinished folder walk goes on. */
  leaveFolder(): void {
    this.step({ kind: "leaveFolder" });
  }

  /**
   * Empties the list without marking the change as shown, then asks with type 2 and index 0, which
   * goes out as "25 02 00 00".
   */
  getUsbBrowseList(): void {
    AppLogger.debug(TAG, "getUsbBrowseList");
    this.step({ kind: "clearFolders" });
    this.send({ kind: "browse", type: 2, index: 0 });
  }

  sendUsbStatusInfoReq(): void {
    AppLogger.debug(TAG, "sendUsbStatusInfoReq");
    this.send({ kind: "statusInfo" });
  }

  sendUsbBrowseFolderCountCommand(): void {
    AppLogger.debug(TAG, "sendUsbBrowseFolderCountCommand");
    this.send({ kind: "folderCount" });
  }

  sendUsbBrowseListingReqWithType(type: number, index: number): void {
    AppLogger.debug(TAG, "sendUsbBrowseListingReqWithType");
    this.send({ kind: "listing", type, index });
  }

  sendBrowseCommandWithReqType(type: number, index: number): void {
    AppLogger.debug(TAG, "SendBrowseCommandWithReqType");
    this.send({ kind: "browse", type, index });
  }

  /**
   * Clears like clearFolderList but without the shown mark that has the screens told.
   */
  initUsbBrowseEntity(): void {
    this.step({ kind: "clearFolders" });
  }

  /** Empties the folder list and tells the screens (after a USB error has been seen). */
  clearFolderList(): void {
    this.step({ kind: "clearFolders", shown: true });
  }

  /**
   * Direct requests also pass through step instead of going to deliver, so the walk gets to know
   * what was asked and can match the replies.
   */
  private send(request: UsbRequest): void {
    this.step({ kind: "send", request });
  }

  /**
   * A payload the parser gives no reply for changes nothing. The extra log line appears only if
   * its first byte is not one of the keys; a cut-short reply such as "2A 00" has a known key and
   * is just dropped.
   */
  private onPayload(payload: Uint8Array): void {
    AppLogger.debug(TAG, () => `usb data rec ${listText(payload)}`);
    const reply = UsbBrowseParser.parseReply(payload);
    if (reply) this.step({ kind: "reply", reply });
    else if (!KEYS.includes(String(payload[0]))) AppLogger.debug(TAG, () => `not a usb ${listText(payload)}`);
  }

  /**
   * The new walk is stored before anything is sent or emitted, so a listener that reads a getter
   * or calls back into the cubit meets the new state and not the old one.
   */
  private step(event: UsbWalkEvent): void {
    const { walk, requests, changed, wait } = stepUsbWalk(this.walk, event);
    this.walk = walk;
    // An undefined wait leaves a running timer alone, so it may fire after its reply has come. The
    // token goes back with the event to let the walk recognise a wait that is over.
    if (wait !== undefined) {
      this.clock.clearTimeout(this.replyWait);
      this.replyWait = this.clock.setTimeout(
        () => this.step({ kind: "replyLost", token: wait }),
        USB_REPLY_WAIT_MS,
      );
    }
    for (const request of requests) this.deliver(request);
    // Each change name picks its state class, so one step can emit several states, built from the
    // walk of this very step.
    for (const change of changed) this.emit(new USB_CHANGE_RECORDS[change](walk.shown));
  }

  /** Every request goes out through its use case. */
  private deliver(request: UsbRequest): void {
    switch (request.kind) {
      case "browse":
        this.browseCommandRequest.call(new BrowseCommandReqParams(request.type, request.index));
        break;
      case "statusInfo":
        this.statusInfoRequest.call();
        break;
      case "folderCount":
        this.folderCountRequest.call();
        break;
      case "listing":
        this.listingRequest.call(new UsbBrowseListParams(request.type, request.index));
        break;
    }
  }
}
