/*
 * Checks the toast life cycle and the capitalising of its text against a fake clock. Each test
 * gets a new timeline whose callback writes the latest view into `shown`, so `undefined` there
 * means no toast is on screen. Tests show a toast, move the clock with `at`, then read `shown`.
 * Fake timers must be installed before a toast is shown, since its steps are scheduled with
 * `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { raiseFirstLetter, ToastTimeline, type ToastView } from "./toast_timeline";

let shown: ToastView | undefined;
let timeline: ToastTimeline;
let now = 0;

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  shown = undefined;
  timeline = new ToastTimeline((toast) => {
    shown = toast;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Advances the clock to `ms` after the start of the test. */
function at(ms: number) {
  // `ms` is absolute while the timers advance by a difference: going from 500 to 1750 advances
  // 1250. Times within a test must therefore not decrease.
  vi.advanceTimersByTime(ms - now);
  now = ms;
}

describe("ToastTimeline", () => {
  it.each([
    [0, "entering"],
    [29, "entering"],
    [30, "visible"],
    [1749, "visible"],
    [1750, "leaving"],
    [1999, "leaving"],
    [2000, undefined],
  ])("at %i ms a toast is %s", (ms, phase) => {
    timeline.show("volume", false);
    at(ms);
    expect(shown?.phase).toBe(phase);
  });

  it("replaces a toast at once and keeps the new one its full 2 s", () => {
    timeline.show("first", false);
    at(500);
    timeline.show("second", true);
    expect(shown).toMatchObject({ text: "Second", soundMode: true, phase: "entering" });

    // The first toast's own fade-out and removal times pass without touching the second.
    at(1750);
    // The second toast started at 500, so its steps fall at 530, 2250 and 2500.
    expect(shown).toMatchObject({ text: "Second", phase: "visible" });
    at(2000);
    expect(shown).toMatchObject({ text: "Second", phase: "visible" });
    at(2250);
    expect(shown).toMatchObject({ text: "Second", phase: "leaving" });
    at(2499);
    expect(shown?.text).toBe("Second");
    at(2500);
    expect(shown).toBeUndefined();
  });

  it("gives two toasts with the same text different ids", () => {
    timeline.show("same", false);
    const first = shown!.id;
    timeline.show("same", false);
    expect(shown!.id).not.toBe(first);
  });

  it("dismisses the toast and its pending steps", () => {
    timeline.show("gone", false);
    at(100);
    timeline.dismissAll();
    expect(shown).toBeUndefined();
    at(1800);
    expect(shown).toBeUndefined();
  });
});

// Upper-casing can lengthen the text ("ß" gives "SS"), and a letter outside the basic plane takes
// two UTF-16 units but is raised as one character.
describe("raiseFirstLetter", () => {
  it.each([
    ["not available for current source", "Not available for current source"],
    ["already Upper", "Already Upper"],
    ["Kept", "Kept"],
    ["éclairage", "Éclairage"],
    ["ßtraße", "SStraße"],
    ["\u{10428}x", "\u{10400}x"],
    ["1 device", "1 device"],
    ["", ""],
  ])("%j is shown as %j", (text, shown) => {
    expect(raiseFirstLetter(text)).toBe(shown);
  });
});
