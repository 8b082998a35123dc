import { buildStick, exactly, type UsbStick } from "./usb_sticks";

// Names that a careless screen would run as markup, turn around, overflow or choke on, for
// `names=hostile`: each kind once as a speaker's name, a folder, a file, a title and an artist.

export const MARKUP = "<img src=x onerror=\"document.title='pwned'\">";
/** A right-to-left override that is never closed, and an isolate that is never closed either. */
export const BIDI = "Boomspire \u202Eevil\u2067 mix";
/** Bytes that are no UTF-8: a lone continuation byte, a cut sequence, an overlong slash, FF. */
const INVALID_UTF8 = Uint8Array.from([0x42, 0x80, 0xe2, 0x82, 0x2f, 0xc0, 0xaf, 0xff, 0x21]);

/** The demo speakers' names in hostile mode, in the order of the demo devices. */
export const HOSTILE_SPEAKER_NAMES: readonly string[] = [
  `Boomspire ${MARKUP}`,
  // A lone surrogate: what a bridge makes of a name it could not decode.
  `${BIDI} \uD800`,
  new TextDecoder().decode(exactly(255, "Boomspire ", "ẞ")),
];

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
