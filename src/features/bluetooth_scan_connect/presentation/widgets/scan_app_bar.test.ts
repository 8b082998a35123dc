import { describe, expect, it } from "vitest";
import { ScanStatus } from "../../../../core/bt/bridge_enums";
import { scanActionStatus } from "./scan_app_bar";

describe("the scan action", () => {
  it.each([
    // A scan that ended: a fresh one.
    [ScanStatus.start, false, ScanStatus.stop],
    [ScanStatus.start, true, ScanStatus.stop],
    // A scan under way: it ends.
    [ScanStatus.stop, false, ScanStatus.start],
    [ScanStatus.stop, true, ScanStatus.start],
    // Still "received": the opening scan is ended, unless scans wait for a tap and none ran.
    [ScanStatus.received, false, ScanStatus.start],
    [ScanStatus.received, true, ScanStatus.stop],
  ])("in the state %s (scans wait for a tap: %s) asks for %s", (state, tapOnly, asked) => {
    expect(scanActionStatus(state, tapOnly)).toBe(asked);
  });
});
