/*
 * Checks the large stick at its limits through the speaker's byte requests: a probe puts it in the
 * second socket, asks for counts and single entries, and compares the first and last numbers with
 * the exported constants. The second test reads the names straight from the stick, without a
 * speaker.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { hex } from "../../../test_support/bytes";
import { SpeakerProbe } from "../../../test_support/speaker_probe";
import { ARCHIVE_BIG_FOLDER_FILES, ARCHIVE_FOLDERS, PARTY_ARCHIVE } from "./usb_archive";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Splits a listing reply: index in bytes 1 and 2, high byte first, count in 4 and 5, name length
 * in 6, name from 7. The fatal decoder throws on invalid UTF-8, so a broken name fails right here.
 */
const entryOf = (reply: string) => {
  const bytes = hex(reply);
  return {
    index: (bytes[1]! << 8) | bytes[2]!,
    count: (bytes[4]! << 8) | bytes[5]!,
    name: new TextDecoder("utf-8", { fatal: true }).decode(bytes.slice(7, 7 + bytes[6]!)),
  };
};

describe("the Party archive stick", () => {
  it("is put in a socket from the panel and browsed like any stick", () => {
    const probe = new SpeakerProbe();
    probe.speaker.putStick(SourceSwitch.usb2, PARTY_ARCHIVE);
    probe.request("30 03");
    expect(probe.request("27")).toEqual(["28 07 D0"]);
    const big = entryOf(probe.request("29 02 00 01 00 01")[0]!);
    expect(big).toMatchObject({ index: 1, count: ARCHIVE_BIG_FOLDER_FILES });
    expect(probe.request("25 03 00 01")).toEqual(["2C 00 01"]);
    // 27 10 is 10 000, the last file of the first folder.
    const last = entryOf(probe.request("29 01 27 10 00 01")[0]!);
    expect(last.index).toBe(ARCHIVE_BIG_FOLDER_FILES);
    expect(entryOf(probe.request(`29 02 07 D0 00 01`)[0]!).index).toBe(ARCHIVE_FOLDERS);
  });

  it("has names of many scripts and lengths, each valid UTF-8 that fits a listing", () => {
    const names = PARTY_ARCHIVE.files.slice(0, 500).map((file) => file.name);
    const lengths = new Set(names.map((name) => name.length));
    expect(lengths.size).toBeGreaterThan(5);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(255);
    const text = names.map((name) => new TextDecoder("utf-8", { fatal: true }).decode(name)).join(" ");
    for (const script of [
      /\p{Script=Latin}/u,
      /\p{Script=Cyrillic}/u,
      /\p{Script=Arabic}/u,
      /\p{Script=Han}/u,
    ]) {
      expect(text).toMatch(script);
    }
    expect(PARTY_ARCHIVE.folders).toHaveLength(ARCHIVE_FOLDERS);
  });
});
