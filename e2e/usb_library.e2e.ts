/*
 * Drives the source screen and the USB browser against the demo speaker. The speaker's panel works
 * both ways: its buttons pull out, empty or insert a stick, and its values show which input or
 * song the speaker ended up with. Tests enter through `openSourceScreen`, find a stick by its row,
 * and wait for the expected route before reading the screen. The panel is closed again before a
 * test returns to the app's own controls. The tests in the loop run twice, with and without the
 * rough link.
 */
import { expect, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, demoPanel, demoPanelValue, expectRoute, tap } from "./support/app";
import { seriousAxeFindings } from "./support/axe";

// Lets scripts that a test injects run even where the page's content security policy would refuse
// them.
test.use({ bypassCSP: true });

const ROUGH_LINK = "latency:40,chunks:random,garbage:0.02";

/** Connects the demo speaker and opens the source screen from the main page's device line. */
async function openSourceScreen(page: Page, link?: string): Promise<void> {
  // Without a link the option is left out altogether, not passed as undefined.
  await connectDemoSpeaker(page, link ? { link } : {});
  await openFromDeviceLine(page);
}

/** The device line opens the source screen. */
async function openFromDeviceLine(page: Page): Promise<void> {
  await page.getByTestId("home-device").click();
  await expectRoute(page, "/soundFrom");
  // Matched by its beginning, because the row is named "Bluetooth" or "Bluetooth not connected"
  // depending on the input in use.
  await expect(sourceList(page).getByRole("button", { name: /^Bluetooth/ })).toBeVisible();
}

async function closePanel(page: Page): Promise<void> {
  await tap(page, "Close the demo panel");
}

/** The USB Library button of the source row at `position` (USB1 is row 1, USB2 row 2). */
/** The list of inputs on the source screen (the song bar below has buttons of its own). */
const sourceList = (page: Page) => currentRoute(page).getByRole("list").first();

/**
 * `nth` counts from zero, so position 1 is the second list item. The search stays within one row
 * because both USB rows have a button of this name.
 */
const library = (page: Page, position: number) =>
  sourceList(page).getByRole("listitem").nth(position).getByRole("button", { name: "USB Library" });

// The suffix in the titles keeps the two rounds apart, as Playwright refuses two tests with the
// same title in a file.
for (const link of [undefined, ROUGH_LINK]) {
  test(`the USB library: folders, files, playing, the other stick and a pulled stick${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    // Three waits of up to 15 seconds each could by themselves use up the configured 30 seconds.
    test.setTimeout(60_000);
    await openSourceScreen(page, link);
    await library(page, 1).click();
    await expectRoute(page, "/usbBrowse");
    const browse = currentRoute(page);
    await expect(browse.getByRole("heading", { name: "USB 1" })).toBeVisible();
    await expect(browse.getByRole("button", { name: "Odd names Folder" })).toBeVisible({ timeout: 15_000 });
    // Scanned only once a folder row stands, so the filled list is part of what axe checks.
    expect(await seriousAxeFindings(page)).toEqual([]);
    await browse.getByRole("button", { name: "Party Hits Folder" }).click();

    await expectRoute(page, "/usbMusic");
    const files = currentRoute(page);
    await expect(files.getByRole("heading", { name: "Party Hits" })).toBeVisible();
    await expect(files.getByRole("button", { name: "Party Hit 12.mp3 song" })).toBeVisible({
      timeout: 15_000,
    });
    expect(await seriousAxeFindings(page)).toEqual([]);
    await files.getByRole("button", { name: "Party Hit 03.mp3 song" }).click();
    // Read from the speaker's side, so it proves that the choice was sent and not just shown. The
    // panel names the song "Party Hit 3" where the file is "Party Hit 03.mp3".
    await expect(await demoPanelValue(page, "USB")).toContainText("Party Hit 3");
    await closePanel(page);

    // "Navigate up" goes from the files to their folders; "Back" then leaves the stick for the
    // source screen.
    await tap(page, "Navigate up");
    await expectRoute(page, "/usbBrowse");
    await expect(currentRoute(page).getByRole("button", { name: "Party Hits Folder" })).toBeVisible();
    await tap(page, "Back");
    await expectRoute(page, "/soundFrom");

    await library(page, 2).click();
    await expectRoute(page, "/usbBrowse");
    const second = currentRoute(page);
    await expect(second.getByRole("heading", { name: "USB 2" })).toBeVisible();
    await expect(second.getByRole("button", { name: "Lo-fi Nächte Folder" })).toBeVisible({
      timeout: 15_000,
    });
    // Checked after a USB 2 folder is visible: a count of zero would also hold for a list that has
    // not loaded yet.
    await expect(second.getByRole("button", { name: "Party Hits Folder" })).toHaveCount(0);
    await expect(await demoPanelValue(page, "Input")).toHaveText("USB2");

    // Pulled while its folders are on screen, so the app has to react to the loss without a tap
    // from the user.
    await (await demoPanel(page)).getByRole("button", { name: "Pull out the USB2 stick" }).click();
    await closePanel(page);
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("No USB device connected. Please check and try again.");
    // One pulled stick gives one message, not a stack of them.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expectRoute(page, "/soundFrom");
  });

  test(`an empty and an unreadable stick each give their message${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    await openSourceScreen(page, link);
    // Both cases share one page and one connection, so each round must end as it began: on the
    // source screen with a readable stick.
    for (const [action, message] of [
      ["Make the USB1 stick empty", "No content found on the USB device."],
      ["Make the USB1 stick unreadable", "The USB device can't be recognised."],
    ] as const) {
      await library(page, 1).click();
      await expectRoute(page, "/usbBrowse");
      // The stick is read in full view first, so the message comes from the change and not from
      // the first reading.
      await expect(currentRoute(page).getByRole("button", { name: "Party Hits Folder" })).toBeVisible({
        timeout: 15_000,
      });
      await (await demoPanel(page)).getByRole("button", { name: action }).click();
      await closePanel(page);
      const dialog = page.getByRole("alertdialog");
      await expect(dialog).toContainText(message);
      await expect(dialog).toContainText("USB error");
      await dialog.getByRole("button", { name: "OK" }).click();
      await expectRoute(page, "/soundFrom");
      // Undoes the emptied or unreadable state; the next round waits for "Party Hits" again.
      await (await demoPanel(page)).getByRole("button", { name: "Insert the USB1 stick" }).click();
      await closePanel(page);
    }
  });

  test(`the source screen switches inputs and closes on the change${link ? " (rough link)" : ""}`, async ({
    page,
  }) => {
    await openSourceScreen(page, link);
    const rows = sourceList(page);
    // `exact` makes this a check of the state too: "Bluetooth not connected" would not match.
    await expect(rows.getByRole("button", { name: "Bluetooth", exact: true })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await rows.getByRole("button", { name: "AUX 1 not connected" }).click();
    await expectRoute(page, "/");
    await expect(await demoPanelValue(page, "Input")).toHaveText("AUX1");
    await closePanel(page);
    // The choice closed the screen, so it is opened again to see that the labels of both rows have
    // swapped.
    await openFromDeviceLine(page);
    await expect(sourceList(page).getByRole("button", { name: "AUX 1", exact: true })).toBeVisible();
    await expect(sourceList(page).getByRole("button", { name: "Bluetooth not connected" })).toBeVisible();
  });
}

test("the source screen says Connected under a USB stick only while it is in", async ({ page }) => {
  await openSourceScreen(page);
  await library(page, 1).click();
  await expectRoute(page, "/usbBrowse");
  await expect(currentRoute(page).getByRole("button", { name: "Party Hits Folder" })).toBeVisible({
    timeout: 15_000,
  });
  await tap(page, "Back");
  await expectRoute(page, "/soundFrom");
  // A locator is looked up anew at each use, so this one follows the row through pulling and
  // inserting.
  const usb1 = sourceList(page).getByRole("listitem").nth(1);
  await expect(usb1.getByRole("button", { name: "USB 1", exact: true })).toBeVisible();
  await expect(usb1).toContainText("Connected");

  await (await demoPanel(page)).getByRole("button", { name: "Pull out the USB1 stick" }).click();
  await closePanel(page);
  await expect(usb1.getByRole("button", { name: "USB 1 not connected" })).toBeVisible();
  // The text match is case-sensitive, so the "connected" in "not connected" does not count as
  // "Connected".
  await expect(usb1).not.toContainText("Connected");
  // The input stays on USB1 with the stick out, so "Connected" must follow the stick and not the
  // chosen input.
  await expect(await demoPanelValue(page, "Input")).toHaveText("USB1");
  await closePanel(page);

  await (await demoPanel(page)).getByRole("button", { name: "Insert the USB1 stick" }).click();
  await closePanel(page);
  await expect(usb1).toContainText("Connected");
});

test("a big folder counts the files that have arrived, and a jump to its end shows the last rows first", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSourceScreen(page, "latency:40");
  await library(page, 1).click();
  await expectRoute(page, "/usbBrowse");
  const big = currentRoute(page).getByRole("button", { name: "Big Collection Folder" });
  await expect(big).toBeVisible({ timeout: 15_000 });
  await big.click();
  await expectRoute(page, "/usbMusic");
  const files = currentRoute(page);
  const header = files.getByRole("heading", { name: "Big Collection" });
  await expect(files.getByRole("button", { name: "Track 001.mp3 song" })).toBeVisible({ timeout: 15_000 });
  // Title and count run together in the heading's text, as in "Big Collection40 / 320".
  await expect(header).toHaveText(/^Big Collection\d+ \/ 320$/);

  // End of the list, as the scrollbar takes it, long before the walk from the top gets there.
  await files.locator(".usb-entry-list").evaluate((list) => {
    // The browser limits this to the furthest scroll position, which is the end of the list.
    list.scrollTop = list.scrollHeight;
  });
  await expect(files.getByRole("button", { name: "Track 320.mp3 song" })).toBeVisible({ timeout: 5_000 });
  // "80 / 320" gives 80. A heading without a count gives NaN, which fails the comparison below as
  // well.
  const arrived = Number((await header.textContent())?.match(/(\d+) \/ 320/)?.[1]);
  // With track 320 on screen and fewer than 200 files counted, the end cannot have waited for the
  // whole folder.
  expect(arrived).toBeLessThan(200);
});
