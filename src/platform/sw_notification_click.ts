import { NOTIFICATION_TAPPED } from "./local_notifications";

// A click on the app's notification brings the app forward (opening it when no window is
// left) and tells the page, which hears it as "Notification Tapped".

/** The part of the worker's `clients` that a click needs. */
export interface AppWindows {
  matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<ReadonlyArray<AppWindow>>;
  openWindow(url: string): Promise<AppWindow | null>;
}

export interface AppWindow {
  focus(): Promise<AppWindow>;
  postMessage(message: unknown): void;
}

export const APP_START_URL = "/";

/** Only the notification itself opens the app; it has no action buttons. */
export async function openAppOnNotificationClick(windows: AppWindows, action: string): Promise<void> {
  if (action) return;
  const open = await windows.matchAll({ type: "window", includeUncontrolled: true });
  const client = open[0] ? await open[0].focus() : await windows.openWindow(APP_START_URL);
  client?.postMessage(NOTIFICATION_TAPPED);
}
