// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the module, the page shown in that display mode. */
async function appWindow(displayMode: string) {
  // The closed flag lives in the module and is never set back, so without a fresh copy the second
  // case would start out closed.
  vi.resetModules();
  // Matches one exact query. For "browser" none of the three modes that isInstalledApp asks about
  // matches, so window.close is not called.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }));
  return import("./app_window");
}

let closes: number;
beforeEach(() => {
  closes = 0;
  vi.spyOn(window, "close").mockImplementation(() => {
    closes++;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe("closeApp", () => {
  it.each([
    ["an installed app", "standalone", 1],
    ["a browser tab", "browser", 0],
  ])("in %s closes the window %d times and shows the closed view", async (_, mode, windowCloses) => {
    const { closeApp, useAppClosed } = await appWindow(mode);
    const { result } = renderHook(() => useAppClosed());
    expect(result.current).toBe(false);
    // closeApp notifies the hook's subscription; act lets the resulting render finish before the
    // result is read.
    act(() => closeApp());
    expect(result.current).toBe(true);
    expect(closes).toBe(windowCloses);
  });
});
