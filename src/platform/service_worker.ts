import { useSyncExternalStore } from "react";
import type { WorkerMessage } from "./sw_messages";

// The service worker keeps the app for offline starts and routes notification clicks.
// Development builds go without it, so that the dev server's fresh files are always used.
// When a new build has installed beside the running one, the app offers to reload into it:
// the new worker then takes over every window, and each window of the old build reloads, so
// that no window goes on with the scripts of one build and the files of the other.

export const SERVICE_WORKER_URL = "/sw.js";

/** The worker of a new build, installed and waiting, once there is one. */
let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | null): void {
  waiting = worker;
  for (const listener of listeners) listener();
}

function post(worker: ServiceWorker | null | undefined, message: WorkerMessage): void {
  worker?.postMessage(message);
}

/** Notes a new build that is ready, while an older one controls this window. */
function watchForNewBuild(workers: ServiceWorkerContainer, registration: ServiceWorkerRegistration): void {
  const check = () => {
    if (registration.waiting && workers.controller) setWaiting(registration.waiting);
  };
  check();
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed") check();
    });
  });
}

/** Registers the worker in production builds; a refused registration goes to `onError`. */
export function registerServiceWorker(onError: (error: unknown) => void): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  // A window that was controlled runs the build of the worker before: it reloads into the new one.
  // The first worker taking over a window of its own build needs no reload.
  let controlled = workers.controller !== null;
  workers.addEventListener("controllerchange", () => {
    if (controlled) location.reload();
    controlled = true;
  });
  workers
    .register(SERVICE_WORKER_URL)
    .then((registration) => watchForNewBuild(workers, registration), onError);
  void workers.ready.then((registration) => {
    post(registration.active, { type: "window-build", build: __BUILD_ID__ });
  });
}

/** Reloads every window of the app into the new build that waits. */
export function reloadIntoNewVersion(): void {
  post(waiting, { type: "take-over" });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a new build waits for the user to reload into it. */
export function isNewVersionWaiting(): boolean {
  return waiting !== null;
}

/** True while a new build waits for the user to reload into it. */
export function useNewVersionWaiting(): boolean {
  return useSyncExternalStore(subscribe, isNewVersionWaiting);
}
