import { expect, type Locator, type Page, test } from "@playwright/test";
import { hsvToRgb, rgbToHsv, steppedByKey } from "../src/core/components/colorwheelpicker";
import { connectDemoSpeaker, currentRoute, demoPanelValue, expectRoute, openApp } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";
import { closePanel, speakerShows } from "./support/speaker_traffic";

// A desktop window and a keyboard alone: the focus follows every sheet and dialog in and back
// out to the control that opened it, a colour is picked on the wheel, a remote key is held.

test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

/** Presses Tab (or another key) until `control` holds the focus, as a keyboard user gets there. */
async function tabTo(page: Page, control: Locator, key = "Tab"): Promise<void> {
  for (let press = 0; press < 80; press++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached the control`);
}

const holdsFocus = (view: Locator) => view.evaluate((element) => element.contains(document.activeElement));

const onMainPage = async (page: Page) => {
  await connectDemoSpeaker(page);
  await expect(page.locator(".mini-player__open")).toBeVisible();
};

/** Each sheet and dialog: where it opens from, the control that opens it, the key, and the view. */
const OPENED_BY_KEYBOARD: ReadonlyArray<
  readonly [string, (page: Page) => Promise<void>, (page: Page) => Locator, string, (page: Page) => Locator]
> = [
  [
    "the remote sheet",
    onMainPage,
    (page) => currentRoute(page).getByRole("button", { name: "Remote", exact: true }),
    "Enter",
    (page) => page.getByRole("dialog", { name: "Remote" }),
  ],
  [
    "the colour sheet",
    onMainPage,
    (page) => currentRoute(page).getByRole("button", { name: /^Colou?r mode/ }),
    "Enter",
    (page) => page.getByRole("dialog", { name: /^Colou?r mode/ }),
  ],
  [
    "the full player",
    onMainPage,
    (page) => page.locator(".mini-player__open"),
    "Enter",
    (page) => page.getByRole("dialog", { name: "Player" }),
  ],
  [
    "the exit question",
    onMainPage,
    (page) => currentRoute(page).getByRole("button", { name: "DJ Beat Control" }),
    "Escape",
    (page) => page.getByRole("alertdialog"),
  ],
  [
    "the protocol inspector",
    async (page) => {
      await onMainPage(page);
      await currentRoute(page).locator(".device-settings .settings-row--button").last().click();
      await expectRoute(page, "/information");
    },
    (page) => currentRoute(page).getByRole("button", { name: "Protocol inspector" }),
    "Enter",
    (page) => page.getByRole("dialog", { name: "Protocol inspector" }),
  ],
  [
    "the paired speaker's menu",
    (page) => openApp(page, { firstStart: false }),
    (page) => currentRoute(page).getByRole("button", { name: "More Options" }),
    "Enter",
    (page) => page.getByRole("menu"),
  ],
];

for (const [view, start, opener, key, opened] of OPENED_BY_KEYBOARD) {
  test(`the focus moves into ${view} and back to its opener when it closes`, async ({ page }) => {
    await start(page);
    const control = opener(page);
    await tabTo(page, control);
    await page.keyboard.press(key);
    await waitUntilAtRest(opened(page));
    await expect.poll(() => holdsFocus(opened(page))).toBe(true);
    await page.keyboard.press("Escape");
    await expect(opened(page)).toHaveCount(0);
    await expect(control).toBeFocused();
  });
}

test("the unpair question takes the focus, and its No hands it back to the speaker's menu button", async ({
  page,
}) => {
  await openApp(page, { firstStart: false });
  const menuButton = currentRoute(page).getByRole("button", { name: "More Options" });
  await tabTo(page, menuButton);
  await page.keyboard.press("Enter");
  await expect.poll(() => holdsFocus(page.getByRole("menu"))).toBe(true);
  await tabTo(page, page.getByRole("menuitem", { name: "Unpair" }), "ArrowDown");
  await page.keyboard.press("Enter");
  const question = page.getByRole("alertdialog");
  await waitUntilAtRest(question);
  await expect.poll(() => holdsFocus(question)).toBe(true);
  await tabTo(page, question.getByRole("button", { name: "No" }));
  await page.keyboard.press("Enter");
  await expect(question).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  await expectRoute(page, "/btConnection");
});

test("a colour is picked on the wheel with the arrows, and the speaker ends on the last one", async ({
  page,
}) => {
  await onMainPage(page);
  await tabTo(page, currentRoute(page).getByRole("button", { name: /^Colou?r mode/ }));
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: /^Colou?r mode/ });
  await waitUntilAtRest(sheet);
  const wheel = sheet.getByRole("slider", { name: "Colour wheel" });
  const shown = (hsv: { hue: number; saturation: number }) =>
    `Hue ${Math.round(hsv.hue)}°, Saturation ${Math.round(hsv.saturation * 100)} %`;
  // The colour sheet sends its colour a moment after it opens: the keys step from the colour
  // once the wheel and the speaker agree on it.
  let start = { hue: 0, saturation: 0, value: 0 };
  await expect(async () => {
    const light = await demoPanelValue(page, "Light");
    await expect(light).toContainText("USER_MODE", { timeout: 1000 });
    const [red, green, blue] = /rgb\((\d+), (\d+), (\d+)\)/
      .exec((await light.textContent()) ?? "")!
      .slice(1)
      .map(Number);
    start = rgbToHsv({ red: red!, green: green!, blue: blue! });
    await expect(wheel).toHaveAttribute("aria-valuetext", shown(start), { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await closePanel(page);
  await tabTo(page, wheel);
  // Faster than the 200 ms the speaker is sent colours at: some steps are dropped, never the last.
  // Each key gives another colour, so the speaker shows the last one only once it has gone out.
  const keys = ["ArrowUp", "ArrowUp", "ArrowUp", "ArrowLeft", "ArrowLeft", "PageDown", "ArrowLeft"];
  for (const key of keys) await page.keyboard.press(key);
  const end = keys.reduce((hsv, key) => steppedByKey(hsv, key)!, start);
  const rgb = hsvToRgb(end);
  await speakerShows(page, "Light", `USER_MODE rgb(${rgb.red}, ${rgb.green}, ${rgb.blue})`);
  // The colour sent has come back to the sheet, which leaves the wheel where the keys left it.
  await expect(wheel).toHaveAttribute("aria-valuetext", shown(end));
});

test("Enter held on a remote key makes one long press, and the focus returns to the remote button", async ({
  page,
}) => {
  await onMainPage(page);
  await speakerShows(page, "Volume", "20");
  const fab = currentRoute(page).getByRole("button", { name: "Remote", exact: true });
  await tabTo(page, fab);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Remote" });
  await waitUntilAtRest(sheet);
  await tabTo(page, sheet.getByRole("button", { name: "Volume up", exact: true }));
  await page.keyboard.down("Enter");
  // Held as a finger would be, well past the 500 ms of a long press.
  await page.waitForTimeout(800);
  await page.keyboard.up("Enter");
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(fab).toBeFocused();
  await speakerShows(page, "Last remote key", "LONGPRESSVOLUP");
  // One long press (five steps) and no tap beside it.
  await speakerShows(page, "Volume", "25");
});

/** The row of `list` that holds the focus, by its name, and whether it lies whole in the list's view. */
const focusedRow = (list: Locator) =>
  list.evaluate((scroller) => {
    const focused = document.activeElement;
    if (!focused?.closest("li") || !scroller.contains(focused)) return `no row: ${focused?.tagName}`;
    const box = focused.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const whole = box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
    return `${focused.getAttribute("aria-label")}${whole ? "" : " (out of view)"}`;
  });

test("the USB lists keep the focus on a row under the arrows, the page keys, Home and End", async ({
  page,
}) => {
  // Late replies: a jump shows placeholders before the rows in view arrive.
  await connectDemoSpeaker(page, { link: "latency:40" });
  await tabTo(page, page.getByTestId("home-device"));
  await page.keyboard.press("Enter");
  await expectRoute(page, "/soundFrom");
  const usb1 = currentRoute(page).getByRole("list").first().getByRole("listitem").nth(1);
  await tabTo(page, usb1.getByRole("button", { name: "USB Library" }));
  await page.keyboard.press("Enter");
  await expectRoute(page, "/usbBrowse");
  const folders = currentRoute(page).locator(".usb-entry-list");
  await expect(folders.getByRole("button", { name: "Big Collection Folder" })).toBeVisible({
    timeout: 15_000,
  });
  // The list is one stop for Tab, on its first row.
  await tabTo(page, folders.getByRole("button", { name: "Party Hits Folder" }));
  await page.keyboard.press("End");
  await expect.poll(() => focusedRow(folders)).toBe("Odd names Folder");
  await page.keyboard.press("Home");
  await expect.poll(() => focusedRow(folders)).toBe("Party Hits Folder");
  await tabTo(page, folders.getByRole("button", { name: "Big Collection Folder" }), "ArrowDown");
  await page.keyboard.press("Enter");

  await expectRoute(page, "/usbMusic");
  const files = currentRoute(page).locator(".usb-entry-list");
  await expect(files.getByRole("button", { name: "Track 001.mp3 song" })).toBeVisible({ timeout: 15_000 });
  await tabTo(page, files.getByRole("button", { name: "Track 001.mp3 song" }));
  // The last row is still to come: the focus waits on its placeholder, and its name follows.
  await page.keyboard.press("End");
  expect(await focusedRow(files)).toMatch(/^(Loading…|Track 320\.mp3 song)$/);
  await expect.poll(() => focusedRow(files)).toBe("Track 320.mp3 song");
  await page.keyboard.press("ArrowUp");
  await expect.poll(() => focusedRow(files)).toBe("Track 319.mp3 song");
  await page.keyboard.press("Home");
  await expect.poll(() => focusedRow(files)).toBe("Track 001.mp3 song");
  await page.keyboard.press("ArrowDown");
  await expect.poll(() => focusedRow(files)).toBe("Track 002.mp3 song");
  await page.keyboard.press("PageDown");
  const paged = await focusedRow(files);
  expect(paged).toMatch(/^Track (\d+)\.mp3 song$/);
  expect(Number(/\d+/.exec(paged)![0])).toBeGreaterThan(3);
  await page.keyboard.press("PageUp");
  await expect.poll(() => focusedRow(files)).toBe("Track 002.mp3 song");
  await page.keyboard.press("Enter");
  await speakerShows(page, "USB", /Track 2\b/);
});
