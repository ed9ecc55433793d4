/*
 * Gathers the platform facilities behind one interface and holds the installed implementation in a
 * module variable. Start-up or a test calls `installPlatform` once the implementation is built;
 * code that needs a facility then asks `platform()` for it. Callers depend on the interfaces
 * alone, which lets fakes take the place of the web form.
 */
import type { AudioBackend } from './audio';
import type { AudioSession } from './audioSession';
import type { BackButton } from './backButton';
import type { BrowserTab } from './browserTab';
import type { Clipboard } from './clipboard';
import type { DownloadManager } from './downloads';
import type { FileStore } from './fileStore';
import type { FilePicker } from './filePicker';
import type { HttpTransport } from './http';
import type { JsonDecoder } from './jsonDecoder';
import type { AppLifecycle } from './lifecycle';
import type { Orientation } from './orientation';
import type { PackageInfo } from './packageInfo';
import type { Preferences } from './preferences';
import type { LocalNotifications } from './notifications';
import type { PushMessaging } from './push';
import type { Share } from './share';
import type { SqlOpener } from './sql';
import type { TrustStore } from './trustStore';
import type { ScreenWakeLock, VideoPlayers, YoutubePlayers } from './video';

/** Every platform facility the app uses, installed once at start (web) or per test (fakes). */
export interface Platform {
  preferences: Preferences;
  trustStore: TrustStore;
  push: PushMessaging;
  notifications: LocalNotifications;
  downloads: DownloadManager;
  audioSession: AudioSession;
  audio: AudioBackend;
  orientation: Orientation;
  lifecycle: AppLifecycle;
  sql: SqlOpener;
  share: Share;
  browserTab: BrowserTab;
  packageInfo: PackageInfo;
  backButton: BackButton;
  clipboard: Clipboard;
  fileStore: FileStore;
  filePicker: FilePicker;
  http: HttpTransport;
  json: JsonDecoder;
  video: VideoPlayers;
  youtube: YoutubePlayers;
  wakeLock: ScreenWakeLock;
}

/**
 * One value for the whole module instance, undefined until the first install.
 */
let installed: Platform | undefined;

export function installPlatform(next: Platform): void {
  // A later install simply replaces the earlier one; code that kept a reference to the old
  // platform, or to a member of it, goes on using that.
  installed = next;
}

/** The installed platform; fails loudly when start-up (or a test) installed none. */
export function platform(): Platform {
  if (installed === undefined) throw new Error('No platform installed');
  return installed;
}
