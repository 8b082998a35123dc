/*
 * Checks the pure edge rule over a range of 0 to 100, with no DOM element involved.
 */
import { describe, expect, it } from "vitest";
import { listEdges } from "./horizontal_scroll_listener";

describe("listEdges", () => {
  // At 104 the position passes `max` but fails the range test, so a bounce reports neither end.
  it.each([
    ["at the start, left to right", 0, "ltr", [true, false]],
    ["in between, left to right", 40, "ltr", [false, false]],
    ["one pixel before the end, left to right", 99, "ltr", [false, false]],
    ["at the end, left to right", 100, "ltr", [false, true]],
    ["at the start, right to left", 0, "rtl", [false, true]],
    ["in between, right to left", 40, "rtl", [false, false]],
    ["at the end, right to left", 100, "rtl", [true, false]],
    ["beyond the end while bouncing", 104, "ltr", [false, false]],
    ["before the start while bouncing", -3, "rtl", [false, false]],
  ] as const)("%s", (_, position, direction, edges) => {
    expect(listEdges(position, 0, 100, direction)).toEqual(edges);
  });

  // With `min` and `max` both 0, position 0 meets both edge tests; the `max` test runs first, so
  // left to right gives only the right end.
  it("counts a list that does not scroll as at its end", () => {
    expect(listEdges(0, 0, 0, "ltr")).toEqual([false, true]);
  });
});
