// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollableText } from "./scrollable_text";

const NAME = "Sunrise Boulevard – Extended Mix";

/** Lays the text out as `text` pixels wide (its repetition `copy`) in a box `box` pixels wide. */
function layOut(text: number, copy: number, box: number) {
  // happy-dom does no layout, so the widths are stubbed on the prototype. This must happen before
  // rendering, because the component measures in a layout effect. It measures the text and its
  // repetition through the same method, and only the repetition carries `aria-hidden` itself.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, this.getAttribute("aria-hidden") ? copy : text, 20);
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(box);
  return vi.spyOn(HTMLElement.prototype, "animate").mockReturnValue({ cancel() {} } as Animation);
}

/** The repetition, hidden from screen readers so that they read the text once. */
function hiddenRepetition(container: HTMLElement) {
  return container.querySelector('[aria-hidden="true"]');
}

afterEach(cleanup);

describe("ScrollableText", () => {
  it.each([
    ["narrower than", 80],
    ["as wide as", 100],
  ])("stands still when the text is %s its box", (_, width) => {
    // Neither width exceeds the box by more than half a pixel (80 - 100 = -20, 100 - 100 = 0), so
    // no repetition is drawn and no pass starts.
    const animate = layOut(width, width + 30, 100);
    const { container } = render(<ScrollableText text={NAME} textAlign="center" />);
    expect(animate).not.toHaveBeenCalled();
    expect(hiddenRepetition(container)).toBeNull();
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(container.querySelector<HTMLElement>(".scrollable-text")!.style.textAlign).toBe("center");
  });

  it.each([
    ["fits", 80, null],
    ["overflows", 300, "ltr"],
  ])("isolates its text in its own direction; the box takes it only when the text %s", (_, width, boxDir) => {
    layOut(width, width + 70, 100);
    const { container } = render(<ScrollableText text={NAME} textDirection="ltr" />);
    const box = container.querySelector<HTMLElement>(".scrollable-text")!;
    // Without a direction of its own, a fitting line starts at the page's start edge.
    expect(box.getAttribute("dir")).toBe(boxDir);
    // When the text overflows, this covers the repetition too: the text matcher trims the no-break
    // blanks before it compares.
    for (const part of screen.getAllByText(NAME)) expect(part.getAttribute("dir")).toBe("ltr");
  });

  it.each([
    ["fits", 80],
    ["overflows", 300],
  ])("lets a text of its own direction read as its letters say, in every copy, when it %s", (_, width) => {
    layOut(width, width + 70, 100);
    render(<ScrollableText text="שיר 1" textDirection="ltr" ownDirection />);
    const copies = screen.getAllByText("שיר 1");
    // A `bdi` without `dir` takes its direction from its own letters, while `textDirection` stays
    // on the span around it.
    expect(copies.map((copy) => [copy.tagName, copy.getAttribute("dir"), copy.parentElement!.dir])).toEqual(
      copies.map(() => ["BDI", null, "ltr"]),
    );
  });

  it.each([
    ["ltr", "translateX(-370px)"],
    ["rtl", "translateX(370px)"],
  ] as const)("scrolls an overflowing %s text by the width of its repetition", (direction, end) => {
    // The repetition's 370 pixels are the text's 300 plus 70 of blanks. One pass moves by all 370,
    // leaving the repetition where the text began, so the end looks like the start.
    const animate = layOut(300, 370, 100);
    const { container } = render(<ScrollableText text={NAME} textDirection={direction} />);
    expect(hiddenRepetition(container)!.textContent).toBe(`${"\u00a0".repeat(10)}${NAME}`);
    expect(animate).toHaveBeenCalledTimes(1);
    const [keyframes, options] = animate.mock.calls[0]!;
    expect((keyframes as Keyframe[]).at(-1)!.transform).toBe(end);
    // 7.4 s at 50 px/s, capped: moving text that starts by itself stops within five seconds.
    expect(options).toMatchObject({ duration: 4500, iterations: 1 });
  });

  it.each([
    [
      "its control",
      <button key="row" type="button">
        <ScrollableText text={NAME} />
      </button>,
    ],
    [
      "the control beside it in its list item",
      <ul key="row">
        <li>
          <span aria-hidden="true">
            <ScrollableText text={NAME} />
          </span>
          <button type="button" aria-label={NAME} />
        </li>
      </ul>,
    ],
  ])("scrolls once more when %s takes the focus, and rests otherwise", (_, row) => {
    const animate = layOut(300, 370, 100);
    render(row);
    expect(animate).toHaveBeenCalledTimes(1);
    // The component listens for `focusin` on the nearest button, link, focusable element or list
    // item around it. In the second row that is the `li`, which the event reaches by bubbling from
    // the sibling button. `act` flushes the raised pass count, so the second animation has started
    // before the next check.
    act(() => screen.getByRole("button").focus());
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it("ends an overflowing text in an ellipsis instead of scrolling when motion is to be reduced", () => {
    // Only the reduced-motion query matches. The listener methods are needed because the component
    // subscribes to changes of the preference.
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query) =>
        ({
          matches: query === "(prefers-reduced-motion: reduce)",
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList,
    );
    // The text is far too wide for its box, so it is the preference and not a good fit that keeps
    // it still.
    const animate = layOut(300, 370, 100);
    const { container } = render(<ScrollableText text={NAME} />);
    expect(animate).not.toHaveBeenCalled();
    expect(hiddenRepetition(container)).toBeNull();
    expect(container.querySelector(".scrollable-text--ellipsis")!.textContent).toBe(NAME);
  });
});
