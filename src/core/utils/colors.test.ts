/*
 * Checks that hexToColor reads three channels from the six characters after the first, and raises
 * otherwise.
 */
import { describe, expect, it } from "vitest";
import { hexToColor } from "./colors";

describe("hexToColor", () => {
  it.each([
    ["#FAFAFF", 0xfa, 0xfa, 0xff, "rgb(250 250 255)"],
    ["#17171A", 0x17, 0x17, 0x1a, "rgb(23 23 26)"],
    ["#387aff", 0x38, 0x7a, 0xff, "rgb(56 122 255)"],
    ["#000000", 0, 0, 0, "rgb(0 0 0)"],
    // Only the six digits after the first character count.
    ["#578FFF80", 0x57, 0x8f, 0xff, "rgb(87 143 255)"],
    ["x99999E", 0x99, 0x99, 0x9e, "rgb(153 153 158)"],
  ])("%s is opaque red %i, green %i, blue %i", (text, r, g, b, css) => {
    expect(hexToColor(text)).toEqual({ r, g, b, a: 0xff, css });
  });

  // After the first character these leave three digits, none, and six that are not hexadecimal.
  it.each(["#FFF", "", "#GGGGGG"])("refuses %j", (text) => {
    expect(() => hexToColor(text)).toThrow(/colour/);
  });
});
