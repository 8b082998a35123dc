import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { SUPPORTED_LOCALES } from "../src/core/app/supported_locales";
import { currentRoute, expectRoute, openApp, scanAction } from "./support/app";

const TABLES = "public/lib/localization/l10n";
const table = (file: string): Record<string, string> =>
  JSON.parse(readFileSync(`${TABLES}/app_${file}.json`, "utf8"));

// Browser language → the table the app must show: every table's own locale, and a few that
// resolve to another one.
const LANGUAGES: [string, string][] = [
  ...SUPPORTED_LOCALES.map((locale): [string, string] => [locale.tag, locale.tag]),
  ["de-AT", "de-DE"],
  ["fr-BE", "fr-FR"],
  ["ja-JP", "en-US"],
  ["nb-NO", "nb-NB"],
];

// One test per language: together they are one long walk, which a busy machine cannot finish in
// one test's time.
for (const [language, resolved] of LANGUAGES) {
  test.describe(language, () => {
    test.use({ locale: language });

    test(`the browser language ${language} shows the app in ${resolved}`, async ({ page }) => {
      await openApp(page, { firstStart: false });
      await expectRoute(page, "/btConnection");
      await expect(page.locator("html")).toHaveAttribute("lang", resolved);
      const texts = table(resolved.replace("-", "_"));
      await expect(
        currentRoute(page).getByText(texts.COM_TV_SID_PAIRED_DEVICES!, { exact: true }),
      ).toBeVisible();
    });
  });
}

test.describe("right to left", () => {
  test.use({ locale: "ar-AE" });

  test("Arabic lays the screens out right to left and keeps names readable", async ({ page }) => {
    await openApp(page, { firstStart: false });
    await expectRoute(page, "/btConnection");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const route = currentRoute(page);
    const texts = table("ar_AE");
    const title = await route.getByText(texts.MAPP_SID_BOOMSPIRE_RUDUZ_CONNECT_DEVICE!).first().boundingBox();
    // Whichever the action reads when measured: Stop, or Scan once the scan has ended.
    const action = await scanAction(page, texts).boundingBox();
    expect(title!.x).toBeGreaterThan(action!.x);
    // The speaker's name stays left to right inside the right-to-left row.
    const name = route.getByRole("button", { name: "Boomspire Demo" });
    await expect(name.locator("[dir=ltr]").first()).toBeAttached();

    await openApp(page, { firstStart: true });
    await expect(page.getByRole("heading", { level: 1 })).toContainText("Boomspire");
  });
});
