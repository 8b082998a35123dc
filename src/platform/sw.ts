/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { isLeftByAnEarlierWorker } from "./sw_earlier_caches";
import { isWorkerMessage } from "./sw_messages";
import { openAppOnNotificationClick } from "./sw_notification_click";
import { scriptsAsOwnResponses } from "./sw_script_responses";

// The app's service worker. The build lists every file of the app with its revision and the
// digest of its content (self.__WB_MANIFEST); they are all fetched at install, and a file that
// is not the one this build was made with (the server already holds another build) fails the
// install, so the worker never keeps files of two builds. A new build installs beside the
// running one and takes over when the user reloads for it, or once no window of the old one is
// left. The worker of a first visit takes over only windows that run its own build.

declare const self: ServiceWorkerGlobalScope;

// The preview server answers with "Vary: Origin" and module scripts are fetched with an Origin
// header, while the install fetched them without: matching must ignore Vary or nothing is found.
const IGNORE_VARY: CacheQueryOptions = { ignoreVary: true };

const shell = new PrecacheController({ plugins: [scriptsAsOwnResponses] });
shell.strategy.matchOptions = IGNORE_VARY;
shell.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(shell));
registerRoute(new NavigationRoute(shell.createHandlerBoundToURL("index.html")));

/** The windows that said they run this worker's build. */
const windowsOfThisBuild = new Set<string>();

/** Takes over the open windows, when every one of them runs this build (a first visit). */
async function takeOverOwnWindows(): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (windows.every((window) => windowsOfThisBuild.has(window.id))) await self.clients.claim();
}

self.addEventListener("message", (event) => {
  const message: unknown = event.data;
  if (!isWorkerMessage(message)) return;
  if (message.type === "take-over") {
    event.waitUntil(self.skipWaiting());
    return;
  }
  if (message.build !== __BUILD_ID__ || !(event.source instanceof WindowClient)) return;
  windowsOfThisBuild.add(event.source.id);
  event.waitUntil(takeOverOwnWindows());
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(isLeftByAnEarlierWorker).map((name) => caches.delete(name)))),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.waitUntil(openAppOnNotificationClick(self.clients, event.action));
});
