/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// The app shell, fonts, images, animations and the SQLite WebAssembly come from the cache, so a
// repeat start needs the network only for the content server. A new version waits until every
// tab of the old one is closed and takes over at the next start.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Navigations inside the app open the cached shell; the content server's own paths go to it.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/__demo\//, /^\/push\//, /^\/samples\//, /^\/bibles\//, /^\/uploads\//],
  }),
);
