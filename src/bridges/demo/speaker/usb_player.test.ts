/*
 * Drives USB playback with request bytes and a fake clock, then compares the messages the speaker
 * sends. The first group covers the play time reports and the timer behind them; the second runs a
 * file to its end under the repeat modes. Replies to a request are handed back by that request, so
 * a later take() holds just what the clock caused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toHex } from "../../../test_support/bytes";
import { playtimeText, SpeakerProbe, trackTexts } from "../../../test_support/speaker_probe";
import { u16 } from "./payloads";
import { TICK_MS } from "./speaker";
import { USB_STICKS } from "./usb_sticks";

beforeEach(() => {
  vi.useFakeTimers();
});

const stick = USB_STICKS[0]!;
const first = stick.files[0]!;

/** A speaker playing the first file of USB 1, with the requests of `setup` sent. */
function playing(...setup: string[]): SpeakerProbe {
  const probe = new SpeakerProbe();
  for (const request of ["30 02", ...setup]) probe.request(request);
  return probe;
}

describe("USB play time", () => {
  it("goes out every second while the app asks for it and the stick plays", () => {
    const probe = playing("2B 01");
    vi.advanceTimersByTime(3 * TICK_MS);
    expect(probe.take()).toEqual([1, 2, 3].map((s) => playtimeText(s, first.seconds)));
    // This request pauses the stick; the play time stops although the app still asks for it.
    probe.request("70 11");
    vi.advanceTimersByTime(3 * TICK_MS);
    expect(probe.take()).toEqual([]);
  });

  it("stays quiet until the app asks, and after it says no", () => {
    const probe = playing();
    vi.advanceTimersByTime(2 * TICK_MS);
    expect(probe.take()).toEqual([]);
    probe.request("2B 01");
    probe.request("2B 02");
    vi.advanceTimersByTime(2 * TICK_MS);
    expect(probe.take()).toEqual([]);
    // Two ticks before the requests and two after: the position moves on whether or not it is
    // reported.
    expect(probe.speaker.slots[0]!.position).toBe(4);
  });

  it("needs a clock only while a stick plays to a connected phone", () => {
    const probe = new SpeakerProbe();
    expect(vi.getTimerCount()).toBe(0);
    probe.request("30 02");
    expect(vi.getTimerCount()).toBe(1);
    probe.request("70 11");
    expect(vi.getTimerCount()).toBe(0);
    // Playing again first, so that detaching has a running timer to clear.
    probe.request("70 11");
    probe.speaker.detach();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops with the link", () => {
    const probe = playing("2B 01");
    probe.speaker.detach();
    vi.advanceTimersByTime(5 * TICK_MS);
    expect(probe.speaker.slots[0]!.position).toBe(0);
  });
});

describe("at the end of a file", () => {
  // File 12 of the stick: folder repeat goes back to file 1, while repeat all goes on to
  // files[12], which is number 13 in the second folder.
  const lastOfFirstFolder = stick.folders[0]!.files.at(-1)!;
  it.each([
    { mode: "all", code: "04", start: first, next: stick.files[1]! },
    { mode: "one", code: "02", start: first, next: first },
    { mode: "folder", code: "03", start: lastOfFirstFolder, next: first },
    { mode: "all, over folders", code: "04", start: lastOfFirstFolder, next: stick.files[12]! },
  ])("repeat $mode plays the right next file", ({ code, start, next }) => {
    const probe = playing(`2D 01 ${code}`, `25 05 ${toHex(u16(start.index))}`);
    // The tick that brings the position up to the file's length already starts the next one, so
    // exactly this many ticks are needed.
    vi.advanceTimersByTime(start.seconds * TICK_MS);
    expect(probe.take()).toEqual(["20 00", ...trackTexts(next)]);
  });

  it("repeat off stops after the last file of the stick", () => {
    const last = stick.files.at(-1)!;
    const probe = playing("2D 01 01", `25 05 ${toHex(u16(last.index))}`);
    vi.advanceTimersByTime(last.seconds * TICK_MS);
    // Stopping sends the zero play time even though this setup never asked for reports.
    expect(probe.take()).toEqual(["20 05", playtimeText(0, last.seconds)]);
    expect(probe.speaker.state.usbPlaying).toBe(false);
  });

  it("shuffle picks files from the whole stick, the same way every run", () => {
    const picks = () => {
      const probe = playing("2D 01 05");
      // Reply 0 is the playing status; reply 1 carries the title and so tells the picks apart.
      return Array.from({ length: 5 }, () => probe.request("21 03")[1]);
    };
    const first = picks();
    expect(new Set(first).size).toBeGreaterThan(1);
    // A new speaker has to repeat the same picks, so the random source must start alike each time.
    expect(picks()).toEqual(first);
  });
});
