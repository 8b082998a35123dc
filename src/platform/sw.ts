/// <reference lib="webworker" />
import { clientsClaim } from "workbox-core";
import { PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { StaleWhileRevalidate } from "workbox-strategies";
import { openAppOnNotificationClick } from "./sw_notification_click";
import { isLeftByAnEarlierWorker, isPictureKeptOnFirstUse, NOT_THE_APP, PICTURE_CACHE } from "./sw_routes";

// The app's service worker. The build lists every file of the app shell with its revision
// (self.__WB_MANIFEST); they are all fetched at install, so the app starts offline with one
// consistent build. A new build installs beside the running one and takes over once no window
// of the old one is left, so an open app never mixes the files of two builds.

declare const self: ServiceWorkerGlobalScope;

// The preview server answers with "Vary: Origin" and module scripts are fetched with an Origin
// header, while the install fetched them without: matching must ignore Vary or nothing is found.
const IGNORE_VARY: CacheQueryOptions = { ignoreVary: true };

const shell = new PrecacheController();
shell.strategy.matchOptions = IGNORE_VARY;
shell.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(shell));
registerRoute(new NavigationRoute(shell.createHandlerBoundToURL("index.html"), { denylist: NOT_THE_APP }));
registerRoute(
  ({ url, request }) => isPictureKeptOnFirstUse(url, self.location.origin, request.destination),
  new StaleWhileRevalidate({ cacheName: PICTURE_CACHE, matchOptions: IGNORE_VARY }),
);

// The first visit is controlled at once, without a reload.
clientsClaim();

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
