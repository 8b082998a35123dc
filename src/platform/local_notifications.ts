import { replaceable } from "./replaceable";

// Local notifications on the web. They are shown through the service worker registration, so
// that they outlive the page; the worker turns a click into the message "Notification Tapped"
// to the page. Before a worker is active (development builds, the first visit) the page's
// Notification API serves. Each id is one notification: showing it again replaces it.

export const NOTIFICATION_TAPPED = "Notification Tapped";
export const NOTIFICATION_ICON = "/icons/launch_notification_icon.png";

export interface LocalNotifications {
  /** Routes clicks on the app's notifications to `onSelected`. */
  initialize(onSelected: () => void): Promise<void>;
  /** Shows the notification with that id and title, replacing any shown under the id. */
  show(id: number, title: string): Promise<void>;
  /** Removes every notification of the app. */
  cancelAll(): Promise<void>;
}

// "renotify" makes a replacement alert again; the DOM typings do not list it yet.
type WebNotificationOptions = NotificationOptions & { renotify?: boolean };

export function webLocalNotifications(): LocalNotifications {
  let onSelected: (() => void) | undefined;
  let listening = false;
  const pageNotifications = new Map<string, Notification>();
  const container = () => globalThis.navigator?.serviceWorker;
  const activeRegistration = async () => {
    const registration = await container()?.getRegistration();
    return registration?.active ? registration : undefined;
  };

  return {
    async initialize(handler) {
      onSelected = handler;
      const workers = container();
      if (listening || !workers) return;
      listening = true;
      workers.addEventListener("message", (event) => {
        if (event.data === NOTIFICATION_TAPPED) onSelected?.();
      });
    },

    async show(id, title) {
      const tag = String(id);
      const options: WebNotificationOptions = { tag, icon: NOTIFICATION_ICON, silent: false, renotify: true };
      const registration = await activeRegistration();
      if (registration) return registration.showNotification(title, options);
      if (typeof Notification === "undefined") return;
      const notification = new Notification(title, options);
      notification.onclick = () => {
        globalThis.focus?.();
        onSelected?.();
      };
      pageNotifications.set(tag, notification);
    },

    async cancelAll() {
      for (const notification of pageNotifications.values()) notification.close();
      pageNotifications.clear();
      const registration = await activeRegistration();
      for (const notification of (await registration?.getNotifications()) ?? []) notification.close();
    },
  };
}

const service = replaceable<LocalNotifications>(webLocalNotifications);

export const localNotifications = service.get;
export const setLocalNotifications = service.set;
