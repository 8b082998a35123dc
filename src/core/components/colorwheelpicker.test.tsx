// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ColorWheelPicker,
  type Hsv,
  hsvToRgb,
  hueSaturationAt,
  markerOffset,
  type Rgb,
  rgbToHsv,
  steppedByKey,
} from "./colorwheelpicker";

// Unmounts each rendered wheel, so that role queries in a later test find one slider only.
afterEach(cleanup);

/**
 * The description prints hue and saturation unrounded, so tests can read the wheel's exact inner
 * state from aria-valuetext.
 */
const NAMED = { label: "Colour wheel", describe: ({ hue, saturation }: Hsv) => `${hue} ${saturation}` };

describe("the colour wheel's touch mapping", () => {
  // The 280 × 220 area of the colour screen: centre (140, 110), radius 110.
  it.each([
    ["the centre, whatever its hue", 140, 110, null, 0],
    ["right of the centre", 250, 110, 0, 1],
    ["above the centre", 140, 0, 90, 1],
    ["left of the centre", 30, 110, 180, 1],
    ["below the centre", 140, 220, 270, 1],
    ["beyond the right edge, clamped to it", 400, 110, 0, 1],
    ["beyond the top edge, clamped to it", 140, -50, 90, 1],
    ["half way up and right", 140 + 55 / Math.SQRT2, 110 - 55 / Math.SQRT2, 45, 0.5],
  ])("%s (%d, %d) gives hue %s and saturation %d", (_, x, y, hue, saturation) => {
    // A point outside is first pulled to the edge: x = 400 becomes 280, which is 140 from the
    // centre. That is still beyond the radius of 110, so the saturation is clamped to 1 as well.
    const at = hueSaturationAt(x, y, 280, 220);
    // At the exact centre the angle has no meaning (the formula happens to give 270), so that row
    // leaves the hue out.
    if (hue !== null) expect(at.hue).toBeCloseTo(hue, 6);
    expect(at.saturation).toBeCloseTo(saturation, 6);
  });

  // Screen y grows downwards, so hue 90, at the top, has a negative y.
  it.each([
    [0, 1, [110, 0]],
    [90, 1, [0, -110]],
    [180, 0.5, [-55, 0]],
    [270, 1, [0, 110]],
  ])("puts the marker of hue %d, saturation %d at %j from the centre", (hue, saturation, [x, y]) => {
    const [dx, dy] = markerOffset({ hue, saturation, value: 1 }, 110);
    // The cosine of 90 degrees comes out as a tiny number instead of 0, so the offsets are
    // compared closely, not exactly.
    expect(dx).toBeCloseTo(x!, 6);
    expect(dy).toBeCloseTo(y!, 6);
  });

  // Hue 90 shows the rounding: its red is 255 × 0.5 = 127.5, stored as 128.
  it.each([
    [
      { hue: 0, saturation: 0, value: 1 },
      { red: 255, green: 255, blue: 255 },
    ],
    [
      { hue: 0, saturation: 1, value: 1 },
      { red: 255, green: 0, blue: 0 },
    ],
    [
      { hue: 90, saturation: 1, value: 1 },
      { red: 128, green: 255, blue: 0 },
    ],
    [
      { hue: 240, saturation: 0.5, value: 1 },
      { red: 128, green: 128, blue: 255 },
    ],
    [
      { hue: 120, saturation: 1, value: 0.5 },
      { red: 0, green: 128, blue: 0 },
    ],
  ])("turns %j into %j and back", (hsv, rgb) => {
    expect(hsvToRgb(hsv)).toEqual(rgb);
    const back = rgbToHsv(rgb);
    // Rounded channels don't give the hue back exactly: 128, 255, 0 reads as about 89.9, so half a
    // degree of error is allowed. A grey or white has no hue and reads as 0.
    expect(back.hue).toBeCloseTo(hsv.saturation === 0 ? 0 : hsv.hue, 0);
    expect(back.value).toBeCloseTo(hsv.value, 2);
  });
});

describe("ColorWheelPicker", () => {
  /** Lays the area out at 280 × 220, drawn 1.1 times larger at (100, 50). */
  function layOut(area: HTMLElement, scale = 1.1) {
    // The test DOM does no layout, so the sizes the wheel reads are set by hand. The offset size
    // stays unscaled while the bounding box is scaled, as with a transform on an enclosing
    // element.
    Object.defineProperty(area, "offsetWidth", { value: 280 });
    Object.defineProperty(area, "offsetHeight", { value: 220 });
    area.getBoundingClientRect = () => new DOMRect(100, 50, 280 * scale, 220 * scale);
  }
  // Turns a point of the unscaled area into screen coordinates. For x = 250 that is 100 + 275 =
  // 375, which the wheel turns back with 275 × 280 / 308 = 250.
  const at = (x: number, y: number) => ({ clientX: 100 + x * 1.1, clientY: 50 + y * 1.1, pointerId: 1 });

  it("reports the colour under the finger in the unscaled area, on touch-down and every move", () => {
    const changes: Rgb[] = [];
    const { container } = render(
      <ColorWheelPicker
        color={{ red: 255, green: 255, blue: 255 }}
        onChanged={(c) => changes.push(c)}
        {...NAMED}
      />,
    );
    const area = container.querySelector<HTMLElement>(".color-picker-area")!;
    layOut(area);
    fireEvent.pointerDown(area, at(250, 110));
    fireEvent.pointerMove(area, at(140, 0));
    fireEvent.pointerMove(area, at(140, 110));
    fireEvent.pointerUp(area, at(140, 110));
    // The finger is up by now, so this move must add no fourth colour.
    fireEvent.pointerMove(area, at(250, 110));
    expect(changes).toEqual([
      { red: 255, green: 0, blue: 0 },
      { red: 128, green: 255, blue: 0 },
      { red: 255, green: 255, blue: 255 },
    ]);
  });

  it("is a slider for the keyboard: the arrows turn the hue and the saturation, one step a key", () => {
    const changes: Rgb[] = [];
    const { getByRole } = render(
      <ColorWheelPicker
        color={{ red: 255, green: 0, blue: 0 }}
        onChanged={(c) => changes.push(c)}
        {...NAMED}
      />,
    );
    const wheel = getByRole("slider", { name: "Colour wheel" });
    expect(wheel.tabIndex).toBe(0);
    // Both hue steps cross the end of the circle: 0 - 5 wraps to 355, and 355 + 30 wraps to 25.
    for (const key of ["ArrowLeft", "ArrowDown", "Tab", "PageUp"]) fireEvent.keyDown(wheel, { key });
    // Red is hue 0 at full saturation: 355°, then 95 % saturation; Tab moves nothing; then 25°.
    expect(changes.map((rgb) => rgbToHsv(rgb))).toEqual([
      expect.objectContaining({ hue: expect.closeTo(355, 0), saturation: 1 }),
      expect.objectContaining({ hue: expect.closeTo(355, 0), saturation: expect.closeTo(0.95, 2) }),
      expect.objectContaining({ hue: expect.closeTo(25, 0), saturation: expect.closeTo(0.95, 2) }),
    ]);
    // The attributes are written straight to the element from the unrounded colour, so they are
    // exact although the parent never passes a new colour in.
    expect(wheel.getAttribute("aria-valuetext")).toBe("25 0.95");
    expect(wheel.getAttribute("aria-valuenow")).toBe("25");
  });

  it.each([
    [
      "saturation stops at the rim",
      { hue: 10, saturation: 1, value: 1 },
      "ArrowUp",
      { hue: 10, saturation: 1 },
    ],
    ["and at the centre", { hue: 10, saturation: 0, value: 1 }, "ArrowDown", { hue: 10, saturation: 0 }],
    [
      "the hue goes round",
      { hue: 358, saturation: 0.5, value: 1 },
      "ArrowRight",
      { hue: 3, saturation: 0.5 },
    ],
  ])("%s", (_, from, key, to) => {
    // Hue wraps, 358 + 5 giving 3, while saturation is clamped: 1.05 stays 1 and -0.05 stays 0.
    expect(steppedByKey(from, key)).toEqual({ ...to, value: 1 });
  });

  it("keeps the brightness of the colour it was given", () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ColorWheelPicker color={{ red: 0, green: 0, blue: 128 }} onChanged={onChanged} {...NAMED} />,
    );
    const area = container.querySelector<HTMLElement>(".color-picker-area")!;
    layOut(area);
    fireEvent.pointerDown(area, at(250, 110));
    // The touch sets only hue and saturation. The value of 128 / 255 is carried over from the
    // blue, so full red comes out as 128 instead of 255.
    expect(onChanged).toHaveBeenCalledWith({ red: 128, green: 0, blue: 0 });
  });

  it("ignores a touch before the area is laid out", () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ColorWheelPicker color={{ red: 9, green: 9, blue: 9 }} onChanged={onChanged} {...NAMED} />,
    );
    // Without layOut the area measures 0 by 0, and the gesture has to stop before dividing by that
    // size.
    fireEvent.pointerDown(container.querySelector(".color-picker-area")!, { clientX: 5, clientY: 5 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("moves the marker by a transform without rendering again per move", () => {
    let renders = 0;
    const { container } = render(
      <Profiler id="wheel" onRender={() => renders++}>
        <ColorWheelPicker color={{ red: 255, green: 255, blue: 255 }} onChanged={() => {}} {...NAMED} />
      </Profiler>,
    );
    const area = container.querySelector<HTMLElement>(".color-picker-area")!;
    const marker = container.querySelector<HTMLElement>(".color-picker-area__marker")!;
    layOut(area);
    // Taken after mounting, so only renders caused by the gesture count.
    const before = renders;
    fireEvent.pointerDown(area, at(250, 110));
    for (let i = 0; i < 30; i++) fireEvent.pointerMove(area, at(140 + i, 0));
    expect(renders).toBe(before);
    const [x, y] = markerAt(marker);
    // The last move of the loop has i = 29, so the finger ends at (169, 0). That lies just outside
    // the circle, which puts the marker on the rim.
    const { hue, saturation } = hueSaturationAt(169, 0, 280, 220);
    const [expectedX, expectedY] = markerOffset({ hue, saturation, value: 1 }, 110);
    expect(x).toBeCloseTo(expectedX, 6);
    expect(y).toBeCloseTo(expectedY, 6);
  });

  it("takes a new colour from outside, but not while the finger is down", () => {
    const { container, rerender } = render(
      <ColorWheelPicker color={{ red: 255, green: 255, blue: 255 }} onChanged={() => {}} {...NAMED} />,
    );
    const area = container.querySelector<HTMLElement>(".color-picker-area")!;
    const marker = container.querySelector<HTMLElement>(".color-picker-area__marker")!;
    layOut(area);
    rerender(<ColorWheelPicker color={{ red: 255, green: 0, blue: 0 }} onChanged={() => {}} {...NAMED} />);
    // No finger is down yet, so red from outside is taken over: hue 0 at full saturation, 110 to
    // the right.
    expect(markerAt(marker).map(Math.round)).toEqual([110, 0]);
    fireEvent.pointerDown(area, at(140, 220));
    // Cyan would put the marker at the left rim, but the finger is still down at the bottom and
    // its position must hold.
    rerender(<ColorWheelPicker color={{ red: 0, green: 255, blue: 255 }} onChanged={() => {}} {...NAMED} />);
    // Adding 0 turns a rounded -0 into 0, which toEqual treats as different numbers.
    expect(markerAt(marker).map((v) => Math.round(v) + 0)).toEqual([0, 110]);
  });

  // White shows the loss best: the keys turn its hue to 35 while the colour sent stays white, and
  // reading that back would reset the hue to 0.
  it.each([
    ["at the centre, where every hue is white", { red: 255, green: 255, blue: 255 }],
    ["off the centre, where the colour sent is rounded", { red: 200, green: 40, blue: 90 }],
  ])("keeps what the keys turned it to when its own colour comes back %s", (_, color) => {
    const sent: Rgb[] = [];
    const wheel = (shown: Rgb) => (
      <ColorWheelPicker color={{ ...shown }} onChanged={(c) => sent.push(c)} {...NAMED} />
    );
    const { getByRole, rerender } = render(wheel(color));
    const slider = getByRole("slider", { name: "Colour wheel" });
    const keys = ["ArrowRight", "PageUp", "ArrowDown"];
    for (const key of keys) fireEvent.keyDown(slider, { key });
    // The holder echoes the last colour sent as a record of its own, and the sheet draws again.
    rerender(wheel(sent.at(-1)!));
    rerender(wheel(sent.at(-1)!));
    // Replays the keys on the unrounded colour, starting as the wheel does. Any trip through
    // rounded red, green and blue in between would show as a difference.
    const turned = keys.reduce((hsv, key) => steppedByKey(hsv, key)!, rgbToHsv(color));
    expect(slider.getAttribute("aria-valuetext")).toBe(NAMED.describe(turned));
  });
});

/** The marker's offset from the centre, read from its transform. */
function markerAt(marker: HTMLElement): number[] {
  // The groups take any text because a near-zero offset may be written with an exponent, such as
  // -2e-14.
  const match = /^translate\((.+)px, (.+)px\)$/.exec(marker.style.transform);
  if (!match) throw new Error(`no marker offset in "${marker.style.transform}"`);
  return [Number(match[1]), Number(match[2])];
}
