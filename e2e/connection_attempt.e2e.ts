/*
 * Follows a speaker connection that never completes through its possible ends: Bluetooth switched
 * off, no answer for 30 seconds, or the user calling it off. The tests install Playwright's page
 * clock before the app loads, so the app's timers obey it and half a minute passes quickly. A
 * recorder placed in the page notes each appearance of the give-up toast, because one that came
 * and went while the clock ran would be missed by a check at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentRoute, expectRoute, openApp, setPhoneBluetooth, tap } from "./support/app";

const GIVE_UP = "Please go to your phone's Bluetooth settings and reconnect the speaker.";

/** Notes the page clock's time whenever the give-up toast appears. */
async function noteGiveUpToasts(page: Page): Promise<() => Promise<number[]>> {
  // The callback runs in the page, so the text is passed in as an argument. The notes are kept on
  // `window` and would be lost on a page load, which is why the tests call this after opening the
  // app.
  await page.evaluate((text) => {
    const seen: number[] = [];
    (window as { giveUpToasts?: number[] }).giveUpToasts = seen;
    new MutationObserver(() => {
      const shown = document.querySelector(".toast-layer")?.textContent?.includes(text) ?? false;
      const last = (window as { giveUpShown?: boolean }).giveUpShown ?? false;
      // The observer fires on every change to the page. Only the step from hidden to shown is
      // noted, so a toast that stands through five changes gives one entry.
      if (shown && !last) seen.push(Date.now());
      (window as { giveUpShown?: boolean }).giveUpShown = shown;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, GIVE_UP);
  return () => page.evaluate(() => (window as { giveUpToasts?: number[] }).giveUpToasts ?? []);
}

test("the phone's Bluetooth going off ends a connection under way, and no give-up toast follows later", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { firstStart: false, connectDelay: 6000 });
  await expectRoute(page, "/btConnection");
  const giveUps = await noteGiveUpToasts(page);
  await tap(page, "Boomspire Demo");
  const row = currentRoute(page).getByRole("button", { name: /^Boomspire Demo/ });
  await expect(row).toHaveAccessibleName(/Connecting…/);

  await setPhoneBluetooth(page, "off");
  await expectRoute(page, "/btSettings");
  await setPhoneBluetooth(page, "on");
  await expectRoute(page, "/btConnection");
  // Taken from the page's clock, the same one that stamps the toasts, so the two times can be
  // compared. Toasts from before this moment are not counted.
  const backOn = await page.evaluate(() => Date.now());
  await expect(row).not.toHaveAccessibleName(/Connecting…/);
  // Well past the 30 seconds the attempt had: nothing gives up on it any more.
  await page.clock.runFor(40_000);
  expect((await giveUps()).filter((time) => time >= backOn)).toEqual([]);
  await expectRoute(page, "/btConnection");
});

test("an attempt that no speaker answers still gives up after 30 seconds with the toast", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { firstStart: false, silent: true });
  await expectRoute(page, "/btConnection");
  const route = currentRoute(page);
  await expect(route.getByRole("button", { name: /^Boomspire Max/ })).toBeVisible({ timeout: 5000 });
  await tap(page, /^Boomspire Max/);
  await expect(route.getByRole("button", { name: /^Boomspire Max/ })).toHaveAccessibleName(/Connecting…/);
  // Checks both sides of the limit: nothing after 29 seconds, the toast by 30.5. The installed
  // clock also runs on by itself, so slow steps between the tap and this line would eat into the
  // remaining second.
  await page.clock.runFor(29_000);
  await expect(page.getByText(GIVE_UP)).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(page.getByText(GIVE_UP)).toBeVisible();
  await expect(route.getByRole("button", { name: /^Boomspire Max/ })).not.toHaveAccessibleName(/Connecting…/);
});

// Each case needs an attempt that stays open: the first speaker stays silent, and the second has a
// connect delay of 120 seconds, far beyond the 40 run below.
for (const [way, speaker, start] of [
  ["a second tap on the row", "Boomspire Max", { silent: true }],
  ["Cancel in its menu", "Boomspire Demo", { silent: true, connectDelay: 120_000 }],
] as const) {
  test(`a 30-second "Connecting…" is called off by ${way}, and no give-up follows`, async ({ page }) => {
    await page.clock.install();
    await openApp(page, { firstStart: false, ...start });
    await expectRoute(page, "/btConnection");
    const route = currentRoute(page);
    // Matches only the start of the name, so the row is still found while "Connecting…" is part of
    // it.
    const rowName = new RegExp(`^${speaker}`);
    const row = route.getByRole("button", { name: rowName });
    await expect(row).toBeVisible({ timeout: 5000 });
    const giveUps = await noteGiveUpToasts(page);
    await row.click();
    await expect(row).toHaveAccessibleName(/Connecting…/);
    if (speaker === "Boomspire Max") await row.click();
    else {
      await route
        .getByRole("listitem")
        .filter({ has: page.getByRole("button", { name: rowName }) })
        .getByRole("button", { name: "More Options" })
        .click();
      await page.getByRole("menuitem", { name: "Cancel" }).click();
    }
    // A plain string must equal the whole name, so this also proves that "Connecting…" is gone.
    await expect(row).toHaveAccessibleName(speaker);
    await page.clock.runFor(40_000);
    expect(await giveUps()).toEqual([]);
    await expect(row).toHaveAccessibleName(speaker);
  });
}
