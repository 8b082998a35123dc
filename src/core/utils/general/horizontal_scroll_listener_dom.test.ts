// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { horizontalScrollListener } from "./horizontal_scroll_listener";

describe("horizontalScrollListener on a list element", () => {
  /** A list element of this scroll width in a 100 px box, scrolled to `left`. */
  function list(scrollWidth: number, left: number) {
    const element = document.createElement("div");
    // Both widths are fixed as own properties of the element, so the scroll range is known: 400 -
    // 100 = 300.
    Object.defineProperty(element, "scrollWidth", { value: scrollWidth });
    Object.defineProperty(element, "clientWidth", { value: 100 });
    element.scrollLeft = left;
    document.body.append(element);
    return element;
  }

  // No scroll event is dispatched here, so the single report has to come from the call that starts
  // the listening.
  it.each([
    ["a long list at its start", 400, "ltr", [true, false]],
    ["a right-to-left list at its start", 400, "rtl", [false, true]],
  ] as const)("reports %s at once", (_, width, direction, edges) => {
    const reports: [boolean, boolean][] = [];
    const stop = horizontalScrollListener(
      list(width, 0),
      () => direction,
      (l, r) => reports.push([l, r]),
    );
    expect(reports).toEqual([edges]);
    stop();
  });

  it("reports every scroll, a right-to-left offset counted from the start, until stopped", () => {
    const element = list(400, 0);
    const reports: [boolean, boolean][] = [];
    const stop = horizontalScrollListener(
      element,
      () => "rtl",
      (l, r) => reports.push([l, r]),
    );
    // The listener takes the size of the offset: -300 becomes 300, the maximum, which in
    // right-to-left layouts is the left end.
    element.scrollLeft = -300;
    element.dispatchEvent(new Event("scroll"));
    element.scrollLeft = -150;
    element.dispatchEvent(new Event("scroll"));
    // The offset goes back to 0 and one more event follows after the stop; a listener still
    // attached would add a fourth report.
    stop();
    element.scrollLeft = 0;
    element.dispatchEvent(new Event("scroll"));
    expect(reports).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
  });
});
