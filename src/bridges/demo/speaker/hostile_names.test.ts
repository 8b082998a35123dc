/*
 * Proves that the hostile mode delivers the awkward names it promises. The first test inspects the
 * bytes of the stick and the speaker names; the second builds a demo from a query string and
 * checks that names and first stick switch together, so neither mode leaks into the other.
 */
import { describe, expect, it } from "vitest";
import { SourceSwitch } from "../../../core/payload_params/source_switch";
import { Preferences } from "../../../platform/preferences";
import { createDemoBridge } from "../demo_bridge";
import { parseDemoOptions } from "../demo_options";
import { HOSTILE_SPEAKER_NAMES } from "./hostile_names";
import { HOSTILE_STICK } from "./hostile_stick";

/**
 * With `fatal`, decoding throws on malformed bytes. The default decoder would put U+FFFD in their
 * place, and `isUtf8` would then return true for anything.
 */
const strict = new TextDecoder("utf-8", { fatal: true });
const isUtf8 = (bytes: Uint8Array) => {
  try {
    strict.decode(bytes);
    return true;
  } catch {
    return false;
  }
};
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe("the hostile names of names=hostile", () => {
  it("hold each kind: markup, bidi controls, 255 bytes and bytes that are no UTF-8", () => {
    const names = HOSTILE_STICK.folders.map((folder) => folder.name);
    expect(new TextDecoder().decode(names[0])).toMatch(/<img [^>]*onerror=/);
    expect(new TextDecoder().decode(names[1])).toMatch(/\u202E.*\u2067/);
    expect(names[2]!.length).toBe(255);
    expect(isUtf8(names[2]!)).toBe(true);
    expect(isUtf8(names[3]!)).toBe(false);
    const files = HOSTILE_STICK.folders[2]!.files;
    expect(files.map((file) => [file.name.length, file.title.length])).toEqual(files.map(() => [255, 255]));
    expect(HOSTILE_STICK.folders[3]!.files.every((file) => !isUtf8(file.title) && !isUtf8(file.artist))).toBe(
      true,
    );
    // Measured in encoded bytes, not characters: the 10-byte prefix, 81 fillers of 3 bytes and 2
    // dots make 255.
    expect(HOSTILE_SPEAKER_NAMES.map(bytes)[2]).toBe(255);
    // Matches a high surrogate with no low one after it. This has to look at the string, since
    // encoding would replace the lone surrogate.
    expect(HOSTILE_SPEAKER_NAMES[1]).toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it.each([
    ["?names=hostile", true],
    ["", false],
  ])("%s names the speakers and fills their first socket accordingly", (search, hostile) => {
    const demo = createDemoBridge(parseDemoOptions(search), Promise.resolve(Preferences.inMemory()));
    const names = demo.speakers.map((device) => device.name);
    expect(names.map((name) => HOSTILE_SPEAKER_NAMES.includes(name))).toEqual(names.map(() => hostile));
    // The phone lists each speaker by the name its model answers with.
    const speakers = demo.speakers.map((device) => demo.speaker(device.address)!);
    expect(speakers.map((speaker) => speaker.model.name)).toEqual(names);
    const sticks = speakers.map((speaker) => speaker.slot(SourceSwitch.usb1)?.stick);
    expect(sticks.map((stick) => stick === HOSTILE_STICK)).toEqual(sticks.map(() => hostile));
  });
});
