import type { TextDirection } from "../../global_variables/global_variables";

/** Which ends of a horizontal list are in view: (at the left end, at the right end). */
export type ListEdgeListener = (isAtLeftEnd: boolean, isAtRightEnd: boolean) => void;

/**
 * The edge rule of the horizontal card lists. `position` counts from the list's start in its
 * reading direction, so in right-to-left layouts the start is the right end.
 */
export function listEdges(
  position: number,
  min: number,
  max: number,
  direction: TextDirection,
): [boolean, boolean] {
  const inRange = position >= min && position <= max;
  const rtl = direction === "rtl";
  if (position >= max && inRange) return rtl ? [true, false] : [false, true];
  if (position <= min && inRange) return rtl ? [false, true] : [true, false];
  return [false, false];
}

/**
 * Follows a scrolling list element and reports its edges on every scroll change, and once at
 * the start so that a right-to-left list shows its true ends before the first scroll. The
 * browser counts a right-to-left list's offset negative from its start; the rule takes its size.
 */
export function horizontalScrollListener(
  element: HTMLElement,
  direction: () => TextDirection,
  onEdges: ListEdgeListener,
): () => void {
  const report = () => {
    const max = Math.max(0, element.scrollWidth - element.clientWidth);
    // Fractional offsets at the end of a scaled list still count as the end.
    const position = Math.min(max, Math.round(Math.abs(element.scrollLeft)));
    onEdges(...listEdges(position, 0, max, direction()));
  };
  element.addEventListener("scroll", report, { passive: true });
  report();
  return () => element.removeEventListener("scroll", report);
}
