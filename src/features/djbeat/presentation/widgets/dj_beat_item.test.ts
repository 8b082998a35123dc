/*
 * Pins the texts at the ends of both ranges and around the level's zero point, where the plus sign
 * begins.
 */
import { describe, expect, it } from "vitest";
import { getSliderText, getTempoText } from "./dj_beat_item";

describe("DJ beat texts", () => {
  it.each([
    [1, "-15"],
    [2, "-14"],
    [15, "-1"],
    [16, "0"],
    [17, "+1"],
    [21, "+5"],
    [31, "+15"],
  ])("level %i reads %s", (level, text) => {
    expect(getSliderText(level)).toBe(text);
  });

  // The last row is what floating point makes of 1.1 + 0.1; the text must not show the stray
  // digits.
  it.each([
    [0.5, "0.5x"],
    [0.6, "0.6x"],
    [0.7, "0.7x"],
    [0.8, "0.8x"],
    [0.9, "0.9x"],
    [1.0, "1.0x"],
    [1.1, "1.1x"],
    [1.2, "1.2x"],
    [1.3, "1.3x"],
    [1.4, "1.4x"],
    [1.5, "1.5x"],
    [1.2000000000000002, "1.2x"],
  ])("tempo %f reads %s", (value, text) => {
    expect(getTempoText(value)).toBe(text);
  });
});
