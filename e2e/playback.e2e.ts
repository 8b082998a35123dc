import { expect, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, demoPanelValue, expectRoute, tap } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { seriousAxeFindings } from "./support/axe";

test.use({ bypassCSP: true, permissions: ["notifications"] });

const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

const songBar = (page: Page) => currentRoute(page).getByTestId("song-bar");
const fullPlayer = (page: Page) => page.getByRole("dialog", { name: "Player" });

/** The speaker's input, switched on the source screen opened from the device line. */
async function switchInput(page: Page, row: string): Promise<void> {
  await page.getByTestId("home-device").click();
  await expectRoute(page, "/soundFrom");
  await currentRoute(page)
    .getByRole("button", { name: `${row} not connected` })
    .click();
  // A source change closes the source screen.
  await expectRoute(page, "/");
}

/** What the demo panel says of USB playback: "title m:ss/m:ss playing". */
async function usbRow(page: Page): Promise<string> {
  const text = (await (await demoPanelValue(page, "USB")).textContent()) ?? "";
  await tap(page, "Close the demo panel");
  return text;
}

const titleOf = (row: string) => row.replace(/ \d+:\d\d\/\d+:\d\d (playing|paused)$/, "");

/** How many requests the demo speaker has received. */
async function requestCount(page: Page): Promise<number> {
  const text = (await (await demoPanelValue(page, "Requests")).textContent()) ?? "";
  await tap(page, "Close the demo panel");
  return Number(/^\d+/.exec(text)?.[0] ?? Number.NaN);
}

/** The seconds the full player's seek bar reads. */
async function playedSeconds(page: Page): Promise<number> {
  return Number(
    (await fullPlayer(page).getByRole("progressbar").getAttribute("aria-valuenow")) ?? Number.NaN,
  );
}

async function openFullPlayer(page: Page): Promise<void> {
  // The bar's content, named by what it shows, opens the full player.
  await songBar(page).getByRole("button").first().click();
  await expect(fullPlayer(page)).toBeVisible();
}

async function closeFullPlayer(page: Page): Promise<void> {
  await fullPlayer(page).getByRole("button", { name: "Navigate up" }).click();
  await expect(fullPlayer(page)).toBeHidden();
  await expectRoute(page, "/");
}

/**
 * Drags the full player down by a share of the window's height, from its close bar: slowly, or
 * as a flick.
 */
async function dragSheet(page: Page, share: number, speed: "slow" | "flick"): Promise<void> {
  const moves = speed === "slow" ? 20 : 2;
  await waitUntilAtRest(fullPlayer(page));
  const handle = await fullPlayer(page).getByRole("button", { name: "Navigate up" }).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  if (!handle) throw new Error("the full player is not laid out");
  const x = handle.x - 60;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= moves; step++) {
    await page.mouse.move(x, y + (step * share * height) / moves);
    if (speed === "slow") await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

/** The service worker's word to the page after a tap on the playback notification. */
async function tapNotification(page: Page): Promise<void> {
  await page.evaluate(() =>
    navigator.serviceWorker.dispatchEvent(new MessageEvent("message", { data: "Notification Tapped" })),
  );
}

for (const link of [undefined, ROUGH_LINK]) {
  test(`the players follow the speaker through Bluetooth, USB and AUX${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await connectDemoSpeaker(page, link ? { link } : {});

    // Bluetooth: the bar's play/pause is the phone's music.
    const bar = songBar(page);
    await expect(bar.getByRole("button", { name: "Play Pause" })).toBeVisible();
    await expect(await demoPanelValue(page, "Phone music")).toHaveText("playing");
    await tap(page, "Close the demo panel");
    await bar.getByRole("button", { name: "Play Pause" }).click();
    await expect(await demoPanelValue(page, "Phone music")).toHaveText("paused");
    await tap(page, "Close the demo panel");

    // USB 1: the title shows, and the time runs in the full player.
    await switchInput(page, "USB 1");
    await expect(bar.getByRole("button", { name: "Previous" })).toBeVisible();
    const firstTitle = titleOf(await usbRow(page));
    await expect(bar.getByText(firstTitle, { exact: true })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    const requestsBefore = await requestCount(page);
    await openFullPlayer(page);
    const player = fullPlayer(page);
    await expect(player.getByText(firstTitle, { exact: true })).toBeVisible();
    const startedAt = await playedSeconds(page);
    await expect.poll(() => playedSeconds(page), { timeout: 5000 }).toBeGreaterThan(startedAt);

    // Skip and pause; every change shows once the speaker reports it.
    await player.getByRole("button", { name: "Next" }).click();
    await expect(player.getByText(firstTitle, { exact: true })).toBeHidden();
    await player.getByRole("button", { name: "Pause" }).click();
    await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();

    // Repeat: the control names the next mode, and shows the speaker's once it reports it.
    await player.getByRole("button", { name: "Random On" }).click();
    await expect(player.getByRole("button", { name: "Repeat Off" })).toBeVisible();

    // Volume: a step, a drag that sends its level on release, and mute.
    const volume = player.getByRole("status", { name: /Volume$/ });
    await expect(volume).toHaveText("20");
    await player.getByRole("button", { name: "Volume up" }).click();
    await expect(volume).toHaveText("21");
    const thumb = player.getByRole("slider", { name: "Volume" });
    const track = await player.locator(".volume-row__slider").boundingBox();
    const at = await thumb.boundingBox();
    if (!track || !at) throw new Error("the volume slider is not laid out");
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(at.x + at.width / 2 + (step * track.width) / 50, at.y + at.height / 2);
    }
    await page.mouse.up();
    const dragged = Number(await volume.textContent());
    expect(dragged).toBeGreaterThan(25);
    await player.getByRole("button", { name: "Mute on" }).click();
    await expect(player.getByRole("button", { name: "Mute off" })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await closeFullPlayer(page);

    // The speaker followed.
    const secondTitle = titleOf(await usbRow(page));
    expect(secondTitle).not.toBe(firstTitle);
    await expect(bar.getByText(secondTitle, { exact: true })).toBeVisible();
    expect(await usbRow(page)).toMatch(/ paused$/);
    await expect(await demoPanelValue(page, "Repeat")).toHaveText("RANDOM");
    await expect(await demoPanelValue(page, "Volume")).toHaveText(`${dragged} (muted)`);
    // One request for each tap and one for the whole drag: next, pause, repeat, step, drag, mute.
    expect(await requestCount(page)).toBe(requestsBefore + 6);

    // A tap on the playback notification opens the full player.
    await tapNotification(page);
    await expect(fullPlayer(page)).toBeVisible();
    await expect(fullPlayer(page).getByText(secondTitle, { exact: true })).toBeVisible();
    await tapNotification(page);
    await expect(page.getByRole("dialog", { name: "Player" })).toHaveCount(1);

    // Dragged down, the sheet rests at half its height; a flick further down closes it.
    await dragSheet(page, 0.3, "slow");
    await expect(fullPlayer(page)).toBeVisible();
    const closeTop = async () =>
      (await fullPlayer(page).getByRole("button", { name: "Navigate up" }).boundingBox())?.y ?? 0;
    await expect.poll(closeTop).toBeGreaterThan(844 * 0.4);
    await expect(fullPlayer(page).getByRole("button", { name: "Navigate up" })).toBeInViewport();
    await dragSheet(page, 0.2, "flick");
    await expect(fullPlayer(page)).toBeHidden();
    await expectRoute(page, "/");

    // Over the source screen, whose own song bar lies above the main page's, one tap opens one player.
    await page.getByTestId("home-device").click();
    await expectRoute(page, "/soundFrom");
    await tapNotification(page);
    await expect(page.getByRole("dialog", { name: "Player" })).toHaveCount(1);
    await fullPlayer(page).getByRole("button", { name: "Navigate up" }).click();
    await expectRoute(page, "/soundFrom");
    await currentRoute(page).getByRole("button", { name: "Navigate up" }).click();
    await expectRoute(page, "/");

    // AUX 1: the bar says it plays, and its full player has no buttons.
    await switchInput(page, "AUX 1");
    await expect(bar.getByText("Now playing")).toBeVisible();
    await expect(bar.getByRole("button", { name: "Previous" })).toHaveCount(0);
    await openFullPlayer(page);
    await expect(
      fullPlayer(page).getByText("Listen to music from devices connected with an AUX cable"),
    ).toBeVisible();
    await expect(fullPlayer(page).getByRole("button", { name: "Next" })).toHaveCount(0);
    await closeFullPlayer(page);
  });
}

test("the main page's bar shows pause while USB music plays, and its first tap pauses", async ({ page }) => {
  await connectDemoSpeaker(page);
  const bar = songBar(page);
  const playPause = bar.getByRole("button", { name: "Play Pause" });
  // The bar was drawn for Bluetooth first; switching the input must not leave it on that reading.
  await expect(playPause).toBeVisible();
  await switchInput(page, "USB 1");
  await expect(bar.getByRole("button", { name: "Previous" })).toBeVisible();
  expect(await usbRow(page)).toMatch(/ playing$/);
  await expect(playPause.locator("img")).toHaveAttribute("src", /player-pause_/);

  await playPause.click();
  await expect.poll(() => usbRow(page)).toMatch(/ paused$/);
  await expect(playPause.locator("img")).toHaveAttribute("src", /player-play_/);
});
