// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fontSize, Responsive, useResponsive } from "./responsive";

function Box() {
  return <p>{useResponsive().width(100)}</p>;
}

describe("Responsive", () => {
  it("doubles every size on a 750 by 1668 screen", () => {
    Responsive.setScreenSize(750, 1668);
    expect(Responsive.width(56)).toBe(112);
    expect(Responsive.height(56)).toBe(112);
    expect(Responsive.radius(36)).toBe(72);
    expect(Responsive.scale(15)).toBe(30);
  });

  it("scales radii by the smaller factor on a 375 by 667 screen", () => {
    Responsive.setScreenSize(375, 667);
    expect(Responsive.width(56)).toBe(56);
    expect(Responsive.height(834)).toBe(667);
    expect(Responsive.radius(10)).toBeCloseTo((10 * 667) / 834, 10);
  });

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
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
      Object.defineProperty(window, "innerHeight", { configurable: true, value: 417 });
      window.dispatchEvent(new Event("resize"));
    });

    expect(screen.getByText("200")).toBeTruthy();
    expect(Responsive.height(834)).toBe(417);
  });
});
