/*
 * Checks that the main page and the demo speaker agree, whichever side makes a change. Taps on the
 * page are confirmed in the demo panel, and keys pressed in the panel are confirmed on the page.
 * Further tests cover accessibility, the moment the background picture is first requested, and
 * what a tap shows while the speaker's answer is still on its way. The long test is one chain:
 * each step relies on the state left by the step before.
 */
import { expect, test } from "@playwright/test";
import {
  connectDemoSpeaker,
  currentRoute,
  demoPanelValue,
  expectRoute,
  openApp,
  pressSpeakerKey,
  tap,
} from "./support/app";
import { seriousAxeFindings } from "./support/axe";

test.use({ bypassCSP: true });

const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

// The same walk on a clean link and on one with delay, cut frames and some noise; the outcome has
// to be the same.
for (const link of [undefined, ROUGH_LINK]) {
  test(`the main page's settings follow the speaker both ways, and a lost link is told${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await connectDemoSpeaker(page, link ? { link } : {});
    const home = currentRoute(page);
    await expect(page.getByTestId("home-device")).toHaveAccessibleName("Connected to this phone");
    const bass = home.getByRole("switch", { name: "Bass booster", exact: true });
    // The name continues after the title, so only its beginning is matched. The bass switch has a
    // fixed name and is matched exactly.
    const autoOn = home.getByRole("switch", { name: /^Bluetooth power-on / });
    // The known starting state, bass off and power-on on. The clicks below toggle, so their
    // expected results hold only from here.
    await expect(bass).toHaveAttribute("aria-checked", "false");
    await expect(autoOn).toHaveAttribute("aria-checked", "true");

    // From the app to the speaker.
    await bass.click();
    await expect(bass).toHaveAttribute("aria-checked", "true");
    await expect(await demoPanelValue(page, "Bass booster")).toHaveText("on");
    await tap(page, "Close the demo panel");
    await autoOn.click();
    await expect(autoOn).toHaveAttribute("aria-checked", "false");
    await expect(await demoPanelValue(page, "Bluetooth power-on")).toHaveText("off");
    await tap(page, "Close the demo panel");
    const soundMode = home.getByTestId("sound-mode");
    await expect(soundMode).toHaveText("Party");
    // The button's name contains the current mode, so this finds it only while the mode is Party.
    await home.getByRole("button", { name: "Sound mode Party" }).click();
    await expect(soundMode).toHaveText("Standard");
    // A tap on the row steps to the next mode in place and opens no other screen.
    await expectRoute(page, "/");
    await expect(await demoPanelValue(page, "Sound mode")).toHaveText("STANDARD");

    // From the speaker to the app.
    await pressSpeakerKey(page, "Sound mode");
    // The keys go out one after another and are checked together afterwards. From the state above
    // they move Standard to Hip hop, bass from on to off and, by the held key, power-on from off
    // to on.
    await pressSpeakerKey(page, "Bass booster");
    await pressSpeakerKey(page, "Hold Bass booster");
    await expect(soundMode).toHaveText("Hip hop");
    await expect(bass).toHaveAttribute("aria-checked", "false");
    await expect(autoOn).toHaveAttribute("aria-checked", "true");
    await pressSpeakerKey(page, "USB input");
    await expect(page.getByTestId("home-device")).toHaveAccessibleName("Playing from USB1");

    // The link drops: the toast, then the dialog, whose OK leads to the scan screen.
    await expect(await demoPanelValue(page, "Link")).toHaveText("connected");
    await page.getByRole("button", { name: "Drop the link" }).click();
    await tap(page, "Close the demo panel");
    await expect(page.getByText("Boomspire Demo disconnected")).toBeVisible();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("The connection to Boomspire Demo was lost.");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expectRoute(page, "/btConnection");
    // Exactly two route elements are left, so a return that stacked one more screen would fail
    // here.
    await expect(page.locator(".route")).toHaveCount(2);
  });
}

test("the main page has no serious accessibility finding, and its information entry opens the information screen", async ({
  page,
}) => {
  await connectDemoSpeaker(page);
  // Waits for the speaker's mode to appear, so the scan sees a filled page.
  await expect(currentRoute(page).getByTestId("sound-mode")).toHaveText("Party");
  expect(await seriousAxeFindings(page)).toEqual([]);
  await tap(page, "Information");
  await expectRoute(page, "/information");
});

test("the main page's background picture is fetched only once the main page shows", async ({ page }) => {
  const pictures: string[] = [];
  // Registered before the app opens, so that no early request is missed. Addresses carry spaces as
  // %20; decoding them lets the file name be compared as written.
  page.on("request", (request) => {
    if (request.url().includes("/img/background/")) pictures.push(decodeURIComponent(request.url()));
  });
  await openApp(page, { firstStart: false });
  await expectRoute(page, "/btConnection");
  await expect(currentRoute(page).getByRole("button", { name: "Boomspire Demo" })).toBeVisible();
  // That nothing is requested can't be awaited as an event, so the scan screen gets a full second
  // in which a request would show up.
  await page.waitForTimeout(1000);
  expect(pictures).toEqual([]);
  await tap(page, "Boomspire Demo");
  await expectRoute(page, "/");
  await expect(page.locator('.route[data-route="/"] .home-background')).toHaveAttribute(
    "data-picture",
    "assets/img/background/Main BG_Party.png",
  );
  // Repeated requests for the current light's picture pass; one for another light's picture does
  // not.
  expect(pictures.every((url) => url.endsWith("Main BG_Party.png"))).toBe(true);
});

test("over a slow link every settings tap shows at once, before the speaker answers", async ({ page }) => {
  test.setTimeout(60_000);
  // Every frame takes 1.5 s each way: a report comes some 3 s after its tap.
  await connectDemoSpeaker(page, { link: "latency:1500" });
  const home = currentRoute(page);
  const autoOn = home.getByRole("switch", { name: /^Bluetooth power-on / });
  const bass = home.getByRole("switch", { name: "Bass booster", exact: true });
  // Matched by its beginning, because the rest of the name is the mode and changes during the
  // test.
  const soundMode = home.getByRole("button", { name: /^Sound mode/ });
  // The speaker's first reports are in.
  await expect(autoOn).toHaveAttribute("aria-checked", "true", { timeout: 10_000 });
  /** Well inside the 3 s a report takes, and inside the 2 s a shown choice may wait. */
  const atOnce = { timeout: 1500 };

  await autoOn.click();
  await expect(autoOn).toHaveAttribute("aria-checked", "false", atOnce);
  await bass.click();
  await expect(bass).toHaveAttribute("aria-checked", "true", atOnce);
  await soundMode.click();
  // The switches can show their new value at once, but this row is only marked busy: the next
  // mode's name appears with the speaker's answer.
  await expect(soundMode).toHaveAttribute("aria-busy", "true", atOnce);

  // Then the speaker's answers: the switches keep what was chosen, the row shows the next mode.
  await expect(home.getByTestId("sound-mode")).toHaveText("Standard", { timeout: 10_000 });
  // The busy mark has to go once the answer is shown.
  await expect(soundMode).not.toHaveAttribute("aria-busy", "true");
  await expect(autoOn).toHaveAttribute("aria-checked", "false");
  await expect(bass).toHaveAttribute("aria-checked", "true");
  await expect(await demoPanelValue(page, "Bluetooth power-on")).toHaveText("off");
});
