/*
 * Drives the app in a browser and checks what a user sees and where it is drawn. Each test opens
 * the app itself with start options, directly or through a helper, so tests share no page state
 * and can run in any order. Expected wording comes partly from the locale tables on disk, partly
 * from English literals. Layout checks turn elements into viewport edges and compare the numbers.
 * Such a measurement is taken once and does not retry like an awaited expectation, so the route,
 * row or animation has to be waited for first.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { currentRoute, expectRoute, openApp, pressBack, scanAction, tap } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { seriousAxeFindings } from "./support/axe";

// The first screens as a new user finds them: right to left, a wide screen, refused permissions,
// the exit question in a tab, the scan action and the connecting row, the real-speaker bridge.

const texts = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/lib/localization/l10n/app_${locale.replace("-", "_")}.json`, "utf8"));

/**
 * Edges in CSS pixels from the top left of the viewport, whatever the reading direction: left is
 * the smaller x in Arabic too.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** Where the text itself is drawn (not its box, which may be as wide as the row). */
async function textExtent(locator: Locator): Promise<Box> {
  // The callback runs inside the page, so it can use only its argument and browser globals. It
  // copies the four numbers into a plain object because the result is serialised on its way back
  // to the test.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

async function box(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, and the next line then throws.
  // Callers therefore measure only what is already shown. A position of x 20 and width 100 becomes
  // left 20, right 120.
  const b = (await locator.boundingBox())!;
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/**
 * True only when the boxes share some area. The comparisons are strict, so boxes that merely
 * touch, one ending at 100 and the other starting at 100, do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The scan screen with "Boomspire Demo" connecting for a minute. */
async function connectingRow(page: Page) {
  await openApp(page, { firstStart: false, connectDelay: 60000 });
  await expectRoute(page, "/btConnection");
  await tap(page, "Boomspire Demo");
  // A locator is looked up afresh at each use, so the row is still found if the app redraws it
  // while the connection is pending.
  return currentRoute(page).locator(".device-row", { hasText: "Boomspire Demo" });
}

test.describe("the scan screen in both reading directions", () => {
  for (const [locale, dir] of [
    ["ar-AE", "rtl"],
    ["en-GB", "ltr"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`${locale}: the title and the action keep apart, a name and its status sit together beside the picture`, async ({
        page,
      }) => {
        // For ar-AE this reads app_ar_AE.json: the file names use an underscore where the browser
        // locale has a hyphen.
        const t = texts(locale);
        const row = await connectingRow(page);
        const route = currentRoute(page);
        const title = await textExtent(route.locator(".page-app-bar .scrollable-text__part").first());
        // Whichever the action reads when measured.
        const bounds = await box(scanAction(page, t));
        expect(overlap(title, bounds), "the action over the title").toBe(false);
        // The title's start is at the page's start, the action at its end, a clear gap between.
        const gap = dir === "rtl" ? title.left - bounds.right : bounds.left - title.right;
        // The gap is signed, so this checks the order as well as the distance. In Arabic, a title
        // starting at 200 and an action ending at 80 give 120; with the two swapped the result is
        // negative and fails.
        expect(gap).toBeGreaterThan(24);

        await expect(row.getByText(t.COM_TV_SID_CONNECTING_DOT!)).toBeVisible();
        const picture = await box(row.locator("img").first());
        const name = await textExtent(row.locator(".device-row-name .scrollable-text__part").first());
        const status = await textExtent(row.locator(".device-row-status"));
        // Both start at the edge next to the picture.
        const startEdge = (b: Box) => (dir === "rtl" ? b.right : b.left);
        // Two pixels of tolerance absorb fractional glyph and layout positions.
        expect(Math.abs(startEdge(name) - startEdge(status))).toBeLessThan(2);
        const fromPicture = dir === "rtl" ? picture.left - name.right : name.left - picture.right;
        // Zero or more means the name does not run into the picture; the upper limit below keeps
        // it from drifting to the far side of the row.
        expect(fromPicture).toBeGreaterThanOrEqual(0);
        expect(fromPicture).toBeLessThan(24);
      });
    });
  }
});

test.describe("the row menu", () => {
  for (const locale of ["ar-AE", "en-GB"]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`${locale}: opens inward, within its card`, async ({ page }) => {
        await openApp(page, { firstStart: false });
        const route = currentRoute(page);
        const card = await box(route.locator(".device-card").first());
        await route.locator(".device-row-menu").first().click();
        // The menu is placed beside its button a frame or two after it opens.
        await waitUntilAtRest(page.getByRole("menu"));
        const menu = await box(page.getByRole("menu"));
        // Both edges are checked in both locales, so a menu that opens towards the wrong side
        // fails whichever way the page reads.
        expect(menu.left).toBeGreaterThanOrEqual(card.left);
        expect(menu.right).toBeLessThanOrEqual(card.right);
      });
    });
  }
});

test.describe("a wide screen", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("keeps the content in a centred column of phone width, the background across the whole width", async ({
    page,
  }) => {
    await openApp(page, { firstStart: false });
    await expectRoute(page, "/btConnection");
    const route = currentRoute(page);
    const card = route.locator(".device-card").first();
    await expect(card).toBeVisible();
    const cardBox = await box(card);
    expect(cardBox.right - cardBox.left).toBeLessThanOrEqual(600);
    expect(cardBox.right - cardBox.left).toBeGreaterThanOrEqual(440);
    // The left margin must equal the right one. A card from 360 to 920 leaves 360 on the left and
    // 1280 - 920 = 360 on the right.
    expect(Math.abs(cardBox.left - (1280 - cardBox.right))).toBeLessThan(2);
    const name = await box(route.getByRole("button", { name: "Boomspire Demo" }));
    const menu = await box(route.getByRole("button", { name: "More Options" }));
    // The card could be narrow while its controls were spread over the window, so the distance
    // between the name and its menu is limited too.
    expect(menu.left - name.left).toBeLessThan(600);
    const page_ = await box(route.locator("main").first());
    expect(page_.right - page_.left).toBe(1280);

    // Opens the app a second time in the same page, now as a first start, to reach the permissions
    // screen. Locators made from here on belong to that screen.
    await openApp(page, { firstStart: true });
    await expectRoute(page, "/appPermissions");
    const permissions = currentRoute(page);
    const list = await box(permissions.locator(".permissions-list").first());
    const heading = await box(permissions.getByRole("heading", { level: 1 }));
    // The list sits under the title, in the same centred column.
    expect(list.left).toBeGreaterThan(1280 / 2 - 300);
    // With the line above, this keeps the list strictly between 340 and 940, the 600 pixel column
    // around the middle of the window at 640.
    expect(list.right).toBeLessThan(1280 / 2 + 300);
    expect(Math.abs((heading.left + heading.right) / 2 - 640)).toBeLessThan(2);
  });
});

test.describe("the exit question in a browser tab", () => {
  // Read while the tests are being collected. No locale is set in this group, so the page has to
  // run in en-GB by default for these texts to match.
  const t = texts("en-GB");

  async function exitFromScanScreen(page: Page) {
    await openApp(page, { firstStart: false });
    await expectRoute(page, "/btConnection");
    await pressBack(page);
    await page.getByRole("alertdialog").getByRole("button", { name: t.COM_TV_SID_OK!, exact: true }).click();
    await expect(page.getByText(t.MAPP_SID_BOOMSPIRE_WEB_APP_CLOSED!)).toBeVisible();
  }

  test("says the tab cannot close itself, and its button starts the app again", async ({ page }) => {
    await exitFromScanScreen(page);
    await tap(page, t.MAPP_SID_BOOMSPIRE_WEB_OPEN_AGAIN!);
    await expectRoute(page, "/btConnection");
  });

  test("the browser's back returns to the app", async ({ page }) => {
    await exitFromScanScreen(page);
    // Leaves through the browser's history, not through the button on the closed screen that the
    // test above uses.
    await page.goBack();
    await expectRoute(page, "/btConnection");
    await expect(page.getByText(t.MAPP_SID_BOOMSPIRE_WEB_APP_CLOSED!)).toBeHidden();
  });
});

test.describe("refused permissions", () => {
  for (const locale of ["en-GB", "de-DE"]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`${locale}: the empty list keeps saying what is missing and how to allow it, also after Scan`, async ({
        page,
      }) => {
        const t = texts(locale);
        await openApp(page, { firstStart: false, extra: { permissions: "refused" } });
        const route = currentRoute(page);
        const toast = page.getByText(
          t.MAPP_SID_BOOMSPIRE_CEAPR_APP_REQUIRES_BLUETOOTH_AND_LOCATION_PERMISSIONS!,
        );
        const line = route.getByText(t.MAPP_SID_BOOMSPIRE_WEB_PERMISSIONS_REFUSED!);
        await expect(toast).toBeVisible();
        await expect(line).toBeVisible();
        // Waiting for the toast to go matters twice: it shows that the line outlives it, and it
        // makes the toast seen after Scan a new one.
        await expect(toast).toBeHidden();
        await expect(line).toBeVisible();
        await route.getByRole("button", { name: t.COM_TV_SID_SCAN_KR_ST!, exact: true }).click();
        await expect(toast).toBeVisible();
        await expect(line).toBeVisible();
        await expect(route.getByText(t.MAPP_SID_BOOMSPIRE_RUDUZ_SCANNING!)).toBeHidden();
      });
    });
  }

  test("granted permissions show no such line", async ({ page }) => {
    await openApp(page, { firstStart: false });
    await expect(currentRoute(page).getByText("Boomspire Demo").first()).toBeVisible();
    // A hidden check passes at once when nothing matches, so the speaker's row is awaited first;
    // otherwise this could pass before the list is drawn.
    await expect(page.getByText(texts("en-GB").MAPP_SID_BOOMSPIRE_WEB_PERMISSIONS_REFUSED!)).toBeHidden();
  });
});

test.describe("targets and what a screen reader hears", () => {
  // Lets test scripts run in the page even where its content security policy would refuse them.
  test.use({ bypassCSP: true });

  test("Scan, Stop and the row menu have a hit area of at least 44 x 44", async ({ page }) => {
    await openApp(page, { firstStart: false });
    const route = currentRoute(page);
    const action = (name: string) => route.getByRole("button", { name, exact: true });
    /** Measures the control of that name while it shows, after `first` (which may bring it). */
    const expectLarge = (name: string, first?: () => Promise<void>) =>
      expect(async () => {
        await first?.();
        // The short timeout makes a try fail quickly when the control is absent, so toPass can run
        // `first` again. A null box also fails the try, since undefined is no number to compare
        // with 44.
        const b = await action(name).boundingBox({ timeout: 1000 });
        expect(b?.width, name).toBeGreaterThanOrEqual(44);
        expect(b?.height, name).toBeGreaterThanOrEqual(44);
      }).toPass({ timeout: 15_000 });
    await expectLarge("More Options");
    // Scan shows once the first scan has ended; Stop only while a scan runs, two seconds that a
    // busy machine may miss: each try starts a scan when none runs.
    await expectLarge("Scan");
    await expectLarge("Stop", async () => {
      // isVisible answers without waiting, so when a scan is already running the try goes straight
      // on to measuring Stop.
      if (await action("Scan").isVisible()) await action("Scan").click();
    });
  });

  test("a row that waits for its speaker is heard with its status, and axe finds nothing serious", async ({
    page,
  }) => {
    await openApp(page, { firstStart: false, silent: true });
    const route = currentRoute(page);
    await tap(page, "Boomspire Max");
    await expect(route.getByRole("button", { name: "Boomspire Max Connecting…", exact: true })).toBeVisible();
    // Exact matching makes this the counterpart of the line above: a row that is not connecting is
    // heard by its name alone, with no status added.
    await expect(route.getByRole("button", { name: "Boomspire Demo", exact: true })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  test("a connected speaker's row says so", async ({ page }) => {
    await openApp(page, { firstStart: false });
    await tap(page, "Boomspire Demo");
    await expectRoute(page, "/");
    await tap(page, "Connect device");
    await expectRoute(page, "/btConnection");
    await expect(
      currentRoute(page).getByRole("button", { name: "Boomspire Demo Connected", exact: true }),
    ).toBeVisible();
  });
});

test("a question dims the app bar with the rest of the screen", async ({ page }) => {
  await openApp(page, { firstStart: false });
  await expectRoute(page, "/btConnection");
  // Measured once and reused as the clip for every screenshot, so the title must stay in place
  // while the question opens.
  const title = (await page.locator(".page-app-bar .scrollable-text__part").first().boundingBox())!;
  /** The brightest channel of any pixel of the title. */
  const brightest = async () => {
    const { data } = await sharp(await page.screenshot({ clip: title }))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The raw buffer holds the channel bytes of all pixels in a row. An alpha byte of 255 would
    // win the maximum, so the check under 150 depends on screenshots without alpha. Spreading the
    // bytes as arguments suits a clip the size of a title, not a whole page.
    return Math.max(...data);
  };
  // Proves the text is bright before the question opens; without it, a title that was dark all
  // along would pass the later check.
  expect(await brightest()).toBeGreaterThan(230);
  await pressBack(page);
  await expect(page.getByRole("alertdialog")).toBeVisible();
  // The barrier lets 46 % of the light through: white text reads about 115.
  await expect.poll(brightest).toBeLessThan(150);
});

test.describe("a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the demo panel's handle keeps clear of the list cards and the row menu", async ({ page }) => {
    await openApp(page, { firstStart: false });
    const route = currentRoute(page);
    // The list is filled (both speakers the scan finds) and stands still before it is measured.
    for (const name of ["Boomspire Go", "Boomspire Max"])
      await expect(route.getByRole("button", { name, exact: true })).toBeVisible({ timeout: 10000 });
    await waitUntilAtRest(route);
    const handle = await box(page.getByRole("button", { name: "Demo speaker", exact: true }));
    const cards = route.locator(".device-card, .device-row-menu");
    // count() does not wait, and a loop over nothing checks nothing, which is why the rows are
    // awaited before this point.
    for (let i = 0; i < (await cards.count()); i++) {
      expect(overlap(handle, await box(cards.nth(i))), `card or menu ${i}`).toBe(false);
    }
  });
});

test.describe("the real-speaker bridge in a browser with Web Serial", () => {
  test("shows the empty state only after a scan, and a scan with no chooser ends as one that found nothing", async ({
    page,
  }) => {
    const t = texts("en-GB");
    await openApp(page, { firstStart: false, extra: { bridge: "serial" } });
    await expectRoute(page, "/btConnection");
    const route = currentRoute(page);
    const scan = route
      .locator(".page-app-bar")
      .getByRole("button", { name: t.COM_TV_SID_SCAN_KR_ST!, exact: true });
    const notFound = route.getByText(t.MAPP_SID_BOOMSPIRE_RUDUZ_DEVICE_NOT_FOUND!);
    await expect(scan).toBeVisible();
    await expect(notFound).toBeHidden();
    await expect(route.getByText(t.MAPP_SID_BOOMSPIRE_RUDUZ_SCANNING!)).toBeHidden();

    // Headless, the chooser never comes up.
    await scan.click();
    // The running scan has to be seen before the empty state is awaited, so that the empty state
    // counts as the result of this scan.
    await expect(route.getByRole("button", { name: t.COM_SID_STOP!, exact: true })).toBeVisible();
    await expect(notFound).toBeVisible({ timeout: 10000 });
    await expect(scan).toBeVisible();
  });
});

test("the scan screen waits for no style sheet before its first paint, and every picture has its size", async ({
  page,
}) => {
  await openApp(page, { firstStart: false });
  await expect(currentRoute(page).getByRole("button", { name: "More Options" })).toBeVisible();
  // Collects the addresses of blocking resources rather than a count, so a failure names them. The
  // field is added to the type by hand and is optional: where a browser does not report it, the
  // entry counts as not blocking.
  const blocking = await page.evaluate(() =>
    (
      performance.getEntriesByType("resource") as (PerformanceResourceTiming & {
        renderBlockingStatus?: string;
      })[]
    )
      .filter((entry) => entry.renderBlockingStatus === "blocking")
      .map((entry) => entry.name),
  );
  expect(blocking).toEqual([]);
  // The styles did apply: the page is black, not the browser's white.
  await expect(currentRoute(page).locator("main").first()).toHaveCSS("background-color", "rgb(0, 0, 0)");
  const unsized = await page.evaluate(() =>
    [...document.querySelectorAll('.route[data-route="/btConnection"] img')]
      .filter((img) => !img.getAttribute("width") || !img.getAttribute("height"))
      .map((img) => img.getAttribute("src")),
  );
  // Width and height attributes let the browser reserve the space before a picture loads. A
  // missing or empty attribute puts the picture's source in this list; a size set only in CSS does
  // not count.
  expect(unsized).toEqual([]);
});
