/*
 * Lets the link fall by itself and checks what the user then meets. One group opens a sheet, waits
 * for the dialog above it and gives its button a single tap; the other catches the toast and the
 * dialog at the same moment and compares their boxes. The drop runs on a clock that starts with
 * the connection, so each sheet has to be open and at rest before it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { connectDemoSpeaker, currentRoute, expectRoute } from "./support/app";
import { waitUntilAtRest } from "./support/at_rest";

// The link falls 4 s after each connection (`link=drop:4000`): the toast and the dialog that
// tell it, over whatever the user had open.

const SHEETS: { name: string; open: (page: Page) => Promise<void>; sheet: (page: Page) => Locator }[] = [
  {
    name: "the remote",
    open: (page) => currentRoute(page).getByRole("button", { name: "Remote", exact: true }).click(),
    sheet: (page) => page.getByRole("dialog", { name: "Remote" }),
  },
  {
    name: "the full player",
    // The first button inside the song bar opens the player.
    open: (page) => currentRoute(page).getByTestId("song-bar").getByRole("button").first().click(),
    sheet: (page) => page.getByRole("dialog", { name: "Player" }),
  },
  {
    name: "the colour mode",
    open: (page) =>
      currentRoute(page)
        .getByRole("button", { name: /^Colour mode/ })
        .click(),
    // The dialog's name is fixed, while the card's name ends in its state; that is why the card is
    // found by a pattern and the sheet by plain text.
    sheet: (page) => page.getByRole("dialog", { name: "Colour mode" }),
  },
];

for (const { name, open, sheet } of SHEETS) {
  test(`the dialog of a lost link over ${name} takes the first tap`, async ({ page }) => {
    await connectDemoSpeaker(page, { link: "drop:4000" });
    await open(page);
    await waitUntilAtRest(sheet(page));
    const dialog = page.getByRole("alertdialog");
    // Ten seconds cover the 4 s until the drop, the toast and the pause before the dialog.
    await expect(dialog).toContainText("The connection to Boomspire Demo was lost.", { timeout: 10_000 });
    await waitUntilAtRest(dialog);
    // One tap where the finger lands, as a user taps: no retry until the button takes it.
    const ok = await dialog.getByRole("button", { name: "OK" }).boundingBox();
    // A raw click at the button's centre goes to whatever lies on top there. Anything of the sheet
    // still covering the dialog would take it, and the route below would not change.
    await page.mouse.click(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2);
    await expectRoute(page, "/btConnection");
    await expect(dialog).toHaveCount(0);
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the lost-connection toast and dialog can both be read at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    // Set before connecting, so the app is laid out at this size from its first screen.
    await page.setViewportSize(viewport);
    await connectDemoSpeaker(page, { link: "drop:4000" });
    // The first moment both show: the toast lasts 2 s, the dialog comes 0.5 s after it.
    const shown = await page.waitForFunction(
      () => {
        // Both elements are looked up and measured in one call inside the page. Separate calls
        // from the test could find the toast already gone.
        const toast = document.querySelector('.toast[data-phase="visible"]');
        const dialog = document.querySelector(".app-dialog");
        // A null result makes waitForFunction try again.
        if (!toast || !dialog) return null;
        const box = (element: Element) => {
          const { top, bottom, left, right } = element.getBoundingClientRect();
          return { top, bottom, left, right };
        };
        return { toast: box(toast), dialog: box(dialog), text: toast.textContent };
      },
      null,
      { timeout: 10_000 },
    );
    const { toast, dialog, text } = (await shown.jsonValue())!;
    expect(text).toBe("Boomspire Demo disconnected");
    // Only the vertical order counts, and touching edges pass: a toast ending at 120 and a dialog
    // starting at 120 are apart.
    const apart = toast.bottom <= dialog.top || toast.top >= dialog.bottom;
    expect(apart, `toast ${JSON.stringify(toast)}, dialog ${JSON.stringify(dialog)}`).toBe(true);
    expect(toast.top).toBeGreaterThanOrEqual(0);
    expect(toast.bottom).toBeLessThanOrEqual(viewport.height);
  });
}
