// What the service worker drops of earlier releases when it takes over.

/**
 * The caches of earlier workers: the app shell before the precache, and the pictures kept on
 * first use before every picture was precached.
 */
export function isLeftByAnEarlierWorker(cacheName: string): boolean {
  return cacheName.startsWith("boomspire-shell-") || cacheName === "boomspire-pictures";
}
