/*
 * Calls each impact against a stubbed navigator and checks the milliseconds passed to vibrate,
 * then checks that a navigator without that function is tolerated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HapticFeedback } from "./haptics";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HapticFeedback", () => {
  it.each([
    ["heavy", () => HapticFeedback.heavyImpact(), 20],
    ["medium", () => HapticFeedback.mediumImpact(), 10],
  ])("a %s impact vibrates for its length", (_, impact, ms) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    impact();
    // Comparing the whole call list also rules out a second vibration.
    expect(vibrate.mock.calls).toEqual([[ms]]);
  });

  it("does nothing where the browser cannot vibrate", () => {
    vi.stubGlobal("navigator", {});
    expect(() => HapticFeedback.heavyImpact()).not.toThrow();
  });
});
