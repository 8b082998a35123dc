import { expect, type Locator, type Page, test } from "@playwright/test";
import { currentRoute, expectRoute, pressSpeakerKey, tap } from "./support/app";
import { seriousAxeFindings } from "./support/axe";
import { closePanel, connectAndSettle, requestCount, speakerShows } from "./support/speaker_traffic";

test.use({ bypassCSP: true });

const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

/** Opens the DJ beat screen from the main page's card. */
async function openDjBeat(page: Page): Promise<void> {
  await tap(page, "DJ Beat Control");
  await expectRoute(page, "/djbeat");
}

/** Drags a slider's thumb sideways in small moves, as a finger would. */
async function dragThumb(page: Page, slider: Locator, by: number): Promise<void> {
  const thumb = await slider.getByRole("slider").boundingBox();
  if (!thumb) throw new Error("the slider has no thumb on screen");
  const x = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (by * step) / 8, y);
  await page.mouse.up();
}

for (const link of [undefined, ROUGH_LINK]) {
  test(`DJ effects and tempo, both ways${link ? " (rough link)" : ""}`, async ({ page }) => {
    test.setTimeout(60_000);
    await connectAndSettle(page, link);
    const home = currentRoute(page);

    // The main page's card toggles an effect on the speaker.
    await home.getByRole("button", { name: "Crush unselected" }).click();
    await expect(home.getByRole("button", { name: "Crush selected" })).toBeVisible();
    await speakerShows(page, "DJ", "CRUSH");

    await openDjBeat(page);
    const screen = currentRoute(page);
    const crush = screen.getByRole("region", { name: "Crush" });
    await expect(crush.getByRole("switch", { checked: true })).toBeVisible();
    await expect(screen.getByRole("region", { name: "Tempo" })).toHaveCount(0);

    // A drag changes the level as the finger moves and sends it once, on release.
    const before = await requestCount(page);
    await dragThumb(page, crush, 60);
    const level = crush.getByRole("status");
    await expect(level).not.toHaveText("+5");
    const shown = (await level.textContent())!;
    await speakerShows(page, "DJ levels", `Noise +5, Filter +5, Crush ${shown}, Chorus +5, Wah-wah +5`);
    await speakerShows(page, "Requests", new RegExp(`^${before + 1}, last 40 05 02 04 [0-9A-F]{2}$`));

    // Playing from USB brings the tempo card; the tempo takes over from the effect.
    await pressSpeakerKey(page, "USB input");
    await closePanel(page);
    const tempo = screen.getByRole("region", { name: "Tempo" });
    await tempo.getByRole("switch", { checked: false }).click();
    await expect(crush.getByRole("switch", { checked: false })).toBeVisible();
    await tempo.getByRole("button", { name: "Increase" }).click();
    await tempo.getByRole("button", { name: "Increase" }).click();
    await expect(tempo.getByRole("status")).toHaveText("1.2x");
    await speakerShows(page, "Tempo", "1.2×");

    // The reset puts every level back and the effect off on the speaker; the tempo only here.
    await tap(page, "Reset");
    await expect(tempo.getByRole("switch", { checked: false })).toBeVisible();
    await expect(tempo.getByRole("status")).toHaveText("1.0x");
    await expect(crush.getByRole("status")).toHaveText("+5");
    await speakerShows(page, "DJ levels", "Noise +5, Filter +5, Crush +5, Chorus +5, Wah-wah +5");
    await speakerShows(page, "DJ", "OFF");

    // The speaker's own DJ keys show here at once.
    await pressSpeakerKey(page, "DJ effect");
    await pressSpeakerKey(page, "Effect level up");
    await closePanel(page);
    const noise = screen.getByRole("region", { name: "Noise" });
    await expect(noise.getByRole("switch", { checked: true })).toBeVisible();
    await expect(noise.getByRole("status")).toHaveText("+6");
  });
}

test("a tap on a level slider's track steps the level once, towards the tap", async ({ page }) => {
  await connectAndSettle(page);
  await openDjBeat(page);
  const filter = currentRoute(page).getByRole("region", { name: "Filter" });
  const before = await requestCount(page);
  const track = await filter.locator(".dj-beat-slider__slider").boundingBox();
  await page.mouse.click(track!.x + track!.width - 4, track!.y + track!.height / 2);
  await expect(filter.getByRole("switch", { checked: true })).toBeVisible();
  await expect(filter.getByRole("status")).toHaveText("+6");
  // The touch selects the effect, the release sends one step.
  await speakerShows(page, "Requests", `${before + 2}, last 40 05 02 03 16`);
});

test("the DJ screens have no serious accessibility finding", async ({ page }) => {
  await connectAndSettle(page);
  await pressSpeakerKey(page, "USB input");
  await closePanel(page);
  // On the main page, the DJ card's and the remote button's findings; the other cards have their own tests.
  const ours = (finding: string) => /dj-beat|remote-fab/.test(finding);
  expect((await seriousAxeFindings(page)).filter(ours)).toEqual([]);
  await openDjBeat(page);
  await expect(currentRoute(page).getByRole("region", { name: "Tempo" })).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-AE" });

  test("the DJ list keeps its reading order from the right, and its fades follow its ends", async ({
    page,
  }) => {
    await connectAndSettle(page);
    const list = currentRoute(page).locator(".dj-beat-list");
    const noise = await list.getByRole("button", { name: /^ضوضاء / }).boundingBox();
    const filter = await list.getByRole("button", { name: /^فلتر / }).boundingBox();
    expect(noise!.x).toBeGreaterThan(filter!.x);
    await expect(list.locator(".dj-beat-list__edge--right")).toBeHidden();
    await expect(list.locator(".dj-beat-list__edge--left")).toBeVisible();
    await list
      .locator(".dj-beat-list__scroll")
      .evaluate((element) => element.scrollTo({ left: -element.scrollWidth }));
    await expect(list.locator(".dj-beat-list__edge--left")).toBeHidden();
    await expect(list.locator(".dj-beat-list__edge--right")).toBeVisible();
  });
});
