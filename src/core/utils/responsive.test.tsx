// @vitest-environment happy-dom
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fontSize, Responsive, usePhoneSizes, useResponsive } from "./responsive";

/**
 * Reads its width through the hook, so its text changes only if a resize renders it again.
 */
function Box() {
  return <p>{useResponsive().width(100)}</p>;
}

describe("Responsive", () => {
  // The design is 375 by 834, so both factors are 2.
  it("doubles every size on a 750 by 1668 screen", () => {
    Responsive.setScreenSize(750, 1668);
    expect(Responsive.width(56)).toBe(112);
    expect(Responsive.height(56)).toBe(112);
    expect(Responsive.radius(36)).toBe(72);
    expect(Responsive.scale(15)).toBe(30);
  });

  // The width factor is 1 and the height factor 667 / 834, about 0.8; the radius takes the smaller
  // one.
  it("scales radii by the smaller factor on a 375 by 667 screen", () => {
    Responsive.setScreenSize(375, 667);
    expect(Responsive.width(56)).toBe(56);
    expect(Responsive.height(834)).toBe(667);
    expect(Responsive.radius(10)).toBeCloseTo((10 * 667) / 834, 10);
  });

  // At 750 wide, 16 would scale to 32 but is capped at 16; at 300 wide, 15 becomes 15 × 300 / 375
  // = 12.
  it.each([
    [750, 16, 16],
    [375, 16, 16],
    [300, 15, 12],
  ])("on a %i wide screen fontSize(%i) is %d", (width, size, shown) => {
    Responsive.setScreenSize(width, 834);
    expect(fontSize(size)).toBeCloseTo(shown, 10);
  });

  it("re-reads the window size and re-renders its users when the window is resized", () => {
    Responsive.setScreenSize(375, 834);
    render(<Box />);
    expect(screen.getByText("100")).toBeTruthy();

    act(() => {
      // The resize handler reads the size from the window, so both values are set before the
      // event. The width doubles to give 200, and the height halves to give 417.
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
      Object.defineProperty(window, "innerHeight", { configurable: true, value: 417 });
      window.dispatchEvent(new Event("resize"));
    });

    expect(screen.getByText("200")).toBeTruthy();
    expect(Responsive.height(834)).toBe(417);
  });
});

describe("phone sizes", () => {
  // The size is module state and would otherwise carry over into the next test.
  afterEach(() => Responsive.setScreenSize(390, 844));

  // The 1280 wide window is laid out 430 wide. The height factor is the smaller one in every row,
  // so there the key is 56 × 800 / 834, about 53.72.
  it.each<[number, number, number, number, number]>([
    [360, 640, 360, 640, 42.97],
    [390, 844, 390, 844, 56.67],
    [430, 932, 430, 932, 62.58],
    [1280, 800, 430, 800, 53.72],
  ])(
    "a %d × %d window lays a phone's view out %d wide, %d high, a 56 key %d",
    (width, height, layoutWidth, layoutHeight, key) => {
      Responsive.setScreenSize(width, height);
      const { result } = renderHook(() => usePhoneSizes());
      expect(result.current.screenWidth).toBe(layoutWidth);
      expect(result.current.width(375)).toBeCloseTo(layoutWidth);
      expect(result.current.height(834)).toBeCloseTo(layoutHeight);
      expect(result.current.radius(56)).toBeCloseTo(key, 1);
    },
  );
});
