// Two virtual sticks, generated the same way on every run: names in many scripts, an empty
// folder, one with more than 300 files, a name of exactly 255 bytes, one with an invalid UTF-8
// byte, and one artist written in UTF-16 little-endian.

import { exactly, type Text, utf8 } from "./name_bytes";

export interface UsbFile {
  /** The speaker's file number, counted over the whole stick from 1. */
  readonly index: number;
  readonly name: Uint8Array;
  readonly title: Uint8Array;
  readonly artist: Uint8Array;
  readonly seconds: number;
}

export interface UsbFolder {
  /** The speaker's folder number, counted from 1. */
  readonly index: number;
  readonly name: Uint8Array;
  /** The number the first file of this folder has, or would have. */
  readonly firstFileIndex: number;
  readonly files: readonly UsbFile[];
}

export interface UsbStick {
  readonly label: string;
  readonly folders: readonly UsbFolder[];
  readonly files: readonly UsbFile[];
}

export interface FolderPlan {
  name: Text;
  files: number;
  file?: (n: number) => { name?: Text; title?: Text; artist?: Text };
}

function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    bytes[2 * i] = text.charCodeAt(i) & 0xff;
    bytes[2 * i + 1] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}

const two = (n: number) => String(n).padStart(2, "0");
const ARTISTS = ["Lumen Drift", "Velora Nine", "Quill & Harbour", "Mira Solenne"];

/** Its UTF-16 bytes are not valid UTF-8 (ë travels as EB 00), so a reader must fall back to UTF-16. */
export const UTF16_ARTIST = "Noëlle Vantasse";
export const LONG_NAME = exactly(255, "Sehr langer Ordnername · ", "Ω");
export const BROKEN_NAME = Uint8Array.from([...utf8("Broken "), 0xff, ...utf8(" byte.mp3")]);

const FIRST_STICK: FolderPlan[] = [
  {
    name: "Party Hits",
    files: 12,
    file: (n) => ({
      name: `Party Hit ${two(n)}.mp3`,
      title: `Party Hit ${n}`,
      ...(n === 3 ? { artist: utf16le(UTF16_ARTIST) } : {}),
    }),
  },
  {
    name: "Русские песни",
    files: 6,
    file: (n) => ({ name: `Песня ${two(n)}.mp3`, title: `Песня номер ${n}`, artist: "Полночный экспресс" }),
  },
  {
    name: "Ελληνικά τραγούδια",
    files: 5,
    file: (n) => ({ name: `Τραγούδι ${two(n)}.mp3`, title: `Τραγούδι ${n}`, artist: "Οι Φάροι" }),
  },
  {
    name: "أغاني عربية",
    files: 5,
    file: (n) => ({ name: `أغنية ${two(n)}.mp3`, title: `أغنية رقم ${n}`, artist: "فرقة القمر" }),
  },
  {
    name: "中文歌曲",
    files: 5,
    file: (n) => ({ name: `歌曲 ${two(n)}.mp3`, title: `第${n}首歌`, artist: "星光乐队" }),
  },
  {
    name: "🎉 Emoji Mix 🎶",
    files: 4,
    file: (n) => ({ name: `🔥 Track ${n} 🎧.mp3`, title: `🎵 Vibes ${n} 🌈` }),
  },
  { name: "Empty folder", files: 0 },
  {
    name: "Big Collection",
    files: 320,
    file: (n) => ({ name: `Track ${String(n).padStart(3, "0")}.mp3`, title: `Track ${n}` }),
  },
  { name: LONG_NAME, files: 2 },
  { name: "Odd names", files: 3, file: (n) => (n === 2 ? { name: BROKEN_NAME } : {}) },
];

const SECOND_STICK: FolderPlan[] = [
  { name: "Chill", files: 6 },
  { name: "Jazz Café", files: 5 },
  { name: "Lo-fi Nächte", files: 7 },
];

export function buildStick(label: string, plans: readonly FolderPlan[]): UsbStick {
  const files: UsbFile[] = [];
  const folders = plans.map((plan, f) => {
    const firstFileIndex = files.length + 1;
    const own = Array.from({ length: plan.files }, (_, i) => {
      const index = firstFileIndex + i;
      const made = plan.file?.(i + 1) ?? {};
      const file: UsbFile = {
        index,
        name: utf8(made.name ?? `Song ${two(i + 1)}.mp3`),
        title: utf8(made.title ?? `Song ${i + 1}`),
        artist: utf8(made.artist ?? ARTISTS[index % ARTISTS.length]!),
        seconds: 90 + ((index * 37) % 150),
      };
      files.push(file);
      return file;
    });
    return { index: f + 1, name: utf8(plan.name), firstFileIndex, files: own };
  });
  return { label, folders, files };
}

export const USB_STICKS: readonly UsbStick[] = [
  buildStick("Party stick", FIRST_STICK),
  buildStick("Chill stick", SECOND_STICK),
];

export function folderOf(stick: UsbStick, file: UsbFile): UsbFolder {
  return stick.folders.find((folder) => folder.files.includes(file))!;
}
