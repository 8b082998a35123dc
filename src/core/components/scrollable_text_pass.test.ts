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
  it("moves at 50 px/s, then rests 600 ms, without end", () => {
    const { keyframes, options } = scrollPass(100, -1);
    expect(options).toMatchObject({ duration: 2600, iterations: Number.POSITIVE_INFINITY, easing: "linear" });
    expect(keyframes).toEqual([
      { transform: "translateX(0)", offset: 0 },
      { transform: "translateX(-100px)", offset: 2000 / 2600 },
      { transform: "translateX(-100px)", offset: 1 },
    ]);
  });

  it("moves rightwards for right-to-left text", () => {
    expect(scrollPass(250, 1).keyframes.at(-1)).toEqual({ transform: "translateX(250px)", offset: 1 });
  });
});
