import { describe, expect, it } from "vitest";
import { ScanStatus } from "../../../../core/bt/bridge_enums";
import { scanActionStatus } from "./scan_app_bar";

describe("the scan action", () => {
  it.each([
    // A scan that ended: a fresh one.
    [ScanStatus.start, ScanStatus.stop],
    // A scan under way: it ends.
    [ScanStatus.stop, ScanStatus.start],
    // The paired list only, no scan yet: one begins.
    [ScanStatus.received, ScanStatus.stop],
  ])("in the state %s asks for %s", (state, asked) => {
    expect(scanActionStatus(state)).toBe(asked);
  });
});
