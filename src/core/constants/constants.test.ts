/*
 * Checks list heights against worked totals: three rows give 3 × 77 + 2 × 16 = 263.
 */
import { describe, expect, it } from "vitest";
import { getListHeight } from "./constants";

describe("getListHeight", () => {
  it.each([
    [0, 0],
    [1, 77],
    [2, 170],
    [3, 263],
    [10, 914],
  ])("%i rows are %i high", (rows, height) => {
    expect(getListHeight(rows)).toBe(height);
  });
});
