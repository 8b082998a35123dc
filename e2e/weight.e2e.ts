import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import { expectRoute, openApp } from "./support/app";

// What a phone downloads before its first screen takes a tap: the scripts fetched up to then,
// gzipped as a server would send them. Screens off the start path load when first opened.
const BUDGET_BYTES = 120 * 1024;

test("the scripts loaded before the first screen is ready stay within 120 KB gzipped", async ({ page }) => {
  const scripts = new Map<string, Promise<number>>();
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    scripts.set(
      response.url(),
      response.body().then((body) => gzipSync(body).length),
    );
  });
  await openApp(page, { firstStart: false });
  await expectRoute(page, "/btConnection");
  await expect(page.getByRole("button", { name: /^(Scan|Stop)$/ }).first()).toBeEnabled();
  const sizes = await Promise.all(scripts.values());
  const total = sizes.reduce((sum, size) => sum + size, 0);
  console.log(
    `scripts before the first screen: ${scripts.size} files, ${(total / 1024).toFixed(1)} KB gzipped`,
  );
  expect(scripts.size).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
