import { describe, expect, it } from "vitest";
import { scrollLimits } from "./general_utils";

describe("scrollLimits", () => {
  it.each([
    ["at the end, left to right", 300, false, "ltr", [false, true]],
    ["one pixel back from the end", 299, false, "ltr", [false, false]],
    ["at the end, right to left", 300, false, "rtl", [true, false]],
    ["at the start, left to right", 0, false, "ltr", [true, false]],
    ["at the start, right to left", 0, false, "rtl", [false, true]],
    ["in between", 150, false, "rtl", [false, false]],
    ["bouncing beyond the end", 320, true, "ltr", [false, false]],
    ["bouncing before the start", -10, true, "ltr", [false, false]],
  ] as const)("%s", (_, position, outOfRange, direction, limits) => {
    expect(scrollLimits(position, 0, 300, outOfRange, direction)).toEqual(limits);
  });
});
