/*
 * Drives the app in a browser from its start to the first connection: permissions, scanning,
 * unpairing, Bluetooth going off and on, and the exit question. Each test begins with openApp,
 * which turns its options into URL query parameters, then checks the topmost route's data-route or
 * the texts, buttons and dialogs shown. Playwright gives every test its own browser context, so
 * what the app remembers in one test does not reach the next.
 */
import { expect, test } from "@playwright/test";
import {
  currentRoute,
  expectRoute,
  expectText,
  openApp,
  pressBack,
  setPhoneBluetooth,
  tap,
} from "./support/app";

test("a first start shows the permissions, and Continue leads to the scan screen", async ({ page }) => {
  await openApp(page, { firstStart: true });
  await expectRoute(page, "/appPermissions");
  await expectText(page, "Boomspire uses these permissions");
  await tap(page, "Continue");
  await expectRoute(page, "/btConnection");
  // Opened again without asking for a first start, the app remembers it was passed.
  await openApp(page);
  await expectRoute(page, "/btConnection");
});

test("the scan finds the demo speakers, and tapping the bonded one lands on the main page", async ({
  page,
}) => {
  await openApp(page, { firstStart: false });
  await expectRoute(page, "/btConnection");
  // The locator is looked up afresh at each use, so `route` means whichever route is on top when a
  // check runs.
  const route = currentRoute(page);
  // Stop is there only while the scan runs, so it is checked before the longer waits below; after
  // the scan the button reads Scan.
  await expect(route.getByRole("button", { name: "Stop", exact: true })).toBeVisible();
  await expect(route.getByText("Paired devices")).toBeVisible();
  await expect(route.getByRole("button", { name: "Boomspire Go" })).toBeVisible({ timeout: 5000 });
  await expect(route.getByRole("button", { name: "Scan", exact: true })).toBeVisible({ timeout: 5000 });
  await tap(page, "Boomspire Demo");
  await expectRoute(page, "/");
  await expect(page.getByTestId("home-device")).toHaveAccessibleName("Connected to this phone");
});

test("back on the scan screen without a speaker asks to exit, and Cancel keeps the app", async ({ page }) => {
  await openApp(page, { firstStart: false });
  await expectRoute(page, "/btConnection");
  // pressBack first waits for the app's own history state; going back sooner could leave the page
  // instead of raising the question.
  await pressBack(page);
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Do you want to exit Boomspire?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await expectRoute(page, "/btConnection");
});

test("unpairing asks first, then lists the speaker among the new devices", async ({ page }) => {
  await openApp(page, { firstStart: false });
  const route = currentRoute(page);
  await route.getByRole("button", { name: "More Options" }).click();
  // Looked up on the whole page, so the test does not depend on the menu being drawn inside the
  // route's element.
  await page.getByRole("menuitem", { name: "Unpair" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Unpair device");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(route.getByText("Paired devices")).toBeHidden();
  await expect(route.getByText("New devices")).toBeVisible();
  await expect(route.getByRole("button", { name: "Boomspire Demo" })).toBeVisible();
});

test("Escape closes an open menu without asking to exit", async ({ page }) => {
  await openApp(page, { firstStart: false });
  await currentRoute(page).getByRole("button", { name: "More Options" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toBeHidden();
  // toBeHidden also passes when no dialog exists yet, so the wait for the menu to close comes
  // first, as the sign that Escape was handled.
  await expect(page.getByRole("alertdialog")).toBeHidden();
  // With no menu left to take the key, the same Escape now asks to exit.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toContainText("Do you want to exit");
});

test("the phone's Bluetooth going off shows the Bluetooth-off screen, and on again the scan screen", async ({
  page,
}) => {
  await openApp(page, { firstStart: false });
  await expectRoute(page, "/btConnection");
  await setPhoneBluetooth(page, "off");
  await expectRoute(page, "/btSettings");
  await expectText(page, "Connect via Bluetooth");
  await setPhoneBluetooth(page, "on");
  await expectRoute(page, "/btConnection");
});

test("a later start with Bluetooth off opens the Bluetooth-off screen, and Bluetooth on the scan screen", async ({
  page,
}) => {
  await openApp(page, { firstStart: false, bt: "off" });
  await expectRoute(page, "/btSettings");
  await pressBack(page);
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Do you want to exit");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await setPhoneBluetooth(page, "on");
  await expectRoute(page, "/btConnection");
});

test("while the permissions screen is shown, Bluetooth changes move nowhere", async ({ page }) => {
  await openApp(page, { firstStart: true });
  await setPhoneBluetooth(page, "off");
  await setPhoneBluetooth(page, "on");
  await expectRoute(page, "/appPermissions");
});

test("refused permissions show their message and start no scan", async ({ page }) => {
  await openApp(page, { firstStart: false, extra: { permissions: "refused" } });
  // Waiting for the message proves the screen has been drawn; on a blank page the two hidden
  // checks below would pass without showing anything.
  await expectText(page, "This app needs Bluetooth and location permissions.");
  const route = currentRoute(page);
  await expect(route.getByRole("button", { name: "Boomspire Demo" })).toBeHidden();
  await expect(route.getByText("Scanning…")).toBeHidden();
});

test("a connection made while a question is open closes it and returns to the main page", async ({
  page,
}) => {
  // The delay keeps the connection pending after the tap, leaving time to go back and see the
  // dialog. Nothing answers the question, so only the connection can close it.
  await openApp(page, { firstStart: false, connectDelay: 1500 });
  await tap(page, "Boomspire Demo");
  await pressBack(page);
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await expectRoute(page, "/");
  await expect(page.getByRole("alertdialog")).toBeHidden();
});
