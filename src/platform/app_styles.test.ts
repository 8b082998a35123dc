/*
 * Runs applyAppStyles against a fake page head built from plain event targets, so no real DOM or
 * style sheet takes part. The links are switched to style sheets synchronously during the call;
 * the test then fires their load or error events by hand, one after the other, to see at which
 * point the promise resolves.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../test_support/settle";
import { applyAppStyles } from "./app_styles";

/** A preloaded style sheet link: what the page's head holds after the build. */
class PreloadedLink extends EventTarget {
  rel = "preload";
  readonly attributes = new Set(["data-app-styles"]);
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
}

/**
 * Holds just the one method the code calls; it ignores the selector, so the links are found
 * whatever attributes they carry.
 */
function headWith(links: PreloadedLink[]): ParentNode {
  return { querySelectorAll: () => links } as unknown as ParentNode;
}

describe("applyAppStyles", () => {
  it.each([
    ["load", "load"],
    ["load", "error"],
    ["error", "error"],
  ])("applies every sheet and resolves once each has ended (%s, %s)", async (first, second) => {
    const links = [new PreloadedLink(), new PreloadedLink()];
    let applied = false;
    const done = applyAppStyles(headWith(links)).then(() => {
      applied = true;
    });
    expect(links.map((link) => link.rel)).toEqual(["stylesheet", "stylesheet"]);
    expect(links.every((link) => !link.attributes.has("data-app-styles"))).toBe(true);

    links[0]!.dispatchEvent(new Event(first));
    // Promise callbacks run later than the event, so without this wait the next check would pass
    // even if one sheet were enough.
    await settle();
    expect(applied).toBe(false);
    links[1]!.dispatchEvent(new Event(second));
    await done;
    expect(applied).toBe(true);
  });

  it("resolves at once where nothing was preloaded (the development server)", async () => {
    await expect(applyAppStyles(headWith([]))).resolves.toBeUndefined();
  });
});
