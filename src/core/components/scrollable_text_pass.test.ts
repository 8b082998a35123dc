/*
 * Checks the arithmetic of a scroll pass on plain numbers, without a DOM: when a text overflows,
 * then how far, how long and which way it moves.
 */
import { describe, expect, it } from "vitest";
import { overflows, scrollPass } from "./scrollable_text_pass";

describe("overflows", () => {
  it.each([
    [80, 100, false],
    [100, 100, false],
    [100.4, 100, false],
    [101, 100, true],
  ])("a text of %d in a box of %d: %s", (text, box, result) => {
    expect(overflows(text, box)).toBe(result);
  });
});

describe("scrollPass", () => {
  // 100 px take 100 / 50 * 1000 = 2000 ms; 2000 px would take 40000 ms and are capped at 4500.
  it.each([
    ["at 50 px/s", 100, 2000],
    ["within 4.5 s however long the text", 2000, 4500],
  ])("moves once, %s", (_, distance, duration) => {
    const { keyframes, options } = scrollPass(distance, -1);
    expect(options).toEqual({ duration, iterations: 1, easing: "linear" });
    expect(keyframes).toEqual([{ transform: "translateX(0)" }, { transform: `translateX(-${distance}px)` }]);
  });

  it("moves rightwards for right-to-left text", () => {
    expect(scrollPass(250, 1).keyframes.at(-1)).toEqual({ transform: "translateX(250px)" });
  });
});
