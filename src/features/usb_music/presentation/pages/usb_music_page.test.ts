/*
 * Pins the list height for none, one and several rows: 2 × 77 + 16 = 170.
 */
import { describe, expect, it } from "vitest";
import { getListHeight } from "./usb_music_page";

describe("file list heights", () => {
  it.each([
    [1, 77],
    [2, 170],
    [10, 914],
    [0, 0],
  ])("%i files need %i", (n, height) => {
    expect(getListHeight(n)).toBe(height);
  });
});
