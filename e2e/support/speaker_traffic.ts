import { expect, type Page } from "@playwright/test";
import { connectDemoSpeaker, demoPanelValue, tap } from "./app";

// What the demo speaker received, read from its panel, for tests that check what went out.

export async function closePanel(page: Page): Promise<void> {
  if (await page.getByRole("region", { name: "Demo speaker" }).isVisible())
    await tap(page, "Close the demo panel");
}

/** Waits until the demo panel shows `value` under `label`, then closes the panel. */
export async function speakerShows(page: Page, label: string, value: string | RegExp): Promise<void> {
  await expect(await demoPanelValue(page, label)).toHaveText(value);
  await closePanel(page);
}

/** How many requests the speaker has received so far. */
export async function requestCount(page: Page): Promise<number> {
  const text = (await (await demoPanelValue(page, "Requests")).textContent()) ?? "";
  await closePanel(page);
  return Number.parseInt(text, 10);
}

/**
 * Connects the demo speaker and waits until the app's requests after the connection are done:
 * the light report that answers the colour sent 500 ms after it returns the app to the main page.
 */
export async function connectAndSettle(page: Page, link?: string): Promise<void> {
  await connectDemoSpeaker(page, link ? { link } : {});
  let last = -1;
  await expect(async () => {
    const count = await requestCount(page);
    const settled = count === last;
    last = count;
    await page.waitForTimeout(400);
    expect(settled).toBe(true);
  }).toPass({ timeout: 10_000 });
}
