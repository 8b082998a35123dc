import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { type PreviewServer, preview } from "vite";

// Driving the service worker in browser tests: wait until it controls the page, read what it
// keeps, and serve builds of the app on a port of the test's own.

/** The build the browser tests serve. */
export const BUILD = process.env.E2E_DIST ?? "dist";

/** Waits until a service worker has finished installing and controls the page. */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/** Path and revision of every entry of the worker's precache ("" for files named by content). */
export async function precacheEntries(
  page: Page,
): Promise<ReadonlyArray<{ path: string; revision: string }>> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith("workbox-precache"));
    const entries = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        entries.push({
          path: decodeURIComponent(url.pathname),
          revision: url.searchParams.get("__WB_REVISION__") ?? "",
        });
      }
    }
    return entries;
  });
}

/** Paths of the pictures the worker has kept on first use. */
export async function keptOnFirstUse(page: Page): Promise<ReadonlyArray<string>> {
  return page.evaluate(async () => {
    const requests = await (await caches.open("boomspire-pictures")).keys();
    return requests.map((request) => decodeURIComponent(new URL(request.url).pathname));
  });
}

/** Every picture inside `view` (a screen), as <img> or as a CSS background, by path. */
export async function picturesShown(view: Locator): Promise<ReadonlyArray<string>> {
  return view.evaluate((root) => {
    const urls = new Set<string>();
    for (const image of root.querySelectorAll("img")) if (image.currentSrc) urls.add(image.currentSrc);
    for (const element of [root, ...root.querySelectorAll("*")]) {
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        urls.add(new URL(match[1]!, location.href).href);
      }
    }
    return [...urls]
      .map((url) => new URL(url))
      .filter((url) => url.origin === location.origin)
      .map((url) => decodeURIComponent(url.pathname));
  });
}

/** Pictures inside `view` that the browser could not show. */
export async function brokenPictures(view: Locator): Promise<ReadonlyArray<string>> {
  return view.evaluate((root) =>
    [...root.querySelectorAll("img")]
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

/** A port nobody listens on. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Serves a built app on 127.0.0.1 as `npm start` does (Vite's preview server). */
export function serveBuild(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}

const copies: string[] = [];

/** A copy of the build the tests serve, to change. */
function copyOfBuild(): string {
  const root = mkdtempSync(join(tmpdir(), "boomspire-build-"));
  copies.push(root);
  const dir = join(root, "dist");
  cpSync(BUILD, dir, { recursive: true });
  return dir;
}

/** Removes the copies of the build made so far. */
export function removeCopiedBuilds(): void {
  for (const root of copies.splice(0)) rmSync(root, { recursive: true, force: true });
}

/**
 * A copy of the build in which one precached file changed, exactly as a new build with that
 * change would come out: the file's new content, and its new revision (the MD5 of the content)
 * in the worker's precache list. Nothing else differs.
 */
export function buildWithChangedFile(path: string, change: (text: string) => string): string {
  const dir = copyOfBuild();
  const content = change(readFileSync(join(dir, path), "utf8"));
  writeFileSync(join(dir, path), content);
  const revision = createHash("md5").update(content).digest("hex");
  const worker = readFileSync(join(dir, "sw.js"), "utf8");
  const entry = new RegExp(`\\{"revision":"[0-9a-f]+","url":"${path.replace(/[.]/g, "\\.")}"\\}`, "g");
  if ((worker.match(entry) ?? []).length !== 1) throw new Error(`${path} is not precached once in sw.js`);
  writeFileSync(join(dir, "sw.js"), worker.replace(entry, JSON.stringify({ revision, url: path })));
  return dir;
}

/** A copy of the build with another service worker, such as the one of an earlier release. */
export function buildWithWorker(workerSource: string): string {
  const dir = copyOfBuild();
  cpSync(workerSource, join(dir, "sw.js"));
  return dir;
}

/** Asks the browser to look for a new worker now, and waits until it is installed beside the running one. */
export async function waitForWaitingWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    const worker = registration?.installing;
    if (registration?.waiting) return;
    if (!worker) throw new Error("the served build has no new service worker");
    await new Promise<void>((resolve, reject) =>
      worker.addEventListener("statechange", () => {
        if (worker.state === "installed") resolve();
        if (worker.state === "redundant") reject(new Error("the new service worker failed to install"));
      }),
    );
  });
}
