// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Responsive } from "../../../../../core/utils/responsive";
import { usePlayerSizes } from "./player_sizes";

// The size is set on `Responsive` itself, not per render, so without this reset the last case's
// window would carry over into the next test.
afterEach(() => Responsive.setScreenSize(390, 844));

describe("player sizes", () => {
  it.each<[number, number, number, number]>([
    [360, 640, 360, 640],
    [390, 844, 390, 844],
    [430, 932, 430, 932],
    [1280, 800, 430, 800],
  ])("a %d × %d window lays the players out %d wide, %d high", (width, height, layoutWidth, layoutHeight) => {
    Responsive.setScreenSize(width, height);
    const { result } = renderHook(() => usePlayerSizes());
    expect(result.current.screenWidth).toBe(layoutWidth);
    // 375 is the design's full width, so it must fill the layout: at 1280 wide, 375 × 430 / 375 =
    // 430.
    expect(result.current.width(375)).toBeCloseTo(layoutWidth);
    expect(result.current.height(834)).toBeCloseTo(layoutHeight);
  });
});
