// What a phone downloads and runs before the scan screen stands, shared by the weight test and
// the UI bench: the scripts asked for until then, gzipped as a server sends them, and the share of
// each that had not run by then (the engine's coverage), counted in gzipped bytes.
import { gzipSync } from "node:zlib";
import { openDemo } from "./driving.mjs";

/** Init script: the page notes (`window.scanReadyAt`) when the scan screen's Scan action first stands enabled. */
export function noteScanReady() {
  const look = () => {
    const scan = [...document.querySelectorAll("button")].find((b) =>
      /^(Scan|Stop)$/.test(b.textContent ?? ""),
    );
    if (!scan || scan.disabled) return false;
    window.scanReadyAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (look()) observer.disconnect();
  });
  document.addEventListener("DOMContentLoaded", () => {
    if (!look()) observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** Bytes of `source` that no executed range covers (the ranges of a function nest, innermost last). */
function unusedBytes(source, functions) {
  const used = new Uint8Array(source.length);
  for (const fn of functions) {
    for (const range of fn.ranges) used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  }
  return used.reduce((sum, bit) => sum + 1 - bit, 0);
}

/**
 * Opens the app on a later start at the scan screen and returns, per script asked for before that
 * screen stood, its URL, gzipped size and the gzipped share of it that had not run then (a script
 * that never ran is unused whole). Scripts asked for afterwards (those preloaded for the next
 * screens) are left out.
 */
export async function firstScreenScripts(page) {
  const bodies = new Map();
  page.on("response", (response) => {
    // The body of a script asked for later may be gone when the page closes; those are not read.
    if (response.request().resourceType() === "script") {
      const body = response.body();
      body.catch(() => {});
      bodies.set(response.url(), body);
    }
  });
  await page.addInitScript(noteScanReady);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await openDemo(page, { firstStart: "0" });
  await page.waitForFunction(() => window.scanReadyAt !== undefined);
  const coverage = await page.coverage.stopJSCoverage();
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < window.scanReadyAt)
      .map((entry) => entry.name),
  );
  const scripts = [];
  for (const url of asked) {
    if (!bodies.has(url)) continue;
    const body = await bodies.get(url);
    const gzipped = gzipSync(body).length;
    const ran = coverage.find((entry) => entry.url === url);
    const share = ran ? unusedBytes(ran.source, ran.functions) / ran.source.length : 1;
    scripts.push({ url, gzipped, unusedGzipped: Math.round(share * gzipped) });
  }
  return scripts;
}
