import type { Platform } from '..';
import { HistoryBackButton } from './backButton';
import { WebAudioBackend } from './audio';
import { WebAudioSession } from './audioSession';
import { WebDownloadManager } from './downloads';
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
import { OpfsFileStore } from './fileStore';
import { createWebSqlOpener } from './webSql';
import { config } from '../../config';
import { LazyVideoPlayers, LazyYoutubePlayers } from './lazyVideo';
import { WebScreenWakeLock } from './wakeLock';

export interface WebPlatformSettings {
  contentServerUrl: string;
  firebase: FirebaseSettings | undefined;
}

/** The worker decoder, whose code loads with the first long reply (start-up rarely has one). */
const lazyJsonDecoder: JsonDecoder = {
  decode: async (text) => {
    const { WorkerJsonDecoder } = await import('./jsonDecoder');
    return new WorkerJsonDecoder().decode(text);
  },
};

/** The browser's implementations of every platform facility. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const http = new FetchTransport();
  const fileStore = new OpfsFileStore();
  return {
    preferences: new IdbPreferences(),
    trustStore: new WebTrustStore(),
    push:
      settings.firebase !== undefined
        ? new FirebasePush(settings.firebase)
        : new DemoServerPush(settings.contentServerUrl),
    notifications: new WebNotifications(),
    downloads: new WebDownloadManager(http, fileStore),
    audioSession: new WebAudioSession(),
    audio: new WebAudioBackend(),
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
    json: lazyJsonDecoder,
    video: new LazyVideoPlayers(),
    youtube: new LazyYoutubePlayers(config.youtubeHost),
    wakeLock: new WebScreenWakeLock(),
  };
}
