/*
 * Talks to a demo speaker in hex strings through `SpeakerProbe` and checks what it replies while a
 * USB stick is browsed. `walk` sends one listing request per index and hands each reply to
 * `entry`, which decodes it, so the tests can compare indexes, counts and names with `USB_STICKS`.
 * Each test makes its own probe and picks an input with a `30` request before it expects browsing
 * replies. The later tests change a stick's condition from outside, then read what the speaker
 * sent unasked with `take`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hex, toHex } from "../../../test_support/bytes";
import { SpeakerProbe, trackTexts } from "../../../test_support/speaker_probe";
import { u16 } from "./payloads";
import type { StickCondition } from "./speaker_state";
import { BROKEN_NAME, LONG_NAME, USB_STICKS, UTF16_ARTIST } from "./usb_sticks";

beforeEach(() => {
  vi.useFakeTimers();
});

interface Entry {
  index: number;
  count: number;
  name: Uint8Array;
}

/** Reads a listing reply: 2A, index, an unused byte, count, name length, name. */
function entry(reply: string): Entry {
  const bytes = hex(reply);
  expect(bytes[0]).toBe(0x2a);
  // Seven bytes come before the name, and its length is the single byte at 6, so a name can't pass
  // 255 bytes.
  expect(bytes.length).toBe(7 + bytes[6]!);
  // Index and count are big-endian pairs: a count of `01 40` gives 1 * 256 + 64 = 320.
  return { index: bytes[1]! * 256 + bytes[2]!, count: bytes[4]! * 256 + bytes[5]!, name: bytes.slice(7) };
}

/** Asks for one entry at a time, the way the app walks a list, until a reply is missing. */
function walk(probe: SpeakerProbe, type: number, from: number, limit: number): Entry[] {
  const entries: Entry[] = [];
  // Two things end the walk: a missing reply or `limit`. The folder walk asks for 11 after its ten
  // entries and stops on silence, while the file walk stops at the folder's own count, because
  // file indexes run on across folders.
  for (let at = from; entries.length < limit; at++) {
    const replies = probe.request(`29 0${type} ${toHex(u16(at))} 00 01`);
    if (replies.length === 0) break;
    expect(replies).toHaveLength(1);
    entries.push(entry(replies[0]!));
  }
  return entries;
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("a whole stick, walked the way the app browses it", () => {
  it("switches to USB 1, counts and lists the folders, opens one, lists its files and plays one", () => {
    const probe = new SpeakerProbe();
    expect(probe.request("30 02")[0]).toBe("31 02");
    expect(probe.request("25 02 00 00")).toEqual(["26 03"]);
    expect(probe.request("24")).toEqual(["20 00"]);
    expect(probe.request("27")).toEqual(["28 00 0A"]);

    const folders = walk(probe, 2, 1, 100);
    expect(folders.map((folder) => folder.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(folders.map((folder) => text(folder.name))).toEqual([
      "Party Hits",
      "Русские песни",
      "Ελληνικά τραγούδια",
      "أغاني عربية",
      "中文歌曲",
      "🎉 Emoji Mix 🎶",
      "Empty folder",
      "Big Collection",
      text(LONG_NAME),
      "Odd names",
    ]);
    // The first seven counts add up to 37, which is why the eighth folder's files start at index
    // 38.
    expect(folders.map((folder) => folder.count)).toEqual([12, 6, 5, 5, 5, 4, 0, 320, 2, 3]);
    expect(folders[8]!.name).toHaveLength(255);

    const big = folders[7]!;
    expect(probe.request(`25 03 ${toHex(u16(big.index))}`)).toEqual([`2C ${toHex(u16(38))}`]);
    expect(probe.request("24")).toEqual(["20 00"]);
    const files = walk(probe, 1, 38, big.count);
    expect(files).toHaveLength(320);
    expect(files.map((file) => file.index)).toEqual(Array.from({ length: 320 }, (_, i) => 38 + i));
    expect(text(files[0]!.name)).toBe("Track 001.mp3");
    expect(text(files[319]!.name)).toBe("Track 320.mp3");

    // Position 41 in the walk carries index 38 + 41 = 79. Indexes start at 1 and the `files` array
    // at 0, so the same file sits at `files[78]`, and its title counts from the folder's start:
    // Track 42.
    const chosen = files[41]!;
    const file = USB_STICKS[0]!.files[chosen.index - 1]!;
    expect(probe.request(`25 05 ${toHex(u16(chosen.index))}`)).toEqual(["20 00", ...trackTexts(file)]);
    expect(text(file.title)).toBe("Track 42");
  });

  it("answers nothing past the last folder or file", () => {
    const probe = new SpeakerProbe();
    probe.request("30 02");
    // `00 0B` is 11, one past the ten folders.
    expect(probe.request("29 02 00 0B 00 01")).toEqual([]);
    expect(probe.request(`29 01 ${toHex(u16(USB_STICKS[0]!.files.length + 1))} 00 01`)).toEqual([]);
  });

  it("reports a first-file index for an empty folder too", () => {
    const probe = new SpeakerProbe();
    probe.request("30 02");
    // Folder 7 holds no files and takes up no indexes, so it reports 38, the same start as the
    // folder after it.
    expect(probe.request("25 03 00 07")).toEqual([`2C ${toHex(u16(38))}`]);
  });

  it("holds names that are hard to show", () => {
    const probe = new SpeakerProbe();
    probe.request("30 02");
    probe.request("25 03 00 0A");
    const [, broken] = walk(probe, 1, USB_STICKS[0]!.folders[9]!.firstFileIndex, 3);
    // The raw bytes are compared because a lenient decoder turns invalid bytes into replacement
    // characters, and two different broken names could then look equal.
    expect(broken!.name).toEqual(BROKEN_NAME);
    expect(() => new TextDecoder("utf-8", { fatal: true }).decode(broken!.name)).toThrow();

    const artist = USB_STICKS[0]!.files[2]!.artist;
    expect(() => new TextDecoder("utf-8", { fatal: true }).decode(artist)).toThrow();
    expect(new TextDecoder("utf-16le").decode(artist)).toBe(UTF16_ARTIST);
  });
});

describe("a stick that cannot be played", () => {
  it.each<[StickCondition, string]>([
    ["missing", "20 06"],
    ["empty", "20 07"],
    ["unreadable", "20 08"],
  ])("%s: the speaker reports %s and there is nothing to browse", (condition, status) => {
    const probe = new SpeakerProbe();
    probe.request("30 02");
    probe.speaker.setStick(probe.speaker.slots[0]!.input, condition);
    // The change comes from the stick and not from a request, so its messages are collected with
    // `take`.
    expect(probe.take()).toEqual(["26 01", status]);
    expect(probe.request("24")).toEqual([status]);
    expect(probe.request("25 02 00 00")).toEqual(["26 01"]);
    expect(probe.request("27")).toEqual(["28 00 00"]);
    expect(probe.request("29 02 00 01 00 01")).toEqual([]);
    expect(probe.request("70 11")).toEqual(["70 11"]);
  });

  it("put back, is read again and plays on", () => {
    const probe = new SpeakerProbe();
    probe.request("30 02");
    const { input } = probe.speaker.slots[0]!;
    probe.speaker.setStick(input, "missing");
    // Empties what the removal sent, so that the next `take` holds only the messages of the
    // stick's return.
    probe.take();
    probe.speaker.setStick(input, "ready");
    expect(probe.take()).toEqual(["20 03", "26 03", "20 00", ...trackTexts(USB_STICKS[0]!.files[0]!)]);
  });

  it("pulled out of the other socket, changes nothing until that input is chosen", () => {
    const probe = new SpeakerProbe();
    const usb2 = probe.speaker.slots[1]!.input;
    probe.speaker.setStick(usb2, "missing");
    expect(probe.take()).toEqual([]);
    // The status held back at removal shows up here, right after the reply to the input switch.
    expect(probe.request("30 03")).toEqual(["31 03", "20 06"]);
  });
});
