import { exactly } from "./name_bytes";

// Names that a careless screen would run as markup, turn around, overflow or choke on, for
// `names=hostile`: each kind once as a speaker's name, a folder, a file, a title and an artist.

export const MARKUP = "<img src=x onerror=\"document.title='pwned'\">";
/** A right-to-left override that is never closed, and an isolate that is never closed either. */
export const BIDI = "Boomspire \u202Eevil\u2067 mix";
/** Bytes that are no UTF-8: a lone continuation byte, a cut sequence, an overlong slash, FF. */
export const INVALID_UTF8 = Uint8Array.from([0x42, 0x80, 0xe2, 0x82, 0x2f, 0xc0, 0xaf, 0xff, 0x21]);

/** The demo speakers' names in hostile mode, in the order of the demo devices. */
export const HOSTILE_SPEAKER_NAMES: readonly string[] = [
  `Boomspire ${MARKUP}`,
  // A lone surrogate: what a bridge makes of a name it could not decode.
  `${BIDI} \uD800`,
  new TextDecoder().decode(exactly(255, "Boomspire ", "ẞ")),
];
