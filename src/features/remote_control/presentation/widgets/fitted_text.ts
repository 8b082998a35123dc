import { type RefObject, useLayoutEffect } from "react";

/** The smallest text a key shrinks its label to before a round key grows. */
const READABLE_PX = 9;
/** The smallest text a key shrinks its label to before it breaks a word. */
const FLOOR_PX = 8;
/** A round key grows up to this factor, in these steps, rather than show a label too small. */
const MAX_GROWTH = 1.4;
const GROWTH_STEP = 0.05;
const STEP_PX = 0.5;
/** Room kept between a label and its key's edge. */
const MARGIN_PX = 2;
/** Lets a label that does not fit even at the smallest size break inside a word. */
const BREAK_CLASS = "remote-key__name--break";

export type KeyShape = "circle" | "rect";

/** Whether every line of `text` lies inside the key's shape and clear of `avoid`. */
function fits(text: HTMLElement, shape: KeyShape, avoid: Element | null): boolean {
  const key = text.closest(".remote-key")?.getBoundingClientRect();
  if (!key) return true;
  const range = document.createRange();
  range.selectNodeContents(text);
  const lines = [...range.getClientRects()];
  const clear = avoid?.getBoundingClientRect();
  const radius = Math.min(key.width, key.height) / 2 - MARGIN_PX;
  const cx = key.left + key.width / 2;
  const cy = key.top + key.height / 2;
  const inside = (x: number, y: number) =>
    shape === "circle"
      ? Math.hypot(x - cx, y - cy) <= radius
      : x >= key.left + MARGIN_PX &&
        x <= key.right - MARGIN_PX &&
        y >= key.top + MARGIN_PX &&
        y <= key.bottom - MARGIN_PX;
  return lines.every(
    (line) =>
      inside(line.left, line.top) &&
      inside(line.right, line.top) &&
      inside(line.left, line.bottom) &&
      inside(line.right, line.bottom) &&
      (!clear || line.bottom <= clear.top || line.top >= clear.bottom),
  );
}

export interface FittedText {
  readonly text: string;
  /** The label's design size, in screen pixels. */
  readonly fontSize: number;
  readonly shape: KeyShape;
  /** The key's drawn side, which a round key may grow from. */
  readonly side: number;
}

/**
 * Sizes a key's label so that it fits the key in every language: from its design size down in
 * half pixels until each line lies inside the key's shape and clear of `avoid`; below a readable
 * size a round key grows a little instead; and a word too wide even then breaks (hyphenated where
 * the browser knows the language). Measured again when the label, the sizes or the fonts change.
 */
export function useFittedText(
  ref: RefObject<HTMLElement | null>,
  { text, fontSize, shape, side }: FittedText,
  avoid?: RefObject<Element | null>,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new label is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    const key = element?.closest<HTMLElement>(".remote-key");
    if (!element || !key) return;
    let live = true;
    const tryAt = (size: number, growth = 1) => {
      element.style.fontSize = `${size}px`;
      if (shape === "circle") {
        key.style.width = `${side * growth}px`;
        key.style.height = `${side * growth}px`;
      }
      return fits(element, shape, avoid?.current ?? null);
    };
    const measure = () => {
      if (!live) return;
      element.classList.remove(BREAK_CLASS);
      for (let size = fontSize; size >= READABLE_PX; size -= STEP_PX) if (tryAt(size)) return;
      if (shape === "circle")
        for (let growth = 1; growth <= MAX_GROWTH; growth += GROWTH_STEP)
          if (tryAt(READABLE_PX, growth)) return;
      const growth = shape === "circle" ? MAX_GROWTH : 1;
      for (let size = READABLE_PX; size >= FLOOR_PX; size -= STEP_PX) if (tryAt(size, growth)) return;
      element.classList.add(BREAK_CLASS);
      tryAt(FLOOR_PX, growth);
    };
    measure();
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
    };
  }, [ref, text, fontSize, shape, side, avoid]);
}
