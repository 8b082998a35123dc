// Which requests the service worker answers, and how, apart from the precached app shell.

/** Pages that are not the app (the artwork's contact sheet) are never answered with the app. */
export const NOT_THE_APP = [/^\/dev\//];

/**
 * Pictures outside the precache (those of the later screens) are kept on first use. Their
 * names stay the same across releases, so a kept one is shown and refreshed behind.
 */
export function isPictureKeptOnFirstUse(url: URL, origin: string, destination: string): boolean {
  return url.origin === origin && destination === "image" && url.pathname.startsWith("/assets/");
}

export const PICTURE_CACHE = "boomspire-pictures";

/** The cache of the worker before the precache, which an update must not leave behind. */
export function isLeftByAnEarlierWorker(cacheName: string): boolean {
  return cacheName.startsWith("boomspire-shell-");
}
