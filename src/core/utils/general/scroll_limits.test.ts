// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { horizontalScrollListener, scrollLimits } from "./general_utils";

describe("scrollLimits", () => {
  // The range is 0 to 300. The last two rows lie outside it, at 320 and -10, and carry the
  // out-of-range flag; both ends are then expected to be false, although each position has passed
  // a limit.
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

describe("horizontalScrollListener", () => {
  /** A list element of this scroll width in a 100 px box, scrolled to `left`. */
  function list(scrollWidth: number, left: number, direction: "ltr" | "rtl") {
    const element = document.createElement("div");
    Object.defineProperty(element, "scrollWidth", { value: scrollWidth });
    Object.defineProperty(element, "clientWidth", { value: 100 });
    // The reading direction is set as a style on the element because these calls hand the listener
    // no direction of their own.
    element.style.direction = direction;
    element.scrollLeft = left;
    document.body.append(element);
    return element;
  }

  // The list that fits has a scroll range of 100 - 100 = 0, so offset 0 is start and end together
  // and both ends are expected as true.
  it.each([
    ["a list that fits", 100, 0, "ltr", [true, true]],
    ["a long list at its start", 400, 0, "ltr", [true, false]],
    ["a right-to-left list at its start", 400, 0, "rtl", [false, true]],
  ] as const)("reports %s at once", (_, width, left, direction, limits) => {
    const reports: [boolean, boolean][] = [];
    const stop = horizontalScrollListener(list(width, left, direction), (l, r) => reports.push([l, r]));
    expect(reports).toEqual([limits]);
    stop();
  });

  it("reports every scroll until stopped", () => {
    const element = list(400, 0, "ltr");
    const reports: [boolean, boolean][] = [];
    const stop = horizontalScrollListener(element, (l, r) => reports.push([l, r]));
    // 300 is the full range of this list, 400 - 100, and 150 lies between the ends. The offset is
    // set before each event so that the report sees the new value.
    element.scrollLeft = 300;
    element.dispatchEvent(new Event("scroll"));
    element.scrollLeft = 150;
    element.dispatchEvent(new Event("scroll"));
    stop();
    element.scrollLeft = 0;
    element.dispatchEvent(new Event("scroll"));
    expect(reports).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});
