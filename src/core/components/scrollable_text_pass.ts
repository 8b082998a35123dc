// One pass of a scrolling text: the text and its repetition slide by the width of the text
// plus the blanks, then rest before the next pass starts from the same picture.

const SPEED_PX_PER_SECOND = 50;
const PAUSE_MS = 600;

/** Blanks between the end of the text and its repetition; no-break so that they keep their width. */
export const SCROLL_GAP = "\u00a0".repeat(10);

export interface ScrollPass {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

/** Whether a text of `textWidth` overflows a box of `boxWidth` (both in CSS pixels). */
export function overflows(textWidth: number, boxWidth: number): boolean {
  // Half a pixel absorbs rounding of the box width.
  return textWidth - boxWidth > 0.5;
}

/** The endless animation of a pass over `distance` pixels; `direction` -1 moves leftwards. */
export function scrollPass(distance: number, direction: 1 | -1): ScrollPass {
  const moveMs = (distance / SPEED_PX_PER_SECOND) * 1000;
  const end = `translateX(${direction * distance}px)`;
  return {
    keyframes: [
      { transform: "translateX(0)", offset: 0 },
      { transform: end, offset: moveMs / (moveMs + PAUSE_MS) },
      { transform: end, offset: 1 },
    ],
    options: { duration: moveMs + PAUSE_MS, iterations: Number.POSITIVE_INFINITY, easing: "linear" },
  };
}
