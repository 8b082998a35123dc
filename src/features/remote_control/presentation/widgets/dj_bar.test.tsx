// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Responsive } from "../../../../core/utils/responsive";
import { DjBar } from "./dj_bar";

const actions = {
  send() {},
  sendChecked() {},
  sendLong() {},
  refused: () => false,
  translate: (key: string) => key,
  side: 56,
};

afterEach(() => {
  cleanup();
  Responsive.setScreenSize(375, 834);
});

describe("DJ bar", () => {
  it.each([
    // The keys share the width less 40 design units, at the pictures' 98 : 64.
    [375, 834, 111.67, 72.93],
    [430, 834, 128.04, 83.62],
    // A wider window draws them as on a large phone.
    [431, 834, 128.04, 83.62],
    [1280, 800, 128.04, 83.62],
  ])("on a screen %i wide its keys are %f by %f", (width, height, keyWidth, keyHeight) => {
    Responsive.setScreenSize(width, height);
    const { container } = render(<DjBar actions={actions} />);
    const keys = [...container.querySelectorAll<HTMLElement>(".remote-key")];
    expect(keys).toHaveLength(3);
    for (const key of keys) {
      expect(Number.parseFloat(key.style.width)).toBeCloseTo(keyWidth, 1);
      expect(Number.parseFloat(key.style.height)).toBeCloseTo(keyHeight, 1);
    }
  });
});
