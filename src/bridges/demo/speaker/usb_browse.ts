import { CommandType } from "../../../core/bt/commands";
import type { SourceSwitch } from "../../../core/payload_params/source_switch";
import { readU16, u16 } from "./payloads";
import type { Request } from "./request";
import type { Speaker } from "./speaker";
import type { StickCondition } from "./speaker_state";
import { enterUsb, playableSlot, playFile, reportUsbStatus, USB_STATUS } from "./usb_player";
import type { UsbStick } from "./usb_sticks";

/** Byte 1 of USB_BROWSE_STATUS: 3 the stick can be browsed, 1 there is no music to browse. */
const BROWSE_NO_MUSIC = 1;
const BROWSE_READY = 3;

/** Byte 1 of a browse command. */
const BROWSE_START = 2;
const OPEN_FOLDER = 3;
const PLAY_FILE = 5;

/** Byte 1 of a listing request. */
const LIST_FILE = 1;
const LIST_FOLDER = 2;

const reportBrowseStatus = (speaker: Speaker) =>
  speaker.notify([
    CommandType.USB_BROWSE_STATUS.value,
    playableSlot(speaker) ? BROWSE_READY : BROWSE_NO_MUSIC,
  ]);

/** 2A, index, an unused byte, count, name length, name; files carry a count of 0. */
const listingEntry = (index: number, count: number, name: Uint8Array) => [
  CommandType.USB_BROWSE_LISTING_REQ_2.value,
  ...u16(index),
  0,
  ...u16(count),
  name.length,
  ...name,
];

function openFolder(speaker: Speaker, index: number): void {
  const folder = playableSlot(speaker)?.stick.folders[index - 1];
  if (folder) {
    speaker.notify([CommandType.USB_BROWSE_1st_FILE_INDEX_REQ_REPLY.value, ...u16(folder.firstFileIndex)]);
  }
}

/** Entries past the end get no answer. */
function list(speaker: Speaker, type: number, from: number, count: number): void {
  const stick = playableSlot(speaker)?.stick;
  if (!stick) return;
  for (let n = from; n < from + count; n++) {
    if (type === LIST_FOLDER) {
      const folder = stick.folders[n - 1];
      if (folder) speaker.notify(listingEntry(folder.index, folder.files.length, folder.name));
    } else if (type === LIST_FILE) {
      const file = stick.files[n - 1];
      if (file) speaker.notify(listingEntry(file.index, 0, file.name));
    }
  }
}

/** Another stick put in the socket, ready to play from its first file. */
export function swapStick(speaker: Speaker, input: SourceSwitch, stick: UsbStick): void {
  const slot = speaker.slot(input);
  if (!slot || slot.stick === stick) return;
  slot.condition = "missing";
  slot.stick = stick;
  slot.fileIndex = 1;
  slot.position = 0;
  setStickCondition(speaker, input, "ready");
}

/** A stick taken out, put back or spoilt; the speaker speaks up when it plays from that socket. */
export function setStickCondition(speaker: Speaker, input: SourceSwitch, condition: StickCondition): void {
  const slot = speaker.slot(input);
  if (!slot || slot.condition === condition) return;
  slot.condition = condition;
  if (slot !== speaker.currentSlot) return;
  if (condition === "ready") {
    reportUsbStatus(speaker, USB_STATUS.reading);
    reportBrowseStatus(speaker);
    enterUsb(speaker);
  } else {
    speaker.state.usbPlaying = false;
    reportBrowseStatus(speaker);
    reportUsbStatus(speaker);
  }
}

export const usbBrowseRequests: readonly Request[] = [
  { command: CommandType.USB_STATUS_INFO_REQ, minLength: 1, handle: (speaker) => reportUsbStatus(speaker) },
  {
    command: CommandType.USB_BROWSE_COMMAND,
    minLength: 4,
    handle(speaker, payload) {
      const index = readU16(payload, 2);
      if (payload[1] === BROWSE_START) reportBrowseStatus(speaker);
      else if (payload[1] === OPEN_FOLDER) openFolder(speaker, index);
      else if (payload[1] === PLAY_FILE) playFile(speaker, index);
    },
  },
  {
    command: CommandType.USB_BROWSE_FOLDER_COUNT_REQ,
    minLength: 1,
    handle: (speaker) =>
      speaker.notify([
        CommandType.USB_BROWSE_COUNT_REQ_REPLY.value,
        ...u16(playableSlot(speaker)?.stick.folders.length ?? 0),
      ]),
  },
  {
    command: CommandType.USB_BROWSE_LISTING_REQ_1,
    minLength: 6,
    handle: (speaker, payload) => list(speaker, payload[1]!, readU16(payload, 2), readU16(payload, 4)),
  },
];
