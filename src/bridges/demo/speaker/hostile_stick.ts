import { BIDI, INVALID_UTF8, MARKUP } from "./hostile_names";
import { exactly } from "./name_bytes";
import { buildStick, type UsbStick } from "./usb_sticks";

// Kept apart from the speakers' hostile names: the phone lists the speakers at start, and needs
// none of the sticks' code for it.

/** A stick whose every name is one of the hostile kinds. */
export const HOSTILE_STICK: UsbStick = buildStick("Hostile stick", [
  { name: MARKUP, files: 2, file: (n) => ({ name: `${MARKUP} ${n}.mp3`, title: MARKUP, artist: BIDI }) },
  { name: BIDI, files: 2, file: (n) => ({ name: `${BIDI} ${n}.mp3`, title: BIDI, artist: MARKUP }) },
  {
    name: exactly(255, "Long ", "Ж"),
    files: 2,
    file: () => ({ name: exactly(255, "Long file ", "Ж"), title: exactly(255, "Long title ", "Ж") }),
  },
  {
    name: INVALID_UTF8,
    files: 2,
    file: () => ({ name: INVALID_UTF8, title: INVALID_UTF8, artist: INVALID_UTF8 }),
  },
]);
