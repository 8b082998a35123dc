import { expect, type Locator, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, openApp, tap } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { controlsOf, smallTargets } from "./support/controls";

// The demo speaker's handle and panel sit over the app: on a small phone the handle keeps off
// what the app draws at the bottom edge, and the panel's controls are a finger's size.

test.use({ viewport: { width: 360, height: 640 } });

const handle = (page: Page) => page.getByRole("button", { name: "Demo speaker" });

/** A finger aiming at one of two controls must not land on the other. */
const CLEARANCE = 8;

/** The room between two boxes that overlap across, above one another; less than 0 where they overlap. */
async function room(first: Locator, second: Locator): Promise<number> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (!a || !b) throw new Error("not laid out");
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  if (across <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(a.y, b.y) - Math.min(a.y + a.height, b.y + b.height);
}

test("the handle keeps off the first screen's Continue button", async ({ page }) => {
  await openApp(page, { firstStart: true });
  const next = page.getByRole("button", { name: "Continue" });
  await waitUntilAtRest(next);
  expect(await room(handle(page), next)).toBeGreaterThanOrEqual(CLEARANCE);
});

test("the handle keeps off the bottom of a dialog", async ({ page }) => {
  await connectDemoSpeaker(page, { link: "drop:4000" });
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await waitUntilAtRest(dialog);
  expect(await room(handle(page), dialog)).toBeGreaterThanOrEqual(CLEARANCE);
});

test("the panel's radio buttons are targets of at least 44 px", async ({ page }) => {
  await openApp(page, { firstStart: false });
  await tap(page, "Demo speaker");
  const radios = page.getByRole("group", { name: "Phone Bluetooth" });
  const controls = await controlsOf(radios);
  expect(controls).toHaveLength(3);
  expect(await smallTargets(page, controls)).toEqual([]);
  // Still one tap each.
  await page.getByRole("radio", { name: "Phone Bluetooth off" }).click();
  await expect(page.getByRole("radio", { name: "Phone Bluetooth off" })).toBeChecked();
});
