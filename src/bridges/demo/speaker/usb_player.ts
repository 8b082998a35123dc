/*
 * Plays the stick of the current USB input and tells the app about it. Where playback stands is
 * kept per slot (file number and seconds), while playing, repeat mode and the wish for play time
 * are shared in the speaker's state. Keys, requests and the end of a track choose a file and go
 * through playFile, which resets the position and announces the track. tick moves the position by
 * one second, and state is changed before a status is reported, because the status is worked out
 * from it.
 */
import { CommandType } from "../../../core/bt/commands";
import {
  USBcontrolTypes,
  USBplaytimeEnableTypes,
  USBrepeatModeTypes,
  UsbPlayingInfo,
} from "../../../core/payload_params/usb_control_settings";
import { randomInt } from "../random";
import { clamp, cycle, type Request } from "./request";
import type { Speaker } from "./speaker";
import type { StickCondition, UsbSlot } from "./speaker_state";
import { folderOf, type UsbFile } from "./usb_sticks";

/** Byte 1 of USB_STATUS_NOTIFY. */
export const USB_STATUS = {
  playing: 0,
  fastForward: 1,
  fastRewind: 2,
  reading: 3,
  paused: 4,
  stopped: 5,
  noUsb: 6,
  noContent: 7,
  unsupported: 8,
} as const;

/**
 * Excluding "ready" makes the type checker ask for an entry here whenever a new condition is
 * added.
 */
const CONDITION_STATUS: Record<Exclude<StickCondition, "ready">, number> = {
  missing: USB_STATUS.noUsb,
  empty: USB_STATUS.noContent,
  unreadable: USB_STATUS.unsupported,
};

const SEEK_SECONDS = 10;
/**
 * The text length travels in a single byte.
 */
const MAX_TEXT = 255;

/**
 * The stick's condition outranks the playing flag. A ready stick that is not playing counts as
 * paused; stopUsb therefore passes the stopped status itself.
 */
function usbStatus(speaker: Speaker): number {
  const slot = speaker.currentSlot;
  if (!slot) return USB_STATUS.stopped;
  if (slot.condition !== "ready") return CONDITION_STATUS[slot.condition];
  return speaker.state.usbPlaying ? USB_STATUS.playing : USB_STATUS.paused;
}

/**
 * The default is worked out at each call from the current state; passing a status sends a
 * momentary one, such as fast forward, without storing it.
 */
export const reportUsbStatus = (speaker: Speaker, status = usbStatus(speaker)) =>
  speaker.notify([CommandType.USB_STATUS_NOTIFY.value, status]);

/** The current USB slot, when its stick can be played. */
export function playableSlot(speaker: Speaker): UsbSlot | undefined {
  const slot = speaker.currentSlot;
  return slot?.condition === "ready" ? slot : undefined;
}

/**
 * File numbers start at 1, the array at 0. The slot's number must exist on its stick: playFile
 * checks it before storing it, and swapStick goes back to 1.
 */
const currentFile = (slot: UsbSlot): UsbFile => slot.stick.files[slot.fileIndex - 1]!;

/**
 * Hours, minutes, seconds: 3725 gives 1, 2, 5.
 */
const hms = (seconds: number) => [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];

function reportPlaytime(speaker: Speaker, slot: UsbSlot): void {
  const total = currentFile(slot).seconds;
  speaker.notify([CommandType.USB_PLAYTIME_2.value, ...hms(slot.position), ...hms(total)]);
}

function textNotify(info: UsbPlayingInfo, text: Uint8Array): number[] {
  // The cut counts bytes, not characters, and keeps the length byte true to what follows.
  const bytes = text.subarray(0, MAX_TEXT);
  return [CommandType.USB_PLAYTIME_1.value, info.value, bytes.length, ...bytes];
}

function announceTrack(speaker: Speaker, slot: UsbSlot): void {
  const file = currentFile(slot);
  speaker.notify(textNotify(UsbPlayingInfo.SONG_NAME, file.title));
  speaker.notify(textNotify(UsbPlayingInfo.ARTIST_NAME, file.artist));
  if (speaker.state.playtimeReports) reportPlaytime(speaker, slot);
}

/** A USB input became current: its stick plays on from where it stood, or the speaker says what is wrong. */
export function enterUsb(speaker: Speaker): void {
  if (!speaker.currentSlot) return;
  const slot = playableSlot(speaker);
  // Entering starts playback even if the stick was paused before; file and position stay as they
  // were.
  speaker.state.usbPlaying = slot !== undefined;
  reportUsbStatus(speaker);
  if (slot) announceTrack(speaker, slot);
}

/**
 * Works on the slot that is current at the call, so it must run before the source changes. The
 * position is kept, which lets enterUsb resume there.
 */
export function leaveUsb(speaker: Speaker): void {
  if (!playableSlot(speaker) || !speaker.state.usbPlaying) return;
  speaker.state.usbPlaying = false;
  reportUsbStatus(speaker);
}

export function toggleUsbPlay(speaker: Speaker): void {
  if (!playableSlot(speaker)) return;
  speaker.state.usbPlaying = !speaker.state.usbPlaying;
  reportUsbStatus(speaker);
}

export function playFile(speaker: Speaker, index: number): void {
  const slot = playableSlot(speaker);
  // The number can come straight from an app request; 0 or one past the last file finds nothing
  // and leaves playback untouched.
  if (!slot?.stick.files[index - 1]) return;
  slot.fileIndex = index;
  slot.position = 0;
  // Choosing or skipping to a file also ends a pause.
  speaker.state.usbPlaying = true;
  reportUsbStatus(speaker);
  announceTrack(speaker, slot);
}

/** The file `step` away under the repeat mode: within the folder, shuffled, or over the stick. */
function neighbour(speaker: Speaker, slot: UsbSlot, step: number): UsbFile {
  const file = currentFile(slot);
  const { repeatMode } = speaker.state;
  // Shuffle ignores the direction and may pick the current file again.
  if (repeatMode === USBrepeatModeTypes.RANDOM) {
    return slot.stick.files[randomInt(speaker.random, 0, slot.stick.files.length - 1)]!;
  }
  // Only folder repeat narrows the list. Repeat one also moves over the whole stick here, so a
  // skip key still leaves the file.
  const files =
    repeatMode === USBrepeatModeTypes.FOLDER ? folderOf(slot.stick, file).files : slot.stick.files;
  return cycle(files, file, step);
}

export function skipTrack(speaker: Speaker, step: number): void {
  const slot = playableSlot(speaker);
  if (slot) playFile(speaker, neighbour(speaker, slot, step).index);
}

/** The folder keys start the first file of the next folder that has files. */
export function skipFolder(speaker: Speaker, step: number): void {
  const slot = playableSlot(speaker);
  if (!slot) return;
  // An empty folder carries the number of the file after it. On the first stick it follows 37
  // files and has 38, the same as the big folder behind it, so without this filter stepping back
  // from there would land on file 38 again.
  const folders = slot.stick.folders.filter((folder) => folder.files.length > 0);
  const next = cycle(folders, folderOf(slot.stick, currentFile(slot)), step);
  playFile(speaker, next.firstFileIndex);
}

function seek(speaker: Speaker, seconds: number): void {
  const slot = playableSlot(speaker);
  if (!slot) return;
  // Stopping one second short of the end leaves the change of track to the next tick: in a file of
  // 127 seconds, forward from 120 gives 126, and back from 5 gives 0.
  slot.position = clamp(slot.position + seconds, 0, currentFile(slot).seconds - 1);
  reportUsbStatus(speaker, seconds > 0 ? USB_STATUS.fastForward : USB_STATUS.fastRewind);
  reportPlaytime(speaker, slot);
  // Replaces the momentary seek status with the lasting one, playing or paused.
  reportUsbStatus(speaker);
}

export const seekForward = (speaker: Speaker) => seek(speaker, SEEK_SECONDS);
export const seekBack = (speaker: Speaker) => seek(speaker, -SEEK_SECONDS);

export function stopUsb(speaker: Speaker): void {
  const slot = playableSlot(speaker);
  if (!slot) return;
  speaker.state.usbPlaying = false;
  // The file number stays, so the play key starts the same file from its beginning.
  slot.position = 0;
  reportUsbStatus(speaker, USB_STATUS.stopped);
  reportPlaytime(speaker, slot);
}

const reportRepeat = (speaker: Speaker) =>
  speaker.notify([CommandType.USB_REPEAT_MODE_NOTIFY.value, 0x01, speaker.state.repeatMode.value]);

function setRepeat(speaker: Speaker, mode: USBrepeatModeTypes): void {
  speaker.state.repeatMode = mode;
  reportRepeat(speaker);
}

export const stepRepeat = (speaker: Speaker) =>
  setRepeat(speaker, cycle(USBrepeatModeTypes.values, speaker.state.repeatMode));

function trackEnded(speaker: Speaker, slot: UsbSlot): void {
  const { repeatMode } = speaker.state;
  // Matters only with repeat off: skipTrack would wrap from the last file to the first, so that
  // case has to stop before reaching it.
  const last = slot.fileIndex === slot.stick.files.length;
  if (repeatMode === USBrepeatModeTypes.ONE) playFile(speaker, slot.fileIndex);
  else if (repeatMode === USBrepeatModeTypes.OFF && last) stopUsb(speaker);
  else skipTrack(speaker, 1);
}

/** One second of USB playback. */
export function tick(speaker: Speaker): void {
  const slot = playableSlot(speaker);
  if (!slot || !speaker.state.usbPlaying) return;
  slot.position += 1;
  // A file of 127 seconds reports up to 126; the tick that reaches 127 ends it instead. The new
  // track then sends its own play time if the app wants it.
  if (slot.position >= currentFile(slot).seconds) trackEnded(speaker, slot);
  else if (speaker.state.playtimeReports) reportPlaytime(speaker, slot);
}

export const usbPlayerRequests: readonly Request[] = [
  {
    command: CommandType.USB_CONTROL_EVENT,
    minLength: 2,
    handle(speaker, [, control]) {
      if (control === USBcontrolTypes.NEXT_TRACK.value) skipTrack(speaker, 1);
      if (control === USBcontrolTypes.PREVIOUS_TRACK.value) skipTrack(speaker, -1);
    },
  },
  {
    command: CommandType.USB_PLAYTIME_ENABLE,
    minLength: 2,
    handle(speaker, [, enable]) {
      // An unknown value leaves the earlier choice in force.
      const type = USBplaytimeEnableTypes.lookup(enable);
      if (!type) return;
      speaker.state.playtimeReports = type === USBplaytimeEnableTypes.YES;
      const slot = playableSlot(speaker);
      // The app has no question for the repeat mode: the speaker tells it with the track.
      if (speaker.state.playtimeReports && slot) {
        // The flag is already set above, so this announcement includes the play time at once, even
        // while paused.
        announceTrack(speaker, slot);
        reportRepeat(speaker);
      }
    },
  },
  {
    command: CommandType.USB_REPEAT_MODE_SETTING,
    minLength: 3,
    handle(speaker, [, , code]) {
      const mode = USBrepeatModeTypes.lookup(code);
      // A known mode is answered with the mode now set; an unknown code gets no answer.
      if (mode) setRepeat(speaker, mode);
    },
  },
];
