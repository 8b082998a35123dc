import { createHash, randomUUID } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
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

/**
 * Pictures inside `view`, as <img> or as a CSS background, that the page cannot have: broken
 * ones, and those that a fetch by the page (through the worker) does not get.
 */
export async function missingPictures(view: Locator): Promise<ReadonlyArray<string>> {
  const unreachable = await view.page().evaluate(
    async (paths) => {
      const answers = await Promise.all(
        paths.map((path) =>
          fetch(path).then(
            (answer) => answer.ok,
            () => false,
          ),
        ),
      );
      return paths.filter((_, index) => !answers[index]);
    },
    await picturesShown(view),
  );
  return [...(await brokenPictures(view)), ...unreachable];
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

/**
 * Serves on `port` a site that is deployed anew during a first visit: it answers with the build
 * in `before` up to the service worker's script, and with the one in `after` from then on, so
 * the worker of the first build fetches its files from the second.
 */
export async function serveDeployDuringInstall(
  port: number,
  before: string,
  after: string,
): Promise<{ close(): Promise<void> }> {
  const beforePort = await freePort();
  const beforeServer = await serveBuild(before, beforePort);
  const afterPort = await freePort();
  const afterServer = await serveBuild(after, afterPort);
  let deployed = false;
  const proxy = createHttpServer(async (request, response) => {
    const from = deployed ? afterPort : beforePort;
    if (request.url === "/sw.js") deployed = true;
    const answer = await fetch(`http://127.0.0.1:${from}${request.url}`);
    response.writeHead(answer.status, {
      "content-type": answer.headers.get("content-type") ?? "application/octet-stream",
    });
    response.end(Buffer.from(await answer.arrayBuffer()));
  });
  await new Promise<void>((resolve) => proxy.listen(port, "127.0.0.1", resolve));
  return {
    close: async () => {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      await Promise.all([beforeServer.close(), afterServer.close()]);
    },
  };
}

/** The end of the worker's install in `page`: "activated", or "redundant" when it failed. */
export async function installOutcome(page: Page): Promise<string> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
    if (!worker) return "redundant";
    const ended = () => worker.state === "activated" || worker.state === "redundant";
    if (!ended()) {
      await new Promise<void>((resolve) =>
        worker.addEventListener("statechange", () => {
          if (ended()) resolve();
        }),
      );
    }
    return worker.state;
  });
}

/** What the worker's caches hold under `path`, as text ("" when nothing). */
export async function cachedText(page: Page, path: string): Promise<string> {
  return page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === path) return (await cache.match(request))?.text() ?? "";
      }
    }
    return "";
  }, path);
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
 * change would come out: the file's new content, its new revision (the MD5 of the content) and
 * digest in the worker's precache list, and the worker's own build name. Nothing else differs.
 */
export function buildWithChangedFile(path: string, change: (text: string) => string): string {
  const dir = copyOfBuild();
  const content = change(readFileSync(join(dir, path), "utf8"));
  writeFileSync(join(dir, path), content);
  const revision = createHash("md5").update(content).digest("hex");
  const integrity = `sha256-${createHash("sha256").update(content).digest("base64")}`;
  const worker = readFileSync(join(dir, "sw.js"), "utf8");
  const entry = new RegExp(
    `\\{("integrity":"[^"]+",)?"revision":"[0-9a-f]+","url":"${path.replace(/[.]/g, "\\.")}"\\}`,
    "g",
  );
  const found = worker.match(entry) ?? [];
  if (found.length !== 1) throw new Error(`${path} is not precached once in sw.js`);
  const changed = found[0]?.includes('"integrity"')
    ? { integrity, revision, url: path }
    : { revision, url: path };
  const build = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;
  if ((worker.match(build) ?? []).length > 1) throw new Error("sw.js names more than one build");
  writeFileSync(
    join(dir, "sw.js"),
    worker.replace(entry, JSON.stringify(changed)).replace(build, randomUUID()),
  );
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
