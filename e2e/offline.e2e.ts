/*
 * Tests the built app as an installed, offline program: what its service worker stores, which
 * screens it can draw without a network, whether the browser would install it, and how one build
 * replaces another. The offline tests first wait until the worker controls the page, since only
 * then are loads answered from its cache. The update tests run their own server on a port that
 * stays the same while the served directory changes, so the browser sees one site whose files were
 * replaced.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/setup.mjs";
import { currentRoute, expectRoute, openApp, pressBack, tap } from "./support/app";
import {
  BUILD,
  brokenPictures,
  buildWithChangedFile,
  buildWithWorker,
  cachedText,
  freePort,
  installOutcome,
  missingPictures,
  picturesShown,
  precacheEntries,
  removeCopiedBuilds,
  serveBuild,
  serveDeployDuringInstall,
  waitForServiceWorkerControl,
  waitForWaitingWorker,
} from "./support/service_worker";
import { connectAndSettle } from "./support/speaker_traffic";

/**
 * Used both as a path inside the build and, with a leading slash, as the path in the precache.
 */
const TABLE = "lib/localization/l10n/app_en_GB.json";
/**
 * Expected texts come from the built table itself, so a changed wording does not break the tests.
 */
const TEXTS = JSON.parse(readFileSync(join(BUILD, TABLE), "utf8")) as Record<string, string>;
const PAIRED = TEXTS.COM_TV_SID_PAIRED_DEVICES!;
const NEW_VERSION = TEXTS.MAPP_SID_BOOMSPIRE_WEB_NEW_VERSION!;
/**
 * Starts with the old title, so only an exact match can tell the two builds apart.
 */
const RENAMED = `${PAIRED} (new build)`;
/** A new build that names the paired list otherwise. */
const renamedBuild = () => buildWithChangedFile(TABLE, (text) => text.replace(`"${PAIRED}"`, `"${RENAMED}"`));

// The first screens a user can meet, each opened by its own address.
const FIRST_SCREENS: [string, Record<string, string>, string][] = [
  ["the scan screen", { firstStart: "0" }, "/btConnection"],
  ["the permissions screen", { firstStart: "1" }, "/appPermissions"],
  ["the Bluetooth-off screen", { firstStart: "0", bt: "off" }, "/btSettings"],
];

/**
 * Returns the font families actually loaded. A face that is declared but not used or not fetched
 * has another status and is left out, so a font missing from the cache shows up offline.
 */
async function fontsLoaded(page: Page): Promise<ReadonlyArray<string>> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family);
  });
}

async function expectPairedTitle(page: Page, title: string): Promise<void> {
  await expectRoute(page, "/btConnection");
  // Without `exact`, the old title would also be found inside the renamed one, and a page of the
  // new build would pass as the old.
  await expect(currentRoute(page).getByText(title, { exact: true })).toBeVisible();
}

test("once the worker controls the page, every first screen starts offline", async ({ page, context }) => {
  const scripts: string[] = [];
  // Registered before the first load, so that the app's first scripts are recorded too. A response
  // without a Vary header counts as an empty text.
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.headers().vary ?? "");
  });
  await openApp(page, { firstStart: false });
  // Has to come before going offline: an uncontrolled page would send its next load to the network
  // and fail.
  await waitForServiceWorkerControl(page);
  // The preview server's "Vary: Origin" is what made the cached scripts miss before.
  expect(scripts).toContain("Origin");

  await context.setOffline(true);
  for (const [screen, query, route] of FIRST_SCREENS) {
    // A full page load, not a move inside the app, so each screen starts cold from the cache. The
    // third entry gives /?firstStart=0&bt=off.
    await page.goto(`/?${new URLSearchParams(query)}`);
    await expectRoute(page, route);
    await expect(currentRoute(page).getByRole("heading").first(), screen).toBeVisible();
    expect(await brokenPictures(currentRoute(page)), screen).toEqual([]);
    expect(await fontsLoaded(page), screen).toContain("Corvel");
  }
  await page.goto("/?firstStart=0");
  await expectPairedTitle(page, PAIRED);
});

test("the precache holds the app shell, the texts and every picture, and nothing else", async ({ page }) => {
  await openApp(page, { firstStart: false });
  await waitForServiceWorkerControl(page);
  // A set of paths without their revisions, which is all the comparisons below need.
  const precached = new Set((await precacheEntries(page)).map((entry) => entry.path));
  const shown = new Set<string>();
  for (const [, query, route] of FIRST_SCREENS) {
    await page.goto(`/?${new URLSearchParams(query)}`);
    await expectRoute(page, route);
    for (const picture of await picturesShown(currentRoute(page))) shown.add(picture);
  }
  // With nothing collected, the next check would pass without comparing anything.
  expect(shown.size).toBeGreaterThan(0);
  expect([...shown].filter((picture) => !precached.has(picture))).toEqual([]);

  // Lists the files below a build directory as paths from the site's root. The slice cuts off
  // BUILD and the slash after it: with BUILD as /x/build, /x/build/_app/a.js becomes /_app/a.js.
  const built = (dir: string) =>
    readdirSync(join(BUILD, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `/${join(entry.parentPath, entry.name).slice(BUILD.length + 1)}`);
  // Filtering for what is missing makes a failure name the files, where a plain true or false
  // would not.
  expect(built("_app").filter((file) => !precached.has(file))).toEqual([]);
  expect(built("lib/localization/l10n").filter((file) => !precached.has(file))).toEqual([]);
  expect(built("assets").filter((file) => !precached.has(file))).toEqual([]);
  expect(precached).toContain("/index.html");
  // The artwork's contact sheet is a tool of the developers, no part of the built app.
  expect(existsSync(join(BUILD, "dev"))).toBe(false);
  expect(built("_app").filter((file) => /contact/i.test(file))).toEqual([]);
});

test("after a first visit to the scan screen only, every screen draws every picture offline", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await openApp(page, { firstStart: false });
  await waitForServiceWorkerControl(page);
  // Offline before connecting: of all the screens visited below, only the scan screen was ever
  // opened with a network.
  await context.setOffline(true);
  await connectAndSettle(page);
  // Waits in two steps. First at least one picture has to be there, since an empty screen has none
  // missing either; then the list of missing pictures has to become empty. Both are polled,
  // because pictures are still loading when a route appears.
  const drawsWhole = async (screen: string) => {
    // A screen off the start path arrives a moment after its route.
    await expect
      .poll(async () => (await picturesShown(currentRoute(page))).length, screen)
      .toBeGreaterThan(0);
    await expect.poll(() => missingPictures(currentRoute(page)), { message: screen }).toEqual([]);
  };
  await drawsWhole("the main page");
  await tap(page, "DJ Beat Control");
  await expectRoute(page, "/djbeat");
  await drawsWhole("the DJ screen");
  await pressBack(page);
  await expectRoute(page, "/");
  await tap(page, "Connected to this phone");
  await expectRoute(page, "/soundFrom");
  await tap(page, "USB Library");
  await expectRoute(page, "/usbBrowse");
  // The rows arrive after the route. Waiting for one makes the picture check cover the list and
  // not just the frame around it.
  await expect(currentRoute(page).locator(".usb-folder-row").first()).toBeVisible();
  await drawsWhole("the USB folders");
  await currentRoute(page).locator(".usb-folder-row").first().click();
  await expectRoute(page, "/usbMusic");
  await expect(currentRoute(page).locator(".usb-file-row").first()).toBeVisible();
  await drawsWhole("the USB files");
});

test("the manifest and its icons pass the browser's checks for an installable app", async ({ baseURL }) => {
  // The browser offers installing only in a profile of its own, not in a private window.
  const profile = mkdtempSync(join(tmpdir(), "boomspire-install-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? findChromium(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    // A persistent context normally starts with a page open; a new one is made only if there is
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/?firstStart=0`);
    await waitForServiceWorkerControl(page);
    // The install checks are reached through the DevTools protocol, which Playwright offers for
    // Chromium only.
    const session = await context.newCDPSession(page);
    const manifest = await session.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    expect(new URL(manifest.url).pathname).toBe("/manifest.webmanifest");
    const { installabilityErrors } = await session.send("Page.getInstallabilityErrors");
    // Comparing the error ids with an empty list makes a failure show which conditions were not
    // met.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    // Each icon the manifest names is a picture of the size it claims.
    const icons = (JSON.parse(manifest.data ?? "{}") as { icons: { src: string; sizes: string }[] }).icons;
    // Guards the loop below, which would pass without a single icon.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      // Decodes the picture in the browser, so the size is that of its real pixels. The result has
      // the manifest's own form, such as 192x192, and each icon has to name exactly one size.
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  } finally {
    // The browser is closed before its profile is deleted, since it keeps files there in use. Both
    // steps also run when a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe("an update", () => {
  // One port for the whole of a test: a service worker and its caches belong to an origin, and the
  // port is part of that. A second port would be a new site and not an update.
  let port: number;
  const servers: { close(): Promise<void> }[] = [];
  // Swaps the served build. The old server has to be closed before the new one can take the same
  // port; splice(0) empties the list while handing over its servers, so none is closed twice.
  const serve = async (dir: string) => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
    servers.push(await serveBuild(dir, port));
  };
  test.beforeEach(async () => {
    port = await freePort();
  });
  test.afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
    removeCopiedBuilds();
  });

  async function openScanScreen(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    // A worker that takes over while the page loads aborts that load; the next one is served.
    for (let attempt = 1; ; attempt++) {
      try {
        await page.goto(`http://127.0.0.1:${port}/?firstStart=0`);
        break;
      } catch (error) {
        // Only an aborted load is tried again, and at most twice: the third failure, or one of any
        // other kind, reaches the test.
        if (attempt === 3 || !String(error).includes("ERR_ABORTED")) throw error;
      }
    }
    await expectRoute(page, "/btConnection");
    return page;
  }

  /**
   * Closes the last window of the running build and starts the app again until the new build
   * runs: the waiting worker takes over once the browser has seen the window go.
   */
  async function restartUntil(context: BrowserContext, last: Page, isNew: (page: Page) => Promise<boolean>) {
    // A waiting worker can't activate while a window of the old build is open, so this close comes
    // before the new start.
    await last.close();
    let page = await openScanScreen(context);
    // Up to 20 more starts with 250 ms between them, some 5 s besides the loading. When they run
    // out, the last page is returned without an error, and the caller's own checks decide.
    for (let attempt = 0; attempt < 20 && !(await isNew(page)); attempt++) {
      // Closed before the pause: left open, this window would itself keep the old worker in
      // charge.
      await page.close();
      await new Promise((resolve) => setTimeout(resolve, 250));
      page = await openScanScreen(context);
    }
    return page;
  }

  async function startOffline(context: BrowserContext, page: Page, title: string): Promise<void> {
    // With the network off, a reload that still shows the title can only have come from what the
    // worker stored.
    await context.setOffline(true);
    await page.reload();
    await expectPairedTitle(page, title);
  }

  test("a worker whose files are replaced by a deploy during its install keeps none of them", async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-GB" });
    // This server changes builds by itself, so it goes into the list directly instead of through
    // `serve`; afterEach closes it like the others.
    servers.push(await serveDeployDuringInstall(port, BUILD, renamedBuild()));
    const page = await openScanScreen(context);
    // A worker becomes redundant when its install fails, so a mix of two builds is never
    // activated.
    expect(await installOutcome(page)).toBe("redundant");
    expect(await cachedText(page, `/${TABLE}`)).not.toContain(RENAMED);
    await context.close();
  });

  /** A first visit to the build the tests serve, in a browser of its own, once its worker controls it. */
  async function firstVisit(browser: Browser) {
    // A fresh context has no worker and no caches, so what is installed next is surely from BUILD.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-GB" });
    await serve(BUILD);
    const first = await openScanScreen(context);
    await waitForServiceWorkerControl(first);
    return { context, first };
  }

  test("a new build says so, and a tap on the message reloads every window into it", async ({ browser }) => {
    test.setTimeout(60_000);
    const next = renamedBuild();
    const { context, first } = await firstVisit(browser);
    // Opened after the worker has taken control, so both windows belong to the same running build.
    const second = await openScanScreen(context);
    await expectPairedTitle(second, PAIRED);
    const reload = (page: Page) => page.getByRole("button", { name: NEW_VERSION, exact: true });
    // No message may show while there is nothing new; otherwise its appearance further down would
    // prove nothing.
    await expect(reload(first)).toHaveCount(0);

    await serve(next);
    // The new worker has finished installing and is held back by the open windows; the message is
    // expected from here on.
    await waitForWaitingWorker(first);
    await expect(reload(first)).toBeVisible();
    await expect(reload(second)).toBeVisible();
    await reload(first).click();
    // Only the first window was tapped, yet both have to show the new title and lose the message.
    for (const page of [first, second]) {
      await expectPairedTitle(page, RENAMED);
      await expect(reload(page)).toHaveCount(0);
    }
    await context.close();
  });

  test("replaces the precache cleanly and starts offline with the new build", async ({ browser }) => {
    test.setTimeout(60_000);
    const next = renamedBuild();
    const { context, first } = await firstVisit(browser);
    // Taken while the old build is still in charge, for comparison with the precache after the
    // change.
    const before = await precacheEntries(first);

    // The new build is served; the open app finds the new worker but keeps its own build.
    await serve(next);
    await waitForWaitingWorker(first);
    // A reload does not let the waiting worker in, as the window never goes away, so the old title
    // has to come back even though the server now has the new build.
    await first.reload();
    await expectPairedTitle(first, PAIRED);

    // Once no window of the old build is left, the next start is the new build, also offline.
    const page = await restartUntil(context, first, (page) => page.getByText(RENAMED).isVisible());
    await expectPairedTitle(page, RENAMED);
    await startOffline(context, page, RENAMED);

    const after = await precacheEntries(page);
    const tableEntries = after.filter((entry) => entry.path === `/${TABLE}`);
    // Exactly one entry for the changed table: the old revision must not stay beside the new one.
    expect(tableEntries).toHaveLength(1);
    // The path is the same in both builds, so the revision is what shows that the content was
    // replaced.
    expect(tableEntries[0]?.revision).not.toBe(before.find((entry) => entry.path === `/${TABLE}`)?.revision);
    // The builds differ in the text of one file, so the lists of paths have to be equal. Sorting
    // takes the order of storing out of the comparison.
    expect(after.map((entry) => entry.path).sort()).toEqual(before.map((entry) => entry.path).sort());
    await context.close();
  });

  test("takes over from the earlier release's worker and drops its cache", async ({ browser }) => {
    test.setTimeout(60_000);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-GB" });
    const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
    // The first visit gets the fixture's worker, which fills a cache under its own name; the
    // update then has to remove it.
    await serve(buildWithWorker("e2e/fixtures/earlier_release_sw.js"));
    const first = await openScanScreen(context);
    await waitForServiceWorkerControl(first);
    // Polled, as the cache may appear a little after control. Seeing it here gives its absence at
    // the end a meaning.
    await expect.poll(() => cacheNames(first)).toContain("boomspire-shell-v1");

    await serve(BUILD);
    await waitForWaitingWorker(first);
    // The title is the same in both builds, so the worker's state tells them apart: `waiting` is
    // null once the new worker has moved on. Without any registration the value is undefined,
    // which is not null, so the restarts go on.
    const page = await restartUntil(context, first, (page) =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting === null),
    );
    // Removing the old cache may end after the page has loaded, so this is polled too.
    await expect.poll(() => cacheNames(page)).not.toContain("boomspire-shell-v1");
    await startOffline(context, page, PAIRED);
    await context.close();
  });
});
