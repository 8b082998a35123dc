import { expect, test } from "@playwright/test";
import { firstScreenScripts } from "./support/first_screen_scripts.mjs";

// What a phone downloads before its first screen takes a tap: the scripts asked for up to then,
// gzipped as a server would send them. Screens off the start path load when first opened, and
// what the next screens need is fetched only once the first one stands. About 99.5 KB today, of
// which React takes some 55 KB; the budget leaves a little room and no more.
const BUDGET_BYTES = 101 * 1024;

test("the scripts loaded before the first screen is ready stay within 101 KB gzipped", async ({ page }) => {
  const scripts = await firstScreenScripts(page);
  const total = scripts.reduce((sum, script) => sum + script.gzipped, 0);
  const unused = scripts.reduce((sum, script) => sum + script.unusedGzipped, 0);
  console.log(
    `scripts before the first screen: ${scripts.length} files, ${(total / 1024).toFixed(1)} KB gzipped, ${(unused / 1024).toFixed(1)} KB of it not run`,
  );
  expect(scripts.length).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
