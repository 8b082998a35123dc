// `npm run audit`: Lighthouse's mobile run against the built app with the local Chromium, and
// the browser's own installability check. It prints figures and never fails on a score.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { bin, ensureChromium, ensureDependencies, run, servePreview } from "./setup.mjs";

/**
 * Pinned, so that scores of different runs come from the same rules.
 */
const LIGHTHOUSE = "lighthouse@12.2.3";
const port = Number(process.env.AUDIT_PORT ?? 4176);
const base = `http://127.0.0.1:${port}`;
// The scan screen: the first screen of every start after the first.
const url = `${base}/?firstStart=0`;
// AUDIT_DIST audits a build made elsewhere instead of building into dist/.
const dist = process.env.AUDIT_DIST;

/**
 * Chromium does not start its sandbox as root, hence the extra flag for user 0; `getuid` does not
 * exist on Windows. The headless flag must stay first, because `installability` cuts it off by
 * position.
 */
const chromeFlags = [
  "--headless=new",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/**
 * The report comes back through stdout, so the buffer is raised to 64 MB; Node's default of 1 MB
 * could cut a run short.
 */
function lighthouse(chromePath) {
  const result = spawnSync(
    "npx",
    [
      "--yes",
      LIGHTHOUSE,
      url,
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      "--form-factor=mobile",
      `--chrome-flags=${chromeFlags.join(" ")}`,
    ],
    { encoding: "utf8", maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromePath } },
  );
  if (result.status !== 0) throw new Error(`Lighthouse failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

function printReport(report) {
  console.log(`\nLighthouse ${report.lighthouseVersion}, mobile, ${url}\n`);
  console.log("| category | score |\n|---|---|");
  for (const category of Object.values(report.categories)) {
    // Scores are fractions: 0.87 prints as 87, and a category without a score prints as 0.
    console.log(`| ${category.title} | ${Math.round((category.score ?? 0) * 100)} |`);
  }
  // The null check is needed because `null < 0.9` is true in JavaScript. An audit at 0.89 is
  // listed, one at 0.9 is not.
  const failing = Object.values(report.audits).filter(
    (audit) =>
      audit.score !== null &&
      audit.score < 0.9 &&
      audit.scoreDisplayMode !== "informative" &&
      audit.scoreDisplayMode !== "manual",
  );
  console.log(`\nFailing audits: ${failing.length === 0 ? "none" : ""}`);
  for (const audit of failing) {
    console.log(`- ${audit.id} (${Math.round(audit.score * 100)}): ${audit.displayValue ?? audit.title}`);
  }
}

async function installability(chromePath) {
  // A persistent profile: the browser offers no installing in a private one.
  const profile = mkdtempSync(join(tmpdir(), "boomspire-audit-"));
  // Playwright sets headless mode itself, so that flag is left out here.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: chromeFlags.slice(1),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    // In a fresh profile the first load starts without a controlling worker, so the check waits
    // for one.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 15_000,
    });
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = await session.send("Page.getInstallabilityErrors");
    console.log(
      `\nInstallable: ${installabilityErrors.length === 0 ? "yes" : "no"}` +
        installabilityErrors.map((error) => `\n- ${error.errorId}`).join(""),
    );
  } finally {
    // Closed first, as a running browser still writes to its profile.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Declared outside the `try` so that `finally` can reach it; it stays undefined when a step before
 * serving fails.
 */
let server;
try {
  ensureDependencies();
  const chromePath = ensureChromium();
  // Must come before serving, which needs the finished build.
  if (!dist) run(bin("vite"), ["build"]);
  server = await servePreview(port, dist);
  printReport(lighthouse(chromePath));
  await installability(chromePath);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  // Sets the code without exiting at once, so `finally` still stops the server.
  process.exitCode = 1;
} finally {
  server?.kill();
}
