/*
 * Drives the light cards and the colour wheel of a demo speaker, and checks a choice in two
 * places: on the page, by card names and background picture, and in the demo panel, by the
 * speaker's own "Light" value. The tests connect first, then act through the card and wheel
 * helpers. Where a test goes on after reading the panel, it closes the panel or uses a key in it
 * before touching the page again. The last group measures the card titles inside the browser and
 * compares each one with a probe drawn at the smallest size.
 */
import { expect, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, demoPanelValue, tap } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { seriousAxeFindings } from "./support/axe";

// Playwright drops the page's Content-Security-Policy for these tests, so a script that a test
// injects is not refused.
test.use({ bypassCSP: true });

/**
 * Settings joined by commas: 40 ms of delay each way, frames cut at random places, and noise at
 * 0.02 on the scale where 1 puts it before every frame.
 */
const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

/**
 * Card title, expected data-picture, and the mode word in the demo panel. Party has to stay last:
 * it is already selected at the start, so the loop could not find it as "unselected" first, and
 * the step after the loop needs it selected again.
 */
const CARDS = [
  ["Ambient", "assets/img/background/Main BG_Ambient.png", "AMBIENT"],
  ["Dance", "assets/img/background/Main BG_Dance.png", "DANCE"],
  ["Thunderbolt", "assets/img/background/Main BG_Thunder.png", "THUNDER"],
  ["Star", "assets/img/background/Main BG_Star.png", "STAR"],
  ["Party", "assets/img/background/Main BG_Party.png", "PARTY"],
] as const;

const background = (page: Page) => page.locator('.route[data-route="/"] .home-background');
/**
 * The state is part of the accessible name, so finding the card already checks it: "Star selected"
 * is not found while Star is off, and a click on "Star unselected" waits until it is.
 */
const card = (page: Page, title: string, state: "selected" | "unselected") =>
  currentRoute(page).getByRole("button", { name: `${title} ${state}`, exact: true });

/** Drags on the wheel from its centre to a point `toward` (x, y in wheel radii, y down) over a second. */
async function dragOnWheel(page: Page, toward: [number, number]): Promise<void> {
  // The sheet slides up first; the wheel is touched where it comes to rest.
  await waitUntilAtRest(page.locator(".color-mode__card"));
  // Read only after the sheet is at rest: the box is a single snapshot in viewport pixels, and the
  // mouse calls below do not follow a moving element.
  const box = (await page.locator(".color-mode .color-picker-area").boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Half the shorter side, so a `toward` of length 1 ends on the rim: a 300 × 280 area gives 140.
  const radius = Math.min(box.width, box.height) / 2;
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // A finger's second of drag in 20 moves: fewer round trips to a busy browser, still several
  // colours inside the 200 ms spacing of the frames sent.
  const steps = 20;
  // Starts at 1 because the pointer already rests on the centre. At step 20, t is exactly 1, so
  // the last move lands on the target itself and the final colour does not depend on rounding.
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await page.mouse.move(centre.x + toward[0] * radius * t, centre.y + toward[1] * radius * t);
    // 1000 / 20 is 50 ms a move, so about four moves fall within one 200 ms spacing.
    await page.waitForTimeout(1000 / steps);
  }
  await page.mouse.up();
}

// Runs once on a clean link and once on the rough one. The suffix keeps the two titles apart,
// since Playwright refuses duplicate titles in a file.
for (const link of [undefined, ROUGH_LINK]) {
  test(`the light card moves the speaker's lights and the page's background; the colour wheel's last colour stays${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await connectDemoSpeaker(page, link ? { link } : {});
    // Party is the light the speaker starts with. Waiting for it also makes sure its first report
    // has arrived before a card is clicked.
    await expect(card(page, "Party", "selected")).toBeVisible();
    await expect(background(page)).toHaveAttribute("data-picture", "assets/img/background/Main BG_Party.png");

    for (const [title, picture, mode] of CARDS) {
      await card(page, title, "unselected").click();
      await expect(card(page, title, "selected")).toBeVisible();
      await expect(background(page)).toHaveAttribute("data-picture", picture);
      // The inner await yields the panel's locator; the outer one retries until the speaker's
      // value contains the mode, which on the rough link comes later than the card's change.
      await expect(await demoPanelValue(page, "Light")).toContainText(mode);
      await tap(page, "Close the demo panel");
    }

    // The selected card again: the lights go off, the page is plain.
    await card(page, "Party", "selected").click();
    await expect(card(page, "Party", "unselected")).toBeVisible();
    await expect(background(page)).toHaveAttribute("data-picture", "");
    await expect(page.locator('[data-testid="speaker-picture"]')).toHaveAttribute(
      "src",
      /device_status\.png$/,
    );
    await expect(await demoPanelValue(page, "Light")).toContainText("OFF");
    await tap(page, "Close the demo panel");

    // The colour mode card opens the sheet and puts the lights in the colour mode.
    await card(page, "Colour mode", "unselected").click();
    const sheet = page.getByRole("dialog", { name: "Colour mode" });
    await expect(sheet).toBeVisible();
    await expect(await demoPanelValue(page, "Light")).toContainText("USER_MODE");
    await tap(page, "Close the demo panel");
    await dragOnWheel(page, [1, 0]);
    // Full text, not a part of it: the drag sends several colours, and the value has to settle on
    // the last. Straight right on the rim is hue 0, pure red.
    await expect(await demoPanelValue(page, "Light")).toHaveText("USER_MODE rgb(255, 0, 0)");
    await tap(page, "Close the demo panel");
    await dragOnWheel(page, [0, -1]);
    // y points down, so [0, -1] is straight up, a quarter turn from red. Hue 90 lies halfway
    // between yellow and green: green is 255 and red is 127.5, rounded to 128.
    await expect(await demoPanelValue(page, "Light")).toHaveText("USER_MODE rgb(128, 255, 0)");
    await tap(page, "Close the demo panel");
    await sheet.getByRole("button", { name: "OK" }).click();
    await expect(sheet).toBeHidden();
    await expect(card(page, "Colour mode", "selected")).toBeVisible();
    // The colour mode has no background picture of its own; what changes is the speaker's picture,
    // checked next.
    await expect(background(page)).toHaveAttribute("data-picture", "");
    await expect(page.locator('[data-testid="speaker-picture"]')).toHaveAttribute(
      "src",
      /device_status_color\.png$/,
    );
  });
}

test("the colour screen has no serious accessibility finding and closes when the speaker's light key leaves the colour mode", async ({
  page,
}) => {
  await connectDemoSpeaker(page);
  await card(page, "Colour mode", "unselected").click();
  const sheet = page.getByRole("dialog", { name: "Colour mode" });
  await expect(sheet).toBeVisible();
  // Scanned while the sheet is open, so the findings cover the colour screen and not just the page
  // below.
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByRole("button", { name: "Demo speaker" }).click();
  // Pressed in the demo panel, so the change starts at the speaker; the app has to close its sheet
  // without a tap on the page.
  await page.getByRole("button", { name: "Light", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(card(page, "Colour mode", "unselected")).toBeVisible();
});

test.describe("right to left", () => {
  // An Arabic locale turns the layout round. Titles are translated with it, so the cards here are
  // found by data-effect instead of by name.
  test.use({ locale: "ar-AE" });

  test("the light list starts at the right, its far end faded, and the colour wheel keeps red to the right", async ({
    page,
  }) => {
    await connectDemoSpeaker(page);
    const home = currentRoute(page);
    // At its start the list has nothing more to the right, so only the left edge is faded.
    await expect(home.locator(".light-list__edge--right")).toBeHidden();
    await expect(home.locator(".light-list__edge--left")).toBeVisible();
    const first = await home.locator('.light-card[data-effect="ambient"]').boundingBox();
    const second = await home.locator('.light-card[data-effect="party"]').boundingBox();
    // x is a card's left edge in the viewport, so the greater x lies further right: the list runs
    // from right to left.
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await home.locator('.light-card[data-effect="colorMode"]').click();
    await dragOnWheel(page, [1, 0]);
    await expect(await demoPanelValue(page, "Light")).toHaveText("USER_MODE rgb(255, 0, 0)");
  });
});

/**
 * Each light card's title as drawn: its text, its font size, whether it scrolls, and whether it
 * would fit the 60 × 32 box on two lines at the smallest size a title may take (10 px).
 */
async function cardTitles(page: Page) {
  // Widths measured with a fallback font would differ, so the fonts have to be in before any title
  // is read.
  await page.evaluate(() => document.fonts.ready);
  return currentRoute(page)
    .locator(".light-card")
    .evaluateAll((cards) =>
      cards.map((card) => {
        const title = card.querySelector(".light-card__title")!;
        // The probe goes into the same card, so it inherits the same styles as the real title and
        // differs only by its two-line class and the 10 px size.
        const probe = document.createElement("span");
        probe.className = "light-card__title light-card__title--lines";
        probe.style.fontSize = "10px";
        probe.textContent = title.textContent;
        card.append(probe);
        // scrollWidth and clientWidth are whole numbers, so one pixel of rounding is allowed: 61
        // in a box of 60 fits, 62 does not.
        const fitsAtSmallest =
          probe.scrollWidth <= probe.clientWidth + 1 && probe.scrollHeight <= probe.clientHeight + 1;
        // Taken out before the real title is measured, so the probe cannot disturb its layout.
        probe.remove();
        return {
          text: title.textContent,
          size: Number.parseFloat(getComputedStyle(title).fontSize),
          scrolls: title.classList.contains("scrollable-text--scrolling"),
          clipped: title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1,
          fitsAtSmallest,
        };
      }),
    );
}

for (const locale of ["en-GB", "el-GR", "pl-PL", "sq-AL"]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("a light card's title scrolls only where it would not fit at a size that still reads well", async ({
      page,
    }) => {
      await connectDemoSpeaker(page);
      // The five entries of CARDS and the colour mode. cardTitles reads the list once without
      // retrying, so all six have to be there first.
      await expect(currentRoute(page).locator(".light-card")).toHaveCount(6);
      const titles = await cardTitles(page);
      for (const title of titles) {
        // Checks both ways: a title that fits at 10 px must stand still, and one that does not
        // must scroll.
        expect(title.scrolls, `${title.text} scrolls`).toBe(!title.fitsAtSmallest);
        if (!title.scrolls) expect([title.size >= 10, title.clipped], title.text!).toEqual([true, false]);
      }
      // The English names all fit: "Thunderbolt" among them.
      if (locale === "en-GB") expect(titles.filter((title) => title.scrolls)).toEqual([]);
    });
  });
}
