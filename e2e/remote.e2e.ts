import { expect, type Page, test } from "@playwright/test";
import { currentRoute, expectRoute, pressSpeakerKey } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { seriousAxeFindings } from "./support/axe";
import { closePanel, connectAndSettle, speakerShows } from "./support/speaker_traffic";

test.use({ bypassCSP: true });

const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

const sheet = (page: Page) => page.getByRole("dialog", { name: "Remote" });

async function openRemote(page: Page): Promise<void> {
  await currentRoute(page).getByRole("button", { name: "Remote", exact: true }).click();
  await expect(sheet(page).getByRole("button", { name: "Power" })).toBeVisible();
}

/** Holds a key down for longer than a long press. */
async function holdKey(page: Page, name: string): Promise<void> {
  await waitUntilAtRest(sheet(page));
  const box = await sheet(page).getByRole("button", { name, exact: true }).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Drags the sheet down by its handle until it lets go. */
async function dragSheetClosed(page: Page): Promise<void> {
  await waitUntilAtRest(sheet(page));
  const box = await sheet(page)
    .getByRole("button", { name: "Handle, swipe down or tap to close" })
    .boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 40);
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
}

/** The page under whatever sheet lies over it. */
const expectPage = (page: Page, name: string) =>
  expect(page.locator(".route-page:not([hidden])").last()).toHaveAttribute("data-route", name);

const key = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true }).click();

for (const link of [undefined, ROUGH_LINK]) {
  test(`the remote's keys reach the speaker${link ? " (rough link)" : ""}`, async ({ page }) => {
    test.setTimeout(60_000);
    await connectAndSettle(page, link);

    await openRemote(page);
    await key(page, "Volume up");
    await key(page, "Next");
    await holdKey(page, "Volume up");
    await dragSheetClosed(page);
    await speakerShows(page, "Volume", "26");
    await speakerShows(page, "Last remote key", "LONGPRESSVOLUP");

    // The first tap on the sound mode key asks, a second one soon after steps the mode.
    await openRemote(page);
    await key(page, "Sound mode Party");
    await expect(page.locator(".toast")).toHaveText("Party");
    await key(page, "Sound mode Party");
    await expect(page.locator(".toast")).toHaveText("Standard");
    await expect(sheet(page).getByRole("button", { name: "Sound mode Standard" })).toBeVisible();

    // Keys for USB only are refused on Bluetooth: they look dimmed, and a tap brings a notice and
    // sends nothing (the test clicks past the dimmed look, as a finger does).
    const tempoUp = sheet(page).getByRole("button", { name: "Tempo increase", exact: true });
    await expect(tempoUp).toHaveAttribute("aria-disabled", "true");
    await expect(tempoUp).toHaveClass(/dimmed/);
    await tempoUp.click({ force: true });
    await expect(page.locator(".toast")).toHaveText("Not available for the current source");
    await dragSheetClosed(page);
    await expect(page.locator(".toast")).toHaveCount(0);
    await speakerShows(page, "Sound mode", "STANDARD");
    await speakerShows(page, "Last remote key", "SOUNDMODE");
    await speakerShows(page, "Requests", /, last 70 07$/);
  });
}

test("the remote opens on the source screen too, and its closing lets the light return home", async ({
  page,
}) => {
  await connectAndSettle(page);
  await currentRoute(page).getByTestId("home-device").click();
  await expectRoute(page, "/soundFrom");
  await openRemote(page);
  // While the remote is open, a light change keeps the screen where it is.
  await key(page, "Light Effect");
  await key(page, "Mute");
  await expectPage(page, "/soundFrom");
  await dragSheetClosed(page);
  await speakerShows(page, "Volume", "20 (muted)");
  await speakerShows(page, "Light", /^DANCE /);
  await expectRoute(page, "/soundFrom");
  // Once it is closed, the speaker's own light key returns the app to the main page.
  await pressSpeakerKey(page, "Light");
  await closePanel(page);
  await expectRoute(page, "/");
});

test("the remote sheet and button have no serious accessibility finding", async ({ page }) => {
  await connectAndSettle(page);
  await openRemote(page);
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test("the remote button drops its label while the main page is read on, and takes it back towards the top", async ({
  page,
}) => {
  await connectAndSettle(page);
  const fab = currentRoute(page).getByRole("button", { name: "Remote", exact: true });
  const body = currentRoute(page).locator(".main-page-body__scroll");
  await expect(fab).toHaveClass(/remote-fab--label/);
  await body.evaluate((element) => element.scrollBy(0, 200));
  await expect(fab).not.toHaveClass(/remote-fab--label/);
  // The drawn shape (the button's inner box): a circle of 46, then a pill of 91 by 40.
  const drawn = () => fab.evaluate((element) => `${element.clientWidth}x${element.clientHeight}`);
  await expect.poll(drawn).toBe("46x46");
  await body.evaluate((element) => element.scrollBy(0, -100));
  await expect(fab).toHaveClass(/remote-fab--label/);
  await expect.poll(drawn).toBe("91x40");
});
