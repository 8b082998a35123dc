/*
 * Checks which lines the logger writes and which it keeps. The debug switch and the kept lines are
 * shared state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLogger } from "./app_logger";

afterEach(() => {
  AppLogger.debugEnabled = false;
  AppLogger.clearRecentLines();
});

describe("AppLogger", () => {
  it("builds a debug text only when debug lines are written", () => {
    const text = vi.fn(() => "[00, BB]");
    AppLogger.debug("BTHandler", text);
    expect(text).not.toHaveBeenCalled();
    expect(AppLogger.recentLines()).toEqual([]);

    vi.spyOn(console, "debug").mockImplementation(() => {});
    AppLogger.debugEnabled = true;
    AppLogger.debug("BTHandler", text);
    AppLogger.debug("Empty");
    expect(text).toHaveBeenCalledOnce();
    expect(AppLogger.recentLines()).toEqual(["Boomspire :: BTHandler => [00, BB]", "Boomspire :: Empty => "]);
  });

  it("always writes errors and keeps only the most recent lines", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    for (let i = 0; i < 510; i++) AppLogger.error("Tag", `line ${i}`);
    const lines = AppLogger.recentLines();
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe("Boomspire :: Tag => line 10");
    expect(lines.at(-1)).toBe("Boomspire :: Tag => line 509");
  });
});
