/*
 * Assembles the browser's implementation of each platform facility into one `Platform` object.
 * Most parts are made at once, while the JSON decoder and the download manager sit behind dynamic
 * imports. The transport and the file store are created first because the download manager must
 * work with the same instances the platform exposes.
 */
import type { Platform } from '..';
import { HistoryBackButton } from './backButton';
import { LazyAudioBackend } from './lazyAudio';
import { WebAudioSession } from './audioSession';
import { WebFilePicker } from './filePicker';
import { FetchTransport } from './http';
import type { JsonDecoder } from '../jsonDecoder';
import { WebLifecycle } from './lifecycle';
import { WebOrientation } from './orientation';
import { WebNotifications } from './notifications';
import { IdbPreferences } from './preferences';
import { DemoServerPush, FirebasePush, type FirebaseSettings } from './push';
import { WebTrustStore } from './trustStore';
import { WebBrowserTab } from './browserTab';
import { WebPackageInfo } from './packageInfo';
import { WebShare } from './share';
import { WebClipboard } from './clipboard';
import { LazyDownloadManager, LazyFileStore } from './lazyFiles';
import { createWebSqlOpener } from './webSql';
import { config } from '../../config';
import { LazyVideoPlayers, LazyYoutubePlayers } from './lazyVideo';
import { loadOnce } from './loadOnce';
import { WebScreenWakeLock } from './wakeLock';

export interface WebPlatformSettings {
  /**
   * Used only when `firebase` is undefined, as the address for the demo server's push.
   */
  contentServerUrl: string;
  firebase: FirebaseSettings | undefined;
  /** The preferences store, when start-up made it already (default: a new one). */
  preferences?: IdbPreferences;
}

/**
 * The worker decoder, whose code loads with its first use (start-up rarely has a long reply, and
 * the screens that expect one ask for it to be kept ready).
 */
function createLazyJsonDecoder(): JsonDecoder {
  // The import sits inside the function, so creating the platform does not request the decoder's
  // module.
  const decoder = loadOnce(async () => new (await import('./jsonDecoder')).WorkerJsonDecoder());
  return {
    decode: async (text) => (await decoder()).decode(text),
    // A request goes the ordinary way when the decoder's code cannot load.
    fetchJson: async (request, decodeOver) => {
      // The catch covers loading only: an error from the request itself still reaches the caller.
      // Undefined means that no worker carried the request. `decode` has no such way out and
      // rejects when the code cannot load.
      const real = await decoder().catch(() => undefined);
      return real?.fetchJson(request, decodeOver);
    },
    // Returns its release function at once, though the decoder may still be loading. Released
    // before the load ends, `released` is true and no worker is ever asked for; released after it,
    // the call passes to the real decoder's release. A failed load is ignored here, since keeping
    // ready is only a preparation.
    keepReady: () => {
      let released = false;
      let release: (() => void) | undefined;
      decoder().then(
        (real) => {
          if (!released) release = real.keepReady();
        },
        () => undefined,
      );
      return () => {
        released = true;
        release?.();
      };
    },
  };
}

/** The browser's implementations of every platform facility. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const http = new FetchTransport();
  const fileStore = new LazyFileStore();
  return {
    preferences: settings.preferences ?? new IdbPreferences(),
    trustStore: new WebTrustStore(),
    push:
      settings.firebase !== undefined
        ? new FirebasePush(settings.firebase)
        : new DemoServerPush(settings.contentServerUrl),
    notifications: new WebNotifications(),
    downloads: new LazyDownloadManager(
      async () => new (await import('./downloads')).WebDownloadManager(http, fileStore),
    ),
    audioSession: new WebAudioSession(),
    audio: new LazyAudioBackend(),
    orientation: new WebOrientation(),
    lifecycle: new WebLifecycle(),
    backButton: new HistoryBackButton(),
    sql: createWebSqlOpener(),
    share: new WebShare(),
    browserTab: new WebBrowserTab(),
    packageInfo: new WebPackageInfo(),
    clipboard: new WebClipboard(),
    fileStore,
    filePicker: new WebFilePicker(),
    http,
    json: createLazyJsonDecoder(),
    video: new LazyVideoPlayers(),
    youtube: new LazyYoutubePlayers(config.youtubeHost),
    wakeLock: new WebScreenWakeLock(),
  };
}
