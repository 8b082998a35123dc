import { AppLogger } from "../core/utils/app_logger";

// The service worker caches the app shell for offline starts and routes notification clicks.
// Development builds go without it, so that the dev server's fresh files are always used.

export const SERVICE_WORKER_URL = "/sw.js";

export function registerServiceWorker(): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  workers.register(SERVICE_WORKER_URL).catch((error: unknown) => {
    AppLogger.error("ServiceWorker", `registration failed: ${String(error)}`);
  });
}
