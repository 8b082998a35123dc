// One pass of a scrolling text: the text and its repetition slide by the width of the text
// plus the blanks and stop on the same picture they started from, the text's start.

const SPEED_PX_PER_SECOND = 50;
/** A longer text slides faster: moving text that starts by itself stops within five seconds. */
const LONGEST_PASS_MS = 4500;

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

/** The single pass over `distance` pixels; `direction` -1 moves leftwards. */
export function scrollPass(distance: number, direction: 1 | -1): ScrollPass {
  const moveMs = Math.min((distance / SPEED_PX_PER_SECOND) * 1000, LONGEST_PASS_MS);
  return {
    keyframes: [{ transform: "translateX(0)" }, { transform: `translateX(${direction * distance}px)` }],
    options: { duration: moveMs, iterations: 1, easing: "linear" },
  };
}
