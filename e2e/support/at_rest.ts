import type { Locator } from "@playwright/test";

// A sheet slides in, a dialog grows, a toast fades, a list settles after a scroll: a test that
// measures where things are, or takes a picture, waits until what it looks at stands still.

/** How many animation frames in a row nothing may move for the view to count as at rest. */
const STILL_FRAMES = 3;

/**
 * Waits until `view` is at rest: no finite animation or transition runs on it, on what holds it
 * or inside it, and neither its box nor any box inside it moved over the last few animation
 * frames. Endless animations (a scrolling name, a spinner) never end, so they do not count, nor
 * do the boxes they move.
 */
export async function waitUntilAtRest(view: Locator): Promise<void> {
  await view.waitFor();
  await view.evaluate(async (root, stillFrames) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const targetOf = (animation: Animation) =>
      animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const endless = (animation: Animation) => animation.effect?.getTiming().iterations === Infinity;
    const near = (element: Element) => element.contains(root) || root.contains(element);
    const look = () => {
      const running = document.getAnimations().filter((animation) => {
        const target = targetOf(animation);
        return animation.playState === "running" && target !== null && near(target);
      });
      const moving = running.filter((animation) => !endless(animation));
      const carried = running.filter(endless).flatMap((animation) => targetOf(animation) ?? []);
      const boxes = [root, ...root.querySelectorAll("*")]
        .filter((element) => !carried.some((target) => target.contains(element)))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(" ");
      return { moving: moving.length > 0, boxes };
    };
    let still = 0;
    let before = "";
    while (still < stillFrames) {
      await frame();
      const { moving, boxes } = look();
      still = !moving && boxes === before ? still + 1 : 0;
      before = boxes;
    }
  }, STILL_FRAMES);
}
