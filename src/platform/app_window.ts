import { useSyncExternalStore } from "react";

// Closing the app. An installed app's window can close itself; a browser tab usually may not,
// so the app shows a plain closed view instead (the shell renders it when `useAppClosed` says so).

let closed = false;
const listeners = new Set<() => void>();

function isInstalledApp(): boolean {
  return (
    typeof matchMedia === "function" &&
    ["standalone", "fullscreen", "minimal-ui"].some((mode) => matchMedia(`(display-mode: ${mode})`).matches)
  );
}

export function closeApp(): void {
  closed = true;
  for (const listener of listeners) listener();
  if (isInstalledApp()) window.close();
}

/** Starts the app afresh in the same page, as opening it again would. */
export function restartApp(): void {
  location.reload();
}

export function isAppClosed(): boolean {
  return closed;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once the app was closed; the shell then shows the closed view in place of the screens. */
export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribe, isAppClosed);
}
