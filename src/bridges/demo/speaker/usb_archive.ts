import type { UsbFile, UsbFolder, UsbStick } from "./usb_sticks";

// The large stick: 2 000 folders, the first holding 10 000 files, with names of many scripts
// and lengths. Nothing is built until the stick is first browsed.

export const ARCHIVE_FOLDERS = 2000;
export const ARCHIVE_BIG_FOLDER_FILES = 10_000;
/** Files in each of the other folders. */
const SMALL_FOLDER_FILES = 2;

const WORDS = [
  "Nacht",
  "ночь",
  "νύχτα",
  "ليل",
  "לילה",
  "夜",
  "밤",
  "रात",
  "กลางคืน",
  "Sommer",
  "лето",
  "صيف",
  "夏",
  "🎶",
  "Étoile",
  "Żurawie",
];
const encoder = new TextEncoder();

/** A name of 1 to 9 words chosen by the number, so lengths and scripts vary along the list. */
function mixedName(n: number, suffix: string): string {
  const words = 1 + ((n * 7) % 9);
  const parts = Array.from({ length: words }, (_, w) => WORDS[(n * 31 + w * 17) % WORDS.length]!);
  return `${String(n).padStart(5, "0")} ${parts.join(" ")}${suffix}`;
}

function build(): { folders: UsbFolder[]; files: UsbFile[] } {
  const files: UsbFile[] = [];
  const folders: UsbFolder[] = [];
  for (let f = 1; f <= ARCHIVE_FOLDERS; f++) {
    const firstFileIndex = files.length + 1;
    const size = f === 1 ? ARCHIVE_BIG_FOLDER_FILES : SMALL_FOLDER_FILES;
    const own: UsbFile[] = [];
    for (let i = 0; i < size; i++) {
      const index = firstFileIndex + i;
      const name = mixedName(index, ".mp3");
      const file: UsbFile = {
        index,
        name: encoder.encode(name),
        title: encoder.encode(name.slice(6, 40)),
        artist: encoder.encode("Archive Ensemble"),
        seconds: 60 + ((index * 53) % 240),
      };
      own.push(file);
      files.push(file);
    }
    const name = f === 1 ? "Alle Lieder · كل الأغاني · 全部歌曲" : mixedName(f, "");
    folders.push({ index: f, name: encoder.encode(name), firstFileIndex, files: own });
  }
  return { folders, files };
}

/** "Party archive": built on first look at its folders or files. */
function partyArchive(): UsbStick {
  let built: ReturnType<typeof build> | undefined;
  const content = () => {
    built ??= build();
    return built;
  };
  return {
    label: "Party archive",
    get folders() {
      return content().folders;
    },
    get files() {
      return content().files;
    },
  };
}

export const PARTY_ARCHIVE = partyArchive();
