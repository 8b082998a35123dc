import { expect, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, demoPanelValue, tap } from "./support/app";
import { seriousAxeFindings } from "./support/axe";

test.use({ bypassCSP: true });

const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

const CARDS = [
  ["Ambient", "assets/img/background/Main BG_Ambient.png", "AMBIENT"],
  ["Dance", "assets/img/background/Main BG_Dance.png", "DANCE"],
  ["Thunderbolt", "assets/img/background/Main BG_Thunder.png", "THUNDER"],
  ["Star", "assets/img/background/Main BG_Star.png", "STAR"],
  ["Party", "assets/img/background/Main BG_Party.png", "PARTY"],
] as const;

const background = (page: Page) => page.locator('.route[data-route="/"] .home-background');
const card = (page: Page, title: string, state: "selected" | "unselected") =>
  currentRoute(page).getByRole("button", { name: `${title} ${state}`, exact: true });

/** Drags on the wheel from its centre to a point `toward` (x, y in wheel radii, y down) over a second. */
async function dragOnWheel(page: Page, toward: [number, number]): Promise<void> {
  // The sheet slides up first; the wheel is touched where it comes to rest.
  await page.waitForFunction(() =>
    (document.querySelector(".color-mode__card")?.getAnimations() ?? []).every(
      (animation) => animation.playState === "finished",
    ),
  );
  const box = (await page
    .getByRole("img", { name: "Colour wheel" })
    .locator(".color-picker-area")
    .boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = Math.min(box.width, box.height) / 2;
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  const steps = 60;
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await page.mouse.move(centre.x + toward[0] * radius * t, centre.y + toward[1] * radius * t);
    await page.waitForTimeout(1000 / steps);
  }
  await page.mouse.up();
}

for (const link of [undefined, ROUGH_LINK]) {
  test(`the light card moves the speaker's lights and the page's background; the colour wheel's last colour stays${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await connectDemoSpeaker(page, link ? { link } : {});
    await expect(card(page, "Party", "selected")).toBeVisible();
    await expect(background(page)).toHaveAttribute("data-picture", "assets/img/background/Main BG_Party.png");

    for (const [title, picture, mode] of CARDS) {
      await card(page, title, "unselected").click();
      await expect(card(page, title, "selected")).toBeVisible();
      await expect(background(page)).toHaveAttribute("data-picture", picture);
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
    await expect(await demoPanelValue(page, "Light")).toHaveText("USER_MODE rgb(255, 0, 0)");
    await tap(page, "Close the demo panel");
    await dragOnWheel(page, [0, -1]);
    await expect(await demoPanelValue(page, "Light")).toHaveText("USER_MODE rgb(128, 255, 0)");
    await tap(page, "Close the demo panel");
    await sheet.getByRole("button", { name: "OK" }).click();
    await expect(sheet).toBeHidden();
    await expect(card(page, "Colour mode", "selected")).toBeVisible();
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
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByRole("button", { name: "Demo speaker" }).click();
  await page.getByRole("button", { name: "Light", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(card(page, "Colour mode", "unselected")).toBeVisible();
});

test.describe("right to left", () => {
  test.use({ locale: "ar-AE" });

  test("the light list starts at the right, its far end faded, and the colour wheel keeps red to the right", async ({
    page,
  }) => {
    await connectDemoSpeaker(page);
    const home = currentRoute(page);
    await expect(home.locator(".light-list__edge--right")).toBeHidden();
    await expect(home.locator(".light-list__edge--left")).toBeVisible();
    const first = await home.locator('.light-card[data-effect="ambient"]').boundingBox();
    const second = await home.locator('.light-card[data-effect="party"]').boundingBox();
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await home.locator('.light-card[data-effect="colorMode"]').click();
    await dragOnWheel(page, [1, 0]);
    await expect(await demoPanelValue(page, "Light")).toHaveText("USER_MODE rgb(255, 0, 0)");
  });
});
