import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { SUPPORTED_LOCALES } from "../src/core/app/supported_locales";
import { connectDemoSpeaker, currentRoute } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { controlsOf, smallTargets } from "./support/controls";

// The remote's keys and the main page's remote button carry words of every language: each label
// must lie inside its key (a round key's circle, a bar key's box, clear of the key's sign) or the
// button's pill, read whole, on a small phone and a desktop window, and every key and the button
// must stay a finger's size.

const table = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/lib/localization/l10n/app_${locale.replace("-", "_")}.json`, "utf8"));

/** The labels that leave their key, as "text: how" lines. */
function misfits(page: Page): Promise<string[]> {
  return page.locator(".remote-sheet").evaluate((sheet) => {
    const found: string[] = [];
    const sheetBox = sheet.getBoundingClientRect();
    for (const text of sheet.querySelectorAll(
      ".remote-key__name, .remote-key__sign, .remote-control__caption",
    )) {
      const key = text.closest(".remote-key")!;
      const box = key.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(text);
      const round = key.classList.contains("remote-key--round");
      const radius = box.width / 2;
      const inside = (x: number, y: number) =>
        round
          ? Math.hypot(x - (box.left + radius), y - (box.top + box.height / 2)) <= radius - 1
          : x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      const sign = key.querySelector(".remote-key__sign")?.getBoundingClientRect();
      for (const line of range.getClientRects()) {
        const corners = [
          [line.left, line.top],
          [line.right, line.top],
          [line.left, line.bottom],
          [line.right, line.bottom],
        ] as const;
        const label = text.textContent;
        if (!corners.every(([x, y]) => inside(x, y))) found.push(`${label}: leaves its key`);
        if (line.left < sheetBox.left || line.right > sheetBox.right)
          found.push(`${label}: leaves the sheet`);
        if (
          sign &&
          text !== key.querySelector(".remote-key__sign") &&
          line.bottom > sign.top &&
          line.top < sign.bottom
        )
          found.push(`${label}: runs into the sign`);
      }
    }
    return found;
  });
}

/**
 * How the main page's remote button shows its label at rest, as "text: how" lines: the label
 * must be read whole, inside the drawn pill (the button's padding box), without moving.
 */
async function fabLabelMisfits(page: Page): Promise<string[]> {
  const fab = currentRoute(page).locator(".remote-fab--label");
  await waitUntilAtRest(fab);
  return fab.evaluate((button) => {
    const found: string[] = [];
    const label = button.querySelector<HTMLElement>(".remote-fab__label");
    if (!label) return ["no label"];
    const text = label.textContent;
    const range = document.createRange();
    range.selectNodeContents(label);
    const words = range.getBoundingClientRect();
    const box = label.getBoundingClientRect();
    const pill = button.getBoundingClientRect();
    const border = Number.parseFloat(getComputedStyle(button).borderTopWidth);
    if (label.querySelector(".scrollable-text--scrolling")) found.push(`${text}: moves`);
    if (words.left < box.left - 0.5 || words.right > box.right + 0.5) found.push(`${text}: cut`);
    if (words.left < pill.left + border || words.right > pill.right - border)
      found.push(`${text}: leaves the pill`);
    if (button.clientHeight !== 40) found.push(`${text}: a pill ${button.clientHeight} px tall`);
    if (pill.right > innerWidth || pill.left < 0) found.push(`${text}: leaves the window`);
    return found;
  });
}

// One test per language: together they are one long walk, which a busy machine cannot finish in
// one test's time, and which would hold up the whole suite on one worker.
for (const { tag: locale } of SUPPORTED_LOCALES) {
  test.describe(locale, () => {
    test.use({ locale, viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

    test(`${locale}: the labels fit the remote's keys, and the keys stay a finger's size`, async ({
      page,
    }) => {
      await connectDemoSpeaker(page);
      expect(await fabLabelMisfits(page), "the remote button at 360 x 640").toEqual([]);
      const fab = await controlsOf(currentRoute(page).locator(".main-page-body__fab"));
      expect(await smallTargets(page, fab)).toEqual([]);
      await currentRoute(page).locator(".remote-fab").click();
      const sheet = page.locator(".remote-sheet");
      // The table's own words are on the keys, not the fallback's.
      await expect(
        sheet.locator(".remote-key__name").getByText(table(locale).COM_SID_SOUND_MODE!, { exact: true }),
      ).toBeVisible();
      await expect.poll(() => misfits(page), "at 360 x 640").toEqual([]);
      const keys = await controlsOf(sheet);
      expect(await smallTargets(page, keys)).toEqual([]);
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect.poll(() => misfits(page), "at 1280 x 800").toEqual([]);
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
      expect(await fabLabelMisfits(page), "the remote button at 1280 x 800").toEqual([]);
    });
  });
}
