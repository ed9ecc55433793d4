/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { opensAppEntry } from './swNavigation';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// The app shell, fonts, images, animations and the SQLite WebAssembly come from the cache, so a
// repeat start needs the network only for the content server. A new version waits until every
// tab of the old one is closed and takes over at the next start.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// A navigation to the app opens the cached shell; every other page of the origin (the content
// server's own pages among them) goes to the network.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && opensAppEntry(url, self.location.origin),
  createHandlerBoundToURL('/index.html'),
);
