/*
 * Lists the USB playback codes for track changes, play time, repeat mode and song details, plus a
 * set of named player states. The codes are numbers starting at 1 or 2, while the states are
 * strings.
 */
import { enumeration, type MemberOf } from "../utils/enumeration";

export const USBcontrolTypes = enumeration("USBcontrolTypes", { PREVIOUS_TRACK: 2, NEXT_TRACK: 3 });
export type USBcontrolTypes = MemberOf<typeof USBcontrolTypes>;

/**
 * NO is 2, not the 0 that OFF has in BluetoothStandbyStates.
 */
export const USBplaytimeEnableTypes = enumeration("USBplaytimeEnableTypes", { YES: 1, NO: 2 });
export type USBplaytimeEnableTypes = MemberOf<typeof USBplaytimeEnableTypes>;

export const USBrepeatModeTypes = enumeration("USBrepeatModeTypes", {
  OFF: 1,
  ONE: 2,
  FOLDER: 3,
  ALL: 4,
  RANDOM: 5,
});
export type USBrepeatModeTypes = MemberOf<typeof USBrepeatModeTypes>;

export const UsbPlayingInfo = enumeration("UsbPlayingInfo", { SONG_NAME: 1, ARTIST_NAME: 2 });
export type UsbPlayingInfo = MemberOf<typeof UsbPlayingInfo>;

/**
 * Each value repeats its key, so renaming a key alone breaks that match.
 */
export const UsbStatusNotify = enumeration("UsbStatusNotify", {
  play: "play",
  fastForward: "fastForward",
  fastRewind: "fastRewind",
  read: "read",
  noUsb: "noUsb",
  noUsbContent: "noUsbContent",
  noSupport: "noSupport",
  fileError: "fileError",
});
export type UsbStatusNotify = MemberOf<typeof UsbStatusNotify>;
