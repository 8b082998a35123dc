import type { Locator, Page } from "@playwright/test";
import { waitUntilAtRest } from "./at_rest";

// The controls of a view as a user meets them: by touch (how large a finger's target is) and
// by keyboard (what Tab reaches, and whether the focus shows).

const CONTROL = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "[role=button]",
  "[role=slider]",
  "[role=switch]",
  "[role=radio]",
  "[role=checkbox]",
  "[role=tab]",
  "[role=menuitem]",
  "[role=option]",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

/** The attribute the test marks each control with, to know it again. */
const MARK = "data-test-control";

export interface Control {
  /** Its accessible label or text, with its place among the view's controls. */
  readonly name: string;
  /**
   * For a row of a list that is one stop for Tab (its other rows out of Tab's way, reached by the
   * arrows), the name of the list's row that Tab reaches.
   */
  readonly tabStop?: string;
}

/**
 * The view's enabled, visible controls, each marked so that later steps know it again; the view
 * is at rest first, since a sheet still sliding in puts its controls elsewhere.
 */
export async function controlsOf(view: Locator): Promise<ReadonlyArray<Control>> {
  // Screens off the start path arrive a moment after their route.
  await view.locator(CONTROL).first().waitFor();
  await waitUntilAtRest(view);
  return view.evaluate(
    (root, { selector, mark }) => {
      const shown = (element: Element) =>
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== "hidden" &&
        !element.closest("[inert],[aria-hidden=true],[hidden]") &&
        !element.matches(":disabled,[aria-disabled=true]");
      const controls = [...root.querySelectorAll(selector)]
        .filter(shown)
        // A control inside another (an icon button in a row button) is reached as the outer one.
        .filter((element, _, all) => !all.some((other) => other !== element && other.contains(element)));
      const named = controls.map((element, index) => {
        const label = element.getAttribute("aria-label") || element.textContent?.trim() || element.className;
        const name = `${index}: ${element.getAttribute("role") ?? element.tagName.toLowerCase()} "${label}"`;
        element.setAttribute(mark, name);
        return { element, name };
      });
      return named.map(({ element, name }) => {
        const stop =
          element.getAttribute("tabindex") === "-1"
            ? element.closest("ul")?.querySelector(`[${mark}][tabindex="0"]`)?.getAttribute(mark)
            : undefined;
        return stop ? { name, tabStop: stop } : { name };
      });
    },
    { selector: CONTROL, mark: MARK },
  );
}

/**
 * The controls whose touch target is smaller than 44 x 44 CSS px: from the control's centre, a
 * finger must land on it (its own box or a larger hit area drawn around it, not a neighbour)
 * over at least 44 px across and 44 px down, less a pixel for the browser's rounding of
 * positions. A slider's target is its whole track.
 */
export async function smallTargets(page: Page, controls: ReadonlyArray<Control>): Promise<string[]> {
  const small: string[] = [];
  for (const { name } of controls) {
    const missed = await page.evaluate(
      ({ name, mark }) => {
        const element = document.querySelector(`[${mark}="${CSS.escape(name)}"]`);
        if (!element) return "gone";
        element.scrollIntoView({ block: "center", inline: "center" });
        const target =
          element.getAttribute("role") === "slider"
            ? (element.closest("[data-orientation]:not([role=slider])") ?? element)
            : element;
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const lands = (px: number, py: number) =>
          px >= 0 &&
          py >= 0 &&
          px < innerWidth &&
          py < innerHeight &&
          target.contains(document.elementFromPoint(px, py));
        /** How far the target reaches from the centre in one direction, and what lies beyond. */
        const reach = (dx: number, dy: number) => {
          let distance = 0;
          while (distance < 60 && lands(x + dx * (distance + 1), y + dy * (distance + 1))) distance++;
          const edge =
            x + dx * (distance + 1) < 0 ||
            x + dx * (distance + 1) >= innerWidth ||
            y + dy * (distance + 1) < 0 ||
            y + dy * (distance + 1) >= innerHeight;
          const beyond = edge
            ? null
            : document.elementFromPoint(x + dx * (distance + 1), y + dy * (distance + 1));
          return { distance, edge, beyond: beyond?.getAttribute("aria-label") || beyond?.className || "" };
        };
        if (!lands(x, y)) return "its centre lands elsewhere";
        const spans = [
          ["across", reach(-1, 0), reach(1, 0)],
          ["down", reach(0, -1), reach(0, 1)],
        ] as const;
        // A target that meets the screen's edge goes on beyond it for a finger.
        const side = ({ distance, edge }: { distance: number; edge: boolean }) => (edge ? 22 : distance);
        const short = spans
          .map(([axis, before, after]) => ({ axis, before, after, span: side(before) + side(after) + 1 }))
          .filter(({ span }) => span < 43);
        return short
          .map(
            ({ axis, before, after, span }) =>
              `${span} px ${axis}, between "${before.beyond}" and "${after.beyond}"`,
          )
          .join("; ");
      },
      { name, mark: MARK },
    );
    if (missed) small.push(`${name}: ${missed}`);
  }
  return small;
}

export interface KeyboardWalk {
  /** The marked controls that Tab reached. */
  readonly reached: ReadonlyArray<string>;
  /** Controls that took the focus without showing a ring. */
  readonly unringed: ReadonlyArray<string>;
}

/** Presses Tab until the focus comes round again (or twice the controls' number and some), noting what it reached. */
export async function keyboardWalk(page: Page, controls: number): Promise<KeyboardWalk> {
  const reached = new Set<string>();
  const unringed = new Set<string>();
  for (let press = 0; press < controls * 2 + 10; press++) {
    await page.keyboard.press("Tab");
    const focus = await page.evaluate((mark) => {
      const element = document.activeElement;
      if (!element || element === document.body) return undefined;
      const style = getComputedStyle(element);
      const ring =
        element.matches(":focus-visible") &&
        ((style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 1) ||
          style.boxShadow !== "none");
      return { name: element.getAttribute(mark), ring };
    }, MARK);
    if (!focus?.name) continue;
    if (!focus.ring) unringed.add(focus.name);
    reached.add(focus.name);
  }
  return { reached: [...reached], unringed: [...unringed] };
}
