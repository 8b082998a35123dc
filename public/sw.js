// Boomspire service worker: keeps the app shell so that the app starts offline, and turns a
// click on the app's notification into the message "Notification Tapped" to the page.

const CACHE = "boomspire-shell-v1";
const INDEX = "/";
const NOTIFICATION_TAPPED = "Notification Tapped";

/** Same-origin files the index page loads directly (its scripts, styles, icons, manifest). */
function linkedFiles(html) {
  const urls = new Set();
  for (const match of html.matchAll(/\s(?:src|href)="([^"]+)"/g)) {
    const url = new URL(match[1], self.location.origin);
    if (url.origin === self.location.origin) urls.add(url.pathname);
  }
  return [...urls];
}

async function cacheShell() {
  const cache = await caches.open(CACHE);
  const response = await fetch(INDEX, { cache: "reload" });
  if (!response.ok) throw new Error(`the app shell answered ${response.status}`);
  await cache.put(INDEX, response.clone());
  // A linked file that fails (a missing icon, say) must not cost the whole offline start.
  await Promise.all(linkedFiles(await response.text()).map((file) => cache.add(file).catch(() => undefined)));
}

async function dropOldCaches() {
  for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
  await self.clients.claim();
}

async function navigation(request) {
  try {
    const response = await fetch(request);
    const path = new URL(request.url).pathname;
    if (response.ok && (path === INDEX || path === "/index.html")) {
      const cache = await caches.open(CACHE);
      await cache.put(INDEX, response.clone());
    }
    return response;
  } catch (error) {
    const cached = await caches.match(INDEX);
    if (cached) return cached;
    throw error;
  }
}

async function fetchAndKeep(request) {
  const response = await fetch(request);
  if (response.ok) {
    const cache = await caches.open(CACHE);
    await cache.put(request, response.clone());
  }
  return response;
}

/** Bundled files carry their content's hash in their name, so a cached copy never goes stale. */
const IMMUTABLE = "/_app/";

async function staticFile(event) {
  const request = event.request;
  const cached = await caches.match(request);
  if (!cached) return fetchAndKeep(request);
  // Pictures, texts and icons keep their names across releases: answer from the cache and
  // refresh it behind, so the next start has the new ones.
  if (!new URL(request.url).pathname.startsWith(IMMUTABLE)) {
    event.waitUntil(fetchAndKeep(request).catch(() => undefined));
  }
  return cached;
}

async function focusApp() {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const client = windows.length > 0 ? await windows[0].focus() : await self.clients.openWindow(INDEX);
  client?.postMessage(NOTIFICATION_TAPPED);
}

self.addEventListener("install", (event) => {
  event.waitUntil(cacheShell().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropOldCaches());
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === "navigate" ? navigation(request) : staticFile(event));
});

self.addEventListener("notificationclick", (event) => {
  // Only the notification itself opens the app; it has no action buttons, and it stays shown.
  if (event.action) return;
  event.waitUntil(focusApp());
});
