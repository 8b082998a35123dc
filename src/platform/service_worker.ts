// The service worker caches the app shell for offline starts and routes notification clicks.
// Development builds go without it, so that the dev server's fresh files are always used.

export const SERVICE_WORKER_URL = "/sw.js";

/** Registers the worker in production builds; a refused registration goes to `onError`. */
export function registerServiceWorker(onError: (error: unknown) => void): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  workers.register(SERVICE_WORKER_URL).catch(onError);
}
