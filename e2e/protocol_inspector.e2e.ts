/*
 * Playwright tests that start the app through address options and judge it by the roles and texts
 * it shows. The first three connect to the demo speaker while the inspector is already recording,
 * then reopen it from the demo panel; the last connects to nothing and compares what two bridges
 * show. The locators are looked up afresh at each use, so they still work after the replay test
 * makes the page load again. That test reuses one saved trace twice, first damaged and then whole,
 * so its steps depend on their order.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { currentRoute, demoPanel, expectRoute, openApp, tap } from "./support/app";
import { seriousAxeFindings } from "./support/axe";

// The protocol inspector, as someone finds it whose speaker misbehaves: frames both ways with
// their names, the tools to narrow them down, a trace saved and replayed; and the pairing help
// of the real-speaker bridge.

test.use({ bypassCSP: true });

/**
 * The path is relative, so the tests must run from the project root. Taking wording by its key
 * keeps the checks in step when the English table is reworded.
 */
const texts = JSON.parse(readFileSync("public/lib/localization/l10n/app_en_GB.json", "utf8")) as Record<
  string,
  string
>;

const inspector = (page: Page) => page.getByRole("dialog", { name: "Protocol inspector" });
/**
 * Connection events are rows here as well as frames, so a count without a filter includes both.
 */
const rows = (page: Page) =>
  inspector(page).getByRole("list", { name: "Frames, newest first" }).getByRole("listitem");

/** Starts with the inspector open (`?inspect=1`), so the link is recorded from the start, and connects. */
async function connectWithInspector(page: Page, extra: Record<string, string> = {}) {
  await openApp(page, { firstStart: false, extra: { inspect: "1", ...extra } });
  await expect(inspector(page)).toBeVisible();
  // Closing the dialog does not end the recording: the frames of the connection made next are
  // found when it is reopened.
  await page.keyboard.press("Escape");
  await expect(inspector(page)).toBeHidden();
  await tap(page, extra.replay ? "Speaker 1" : "Boomspire Demo");
  await expectRoute(page, "/");
}

/**
 * Hands back the button it clicked, so that a test can check that the focus returns there.
 */
async function openFromDemoPanel(page: Page) {
  const opener = (await demoPanel(page)).getByRole("button", { name: "Protocol inspector" });
  await opener.click();
  await expect(inspector(page)).toBeVisible();
  return opener;
}

test("shows the frames both ways with their names and keys, and filters, pauses, clears and copies", async ({
  page,
  context,
}) => {
  // The Copy button needs the write permission; reading is for the test itself, which checks what
  // was copied.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await connectWithInspector(page);
  const opener = await openFromDemoPanel(page);
  // The later steps build on this single row: filtering by its command must leave one row, and
  // Copy must then report one line.
  await expect(rows(page).filter({ hasText: "CONNECT_INFO" })).toHaveCount(1);
  await expect(rows(page).filter({ hasText: "to the speaker" }).first()).toContainText(/00 BB 01/);
  await expect(rows(page).filter({ hasText: "SOUND_SETTING_NOTIFY" }).first()).toContainText(/key 65\d/);
  await expect(rows(page).filter({ hasText: "connected Boomspire Demo" })).toHaveCount(1);
  expect(await seriousAxeFindings(page)).toEqual([]);

  const dialog = inspector(page);
  await dialog.getByRole("combobox", { name: "Command" }).selectOption("CONNECT_INFO");
  await expect(rows(page)).toHaveCount(1);
  await dialog.getByRole("button", { name: "Copy" }).click();
  await expect(dialog.getByRole("status")).toContainText("Copied 1 lines.");
  // Copy takes the filtered rows, not the whole recording. The space after 01 demands that more
  // bytes follow, so a line cut off there would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^\d\d:\d\d:\d\d\.\d{3} speaker → app CONNECT_INFO key 2 00 BB 01 /,
  );
  await dialog.getByRole("combobox", { name: "Command" }).selectOption("");
  const pause = dialog.getByRole("button", { name: "Pause" });
  // Pausing comes before clearing, or a frame arriving in between could put a row back and spoil
  // the count of zero.
  await pause.click();
  await expect(pause).toHaveAttribute("aria-pressed", "true");
  await dialog.getByRole("button", { name: "Clear" }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(dialog.getByRole("status")).toContainText("0 lines, paused. Cleared.");

  // Escape closes it, and the keyboard is back where it was.
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});

test("saves a masked trace, names the damaged line of a broken one, and replays a saved one", async ({
  page,
}) => {
  await connectWithInspector(page);
  await openFromDemoPanel(page);
  const dialog = inspector(page);
  // The trace holds the connection's last request, the stored colour sent after it, so that a
  // replay ends where the app ends.
  await expect(rows(page).filter({ hasText: "00 05 60 02" }).first()).toBeVisible({ timeout: 10_000 });
  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed.
  const downloading = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Save trace" }).click();
  const saved = readFileSync((await (await downloading).path())!, "utf8");
  // The trace is one JSON object to a line, the header first. Without trimEnd a final line break
  // would leave an empty piece that JSON.parse rejects.
  const [header, ...lines] = saved
    .trimEnd()
    .split("\n")
    .map((line) => JSON.parse(line));
  expect(header).toMatchObject({ format: "boomspire-trace", version: 1, bridge: "demo", masked: true });
  expect(lines).toContainEqual({
    t: expect.any(Number),
    event: "connected",
    name: "Speaker 1",
    address: "speaker-1",
  });
  // Searches the whole text, so the real name may not remain in any other field either.
  expect(saved).not.toContain("Boomspire Demo");

  const file = dialog.getByLabel("Open trace…");
  await file.setInputFiles({
    name: "broken.jsonl",
    mimeType: "application/x-ndjson",
    buffer: Buffer.from(`${saved.split("\n")[0]}\n{"t":0,"dir":"in","hex":"00 BB"}\n{"t":3,"dir":"out"\n`),
  });
  await expect(dialog.getByRole("alert")).toContainText("Line 3: not JSON");
  await expect(dialog.getByRole("alert")).not.toContainText("Line 2");
  // Nothing else broke: the demo speaker's link is still up.
  await page.keyboard.press("Escape");
  await expect(
    currentRoute(page)
      .getByText(/Connected/)
      .first(),
  ).toBeVisible();

  // The saved trace replayed: the page starts again with it in place of the speaker.
  await openFromDemoPanel(page);
  // Choosing the file makes the page navigate by itself, so the wait for the new address starts
  // along with it.
  await Promise.all([
    page.waitForURL(/replay=1/),
    file.setInputFiles({ name: "saved.jsonl", mimeType: "application/x-ndjson", buffer: Buffer.from(saved) }),
  ]);
  await expect(inspector(page).getByRole("region", { name: "Replay" })).toContainText("Replaying a trace");
  await page.keyboard.press("Escape");
  // The replay offers the speaker under its masked name.
  await tap(page, "Speaker 1");
  await expectRoute(page, "/");
  await tap(page, "Information");
  await expectRoute(page, "/information");
  await tap(page, texts.MAPP_SID_BOOMSPIRE_PROTOCOL_INSPECTOR!);
  // One row again, not two: the list holds the replayed connection without the rows from before
  // the reload.
  await expect(rows(page).filter({ hasText: "CONNECT_INFO" })).toHaveCount(1);
  await expect(inspector(page).getByRole("region", { name: "Replay" })).toContainText(
    "The trace has been played to its end: the app's writes match it so far.",
    { timeout: 15_000 },
  );
});

test("fits a small phone's screen without a sideways scroll", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await connectWithInspector(page);
  await openFromDemoPanel(page);
  const box = (await inspector(page).boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(360);
  expect(box.height).toBeLessThanOrEqual(640);
  // A dialog that fits the screen can still hold wider content: 380 px of content in 360 would
  // give 20 here.
  const overflow = await inspector(page).evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(overflow).toBe(0);
});

test("the real-speaker bridge's scan screen says how to pair, and the demo's does not", async ({ page }) => {
  await openApp(page, { firstStart: false, extra: { bridge: "serial" } });
  await expectRoute(page, "/btConnection");
  const help = currentRoute(page).locator("details.pairing-help");
  await expect(help).toHaveAttribute("open", "");
  await expect(help).toContainText(texts.MAPP_SID_BOOMSPIRE_PAIRING_HELP_PAIR!);
  // The table's sentence has a placeholder, which the screen fills with the scan button's word.
  await expect(help).toContainText(texts.MAPP_SID_BOOMSPIRE_MIX_PAIRING_HELP_SCAN!.replace("<<A>>", "Scan"));
  await expect(help).toContainText("Chrome on Android from version 138");
  await help.getByText(texts.MAPP_SID_BOOMSPIRE_PAIRING_HELP_TITLE!).click();
  await expect(help).not.toHaveAttribute("open", "");
  expect(await seriousAxeFindings(page)).toEqual([]);

  // The inspector is there on this bridge too.
  await openApp(page, { firstStart: false, extra: { bridge: "serial", inspect: "1" } });
  await expect(inspector(page)).toBeVisible();
  // A trace can be saved here although no speaker has been connected.
  await expect(inspector(page).getByRole("button", { name: "Save trace" })).toBeEnabled();

  await openApp(page, { firstStart: false, extra: { bridge: "demo" } });
  // Waiting for the demo speaker's row first proves the screen is drawn; otherwise the count of
  // zero could pass on a page still empty.
  await expect(currentRoute(page).getByRole("button", { name: "Boomspire Demo" })).toBeVisible();
  await expect(page.locator("details.pairing-help")).toHaveCount(0);
});
