import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { t, type TextKey } from '../i18n';
import { Articles, Books, Events } from '../models/content';
import { Items, Media } from '../models/media';
import {
  parseInteger,
  readFlag,
  readInt,
  readMap,
  readRequiredList,
  RecordReadError,
  type JsonMap,
} from '../models/read';
import type { Navigator } from '../navigation/Navigator';
import { platform } from '../platform';
import { decodeJsonObject } from '../service/api/client';
import { fetchInitApp } from '../service/api/initApp';
import { describeError } from '../utils/failures';
import { fontAwesomeSolid, lineAwesome, type AppIcon } from '../utils/icons';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Written by the inbox list: the id of the newest inbox message the member has seen. */
export const LAST_INBOX_MESSAGE_ID = 'last_inbox_message_id';

/** The church's settings from "/initapp"; switches as bools ("0" = yes), links as texts. */
export interface DashboardSettings {
  /** The names of the features switched on, tested by substring. */
  features: string;
  /** A member must sign in before the home screen is shown. */
  app_login: boolean;
  allow_downloads: boolean;
  join_groups: boolean;
  post_prayer: boolean;
  post_testimony: boolean;
  /** Page addresses; the empty text means none. */
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
  website: string;
  donations_link: string;
}

type SwitchKey = 'app_login' | 'allow_downloads' | 'join_groups' | 'post_prayer' | 'post_testimony';
type LinkKey = 'facebook' | 'twitter' | 'instagram' | 'youtube' | 'website' | 'donations_link';

const switchKeys: readonly SwitchKey[] = [
  'app_login',
  'allow_downloads',
  'join_groups',
  'post_prayer',
  'post_testimony',
];
const linkKeys: readonly LinkKey[] = [
  'facebook',
  'twitter',
  'instagram',
  'youtube',
  'website',
  'donations_link',
];

function defaultSettings(): DashboardSettings {
  return {
    features: '',
    app_login: true,
    allow_downloads: false,
    join_groups: true,
    post_prayer: true,
    post_testimony: true,
    facebook: '',
    twitter: '',
    instagram: '',
    youtube: '',
    website: '',
    donations_link: '',
  };
}

/** A text the reply must carry (absent, null or another kind fails the load). */
function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordReadError(key, 'must be a text');
  return value;
}

/** The inbox badge: empty for nothing unread (or a negative count), "9+" above nine. */
export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

/** One menu entry: its fixed index, when it is listed, and how it looks. */
interface MenuEntry {
  readonly index: number;
  readonly listed: (model: DashboardModel) => boolean;
  readonly title: TextKey;
  readonly hint: TextKey;
  readonly icon: AppIcon;
  readonly image?: string;
}

const feature =
  (name: string) =>
  (model: DashboardModel): boolean =>
    model.isFeatureAvailable(name);
const linkSet =
  (key: LinkKey) =>
  (model: DashboardModel): boolean =>
    model.data[key] !== '';

const dashboardMenu: readonly MenuEntry[] = [
  {
    index: 2,
    listed: feature('hymns'),
    title: 'hymns',
    hint: 'hymns',
    icon: fontAwesomeSolid(0xf647),
    image: 'hymns.jpg',
  },
  {
    index: 3,
    listed: feature('notes'),
    title: 'notes',
    hint: 'notes',
    icon: fontAwesomeSolid(0xf03a),
    image: 'notes.jpg',
  },
];

const mediaMenu: readonly MenuEntry[] = [
  {
    index: 1,
    listed: feature('videomessages'),
    title: 'videos',
    hint: 'videoshint',
    icon: lineAwesome(0xf03d),
  },
  {
    index: 2,
    listed: feature('audiomessages'),
    title: 'audios',
    hint: 'audioshint',
    icon: lineAwesome(0xf1c7),
  },
  {
    index: 3,
    listed: feature('photos'),
    title: 'photos',
    hint: 'photoshint',
    icon: lineAwesome(0xf87c),
  },
  {
    index: 4,
    listed: feature('radio'),
    title: 'radiostreams',
    hint: 'radiohint',
    icon: fontAwesomeSolid(0xf8d7),
  },
  {
    index: 5,
    listed: feature('livestreams'),
    title: 'livestreams',
    hint: 'livestreamshint',
    icon: lineAwesome(0xf26c),
  },
];

const connectMenu: readonly MenuEntry[] = [
  {
    index: 1,
    listed: feature('groups'),
    title: 'groups',
    hint: 'groupshint',
    icon: fontAwesomeSolid(0xe533),
  },
  {
    index: 2,
    listed: feature('prayer'),
    title: 'Prayerrequests',
    hint: 'prayerhint',
    icon: lineAwesome(0xf684),
  },
  {
    index: 3,
    listed: feature('testimony'),
    title: 'testimonies',
    hint: 'testimonyhint',
    icon: lineAwesome(0xf10d),
  },
  {
    index: 4,
    listed: () => true,
    title: 'churchlocation',
    hint: 'churchlocationhint',
    icon: lineAwesome(0xf124),
  },
  {
    index: 5,
    listed: linkSet('facebook'),
    title: 'facebookpage',
    hint: 'facebookpagehint',
    icon: lineAwesome(0xf09a),
  },
  {
    index: 6,
    listed: linkSet('twitter'),
    title: 'twitterpage',
    hint: 'twitterpagehint',
    icon: lineAwesome(0xf099),
  },
  {
    index: 7,
    listed: linkSet('instagram'),
    title: 'instagrampage',
    hint: 'instagrampagehint',
    icon: lineAwesome(0xf16d),
  },
  {
    index: 8,
    listed: linkSet('youtube'),
    title: 'youtubepage',
    hint: 'youtubepagehint',
    icon: lineAwesome(0xf167),
  },
];

function listRecords<T>(reply: JsonMap, key: string, read: (value: unknown) => T): T[] {
  return readRequiredList(reply, key).map(read);
}

/**
 * What the content server says about the app at start-up ("/initapp"): the church's settings
 * and feature names, the latest media, articles, books and events, and the unread inbox badge.
 * Builds the menu entries of the dashboard, media and connect tabs from the features, and after
 * a good load replaces the initialisation screen by the sign-in page or the home screen.
 */
export class DashboardModel extends ChangeNotifier {
  data: DashboardSettings = defaultSettings();
  fetchError = false;
  dashboardItems: Items<AppIcon>[] = [];
  mediaItems: Items<AppIcon>[] = [];
  connectItems: Items<AppIcon>[] = [];
  latestMedia: Media[] = [];
  latestArticles: Articles[] = [];
  latestBooks: Books[] = [];
  upcomingEvents: Events[] = [];
  /** The inbox badge: empty, "1" to "9", or "9+". */
  notificationcount = '';
  /** Set by the initialisation screen before `loadItems`: the end of a good load navigates here. */
  initContext: Navigator | undefined = undefined;

  /** Leaves the failed state and starts a load without waiting for it. */
  loadItems(): void {
    this.fetchError = false;
    this.notifyListeners();
    void this.fetchItems();
  }

  /** The "/initapp" load; every failure ends in `setFetchError`, none reaches the caller. */
  async fetchItems(): Promise<void> {
    try {
      const text = await fetchInitApp(this.lastInboxMessageId());
      console.log(`responsedata = ${text}`);
      this.fetchError = false;
      const reply = decodeJsonObject(text);
      this.takeSettings(readMap(reply, 'settings'));
      this.latestMedia = DashboardModel.parseMedia(reply);
      this.latestArticles = DashboardModel.parseArticles(reply);
      this.latestBooks = DashboardModel.parseBooks(reply);
      this.upcomingEvents = DashboardModel.parseEvents(reply);
      this.notificationcount = badgeText(readInt(reply, 'notification_count'));
      console.log('recentmedia', this.latestMedia);
      this.setListItems();
      console.log('settings', this.data);
      this.notifyListeners();
      await this.openStartPage();
    } catch (error) {
      console.log(`initapp failed: ${describeError(error)}`);
      this.setFetchError();
    }
  }

  setFetchError(): void {
    this.fetchError = true;
    this.notifyListeners();
  }

  /** Rebuilds the three menu lists from the settings, with the texts of the current language. */
  setListItems(): void {
    this.dashboardItems = this.menuItems(dashboardMenu);
    this.mediaItems = this.menuItems(mediaMenu);
    this.connectItems = this.menuItems(connectMenu);
  }

  static parseMedia(reply: JsonMap): Media[] {
    return listRecords(reply, 'latest_media', (value) => Media.fromJson(value));
  }

  static parseArticles(reply: JsonMap): Articles[] {
    return listRecords(reply, 'latest_articles', (value) => Articles.fromJson(value));
  }

  static parseBooks(reply: JsonMap): Books[] {
    return listRecords(reply, 'latest_books', (value) => Books.fromJson(value));
  }

  static parseEvents(reply: JsonMap): Events[] {
    return listRecords(reply, 'upcoming_events', (value) => Events.fromJson(value));
  }

  /** Whether the church has the feature; "media" means video or audio messages. */
  isFeatureAvailable(name: string): boolean {
    const features = this.data.features;
    if (name === 'media') {
      return features.includes('audiomessages') || features.includes('videomessages');
    }
    return features.includes(name);
  }

  isDownloadsAllowed(): boolean {
    return this.data.allow_downloads;
  }

  /** Clears the inbox badge (the inbox list has shown its newest messages). */
  unsetNotificationcount(): void {
    this.notificationcount = '';
    this.notifyListeners();
  }

  private lastInboxMessageId(): number {
    const id = parseInteger(platform().preferences.get(LAST_INBOX_MESSAGE_ID));
    return id ?? 0;
  }

  /** Takes the settings one by one: a bad value fails the load, keeping those taken before it. */
  private takeSettings(settings: JsonMap): void {
    this.data.features = requiredText(settings, 'features');
    for (const key of switchKeys) this.data[key] = readFlag(settings, key);
    for (const key of linkKeys) this.data[key] = requiredText(settings, key);
  }

  private menuItems(entries: readonly MenuEntry[]): Items<AppIcon>[] {
    return entries
      .filter((entry) => entry.listed(this))
      .map(
        (entry) =>
          new Items<AppIcon>({
            index: entry.index,
            title: t[entry.title],
            hint: t[entry.hint],
            icon: entry.icon,
            image: entry.image,
          }),
      );
  }

  /** Sign-in first when the church asks for it and nobody is stored; else the home screen. */
  private async openStartPage(): Promise<void> {
    const navigator = this.initContext;
    if (navigator === undefined) throw new Error('no initialisation screen to navigate from');
    // Only a church that asks for sign-in needs the stored member here; otherwise home opens
    // without waiting for the local store to start.
    const signInFirst =
      this.data.app_login && (await SQLiteDbProvider.db.getUserData()) === undefined;
    void navigator.pushReplacementNamed(signInFirst ? '/AuthPage' : '/homescreen');
  }
}
