/*
 * Assembles a complete platform out of test fakes and makes it the one the app's code gets from
 * `platform()`. Each install builds new fakes around a new call log, so records from one install
 * don't reach the next. A test installs first, runs the code under test, then reads what the fakes
 * recorded, either from the returned object or through `installedHttp`.
 */
import type { Platform } from '..';
import { installPlatform, platform } from '..';
import type { SqlOpener } from '../sql';
import { FakeAudioBackend } from './audio';
import { FakeBrowserTab } from './browserTab';
import { FakeClipboard } from './clipboard';
import {
  CallLog,
  FakeAudioSession,
  FakeBackButton,
  FakeDownloadManager,
  FakeLifecycle,
  FakeOrientation,
  FakePreferences,
  FakePush,
  FakeTrustStore,
} from './core';
import { FakeFilePicker } from './filePicker';
import { FakeFileStore } from './fileStore';
import { FakeHttpTransport } from './http';
import { inPlaceJsonDecoder } from '../jsonDecoder';
import { FakeNotifications } from './notifications';
import { FakePackageInfo } from './packageInfo';
import { FakeShare } from './share';
import { FakeScreenWakeLock, FakeVideoPlayers, FakeYoutubePlayers } from './video';

/**
 * Opening rejects instead of throwing, as a failed open would; a test that needs a database passes
 * its own `sql` in the changes.
 */
const noDatabase: SqlOpener = {
  open: () => Promise.reject(new Error('this test gave the platform no database')),
};

/** A platform of recording fakes; every call of the start-up services goes into `log`. */
export function createFakePlatform(log = new CallLog()) {
  return {
    log,
    preferences: new FakePreferences(),
    trustStore: new FakeTrustStore(log),
    push: new FakePush(log),
    notifications: new FakeNotifications(),
    downloads: new FakeDownloadManager(log),
    audioSession: new FakeAudioSession(log),
    audio: new FakeAudioBackend(),
    orientation: new FakeOrientation(log),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    sql: noDatabase,
    share: new FakeShare(),
    browserTab: new FakeBrowserTab(),
    packageInfo: new FakePackageInfo(),
    clipboard: new FakeClipboard(),
    fileStore: new FakeFileStore(),
    filePicker: new FakeFilePicker(),
    http: new FakeHttpTransport(),
    json: inPlaceJsonDecoder,
    video: new FakeVideoPlayers(),
    youtube: new FakeYoutubePlayers(),
    wakeLock: new FakeScreenWakeLock(),
  } satisfies Platform & { log: CallLog };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Installs a fresh fake platform (with changes) and returns it. */
export function installFakePlatform(changes: Partial<Platform> = {}): FakePlatform {
  // The changes are spread last, so they win over the defaults. The cast keeps the fake types even
  // for a replaced member, so the type alone does not prove that `http` is still the fake.
  const fake = { ...createFakePlatform(), ...changes } as FakePlatform;
  installPlatform(fake);
  return fake;
}

/** The fake transport of the installed platform (install a fake platform first). */
export function installedHttp(): FakeHttpTransport {
  const http = platform().http;
  // Checked at run time because a test may have replaced `http` through the changes.
  if (!(http instanceof FakeHttpTransport)) throw new Error('the installed platform is not fake');
  return http;
}
