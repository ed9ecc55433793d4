import { t, type TextKey } from '../i18n';
import type { Articles, Books, Events } from '../models/content';
import type { SettingLinkKey } from '../models/initAppWire';
import { Items, type Media } from '../models/media';
import { parseInteger } from '../models/read';
import { HOME_ROUTE, type AppNavigator } from '../navigation/routeTable';
import {
  fetchInitApp,
  InitAppReadError,
  type DashboardSettings,
  type InitApp,
} from '../service/api/initApp';
import { describeError } from '../utils/failures';
import { fontAwesomeSolid, lineAwesome, type AppIcon } from '../utils/icons';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { nextTurn } from '../utils/nextTurn';
import type { Preferences } from '../platform/preferences';
import type { AppServices } from './services';

/** Written by the inbox list: the id of the newest inbox message the member has seen. */
export const LAST_INBOX_MESSAGE_ID = 'last_inbox_message_id';

/** The "lastid" the start-up load sends: the stored newest seen inbox message, 0 when none. */
export function lastInboxMessageId(preferences: Pick<Preferences, 'get'>): number {
  return parseInteger(preferences.get(LAST_INBOX_MESSAGE_ID)) ?? 0;
}

export type { DashboardSettings };

type LinkKey = SettingLinkKey;

/**
 * Writes a start-up line in a later task, in the order asked: a console taking in a reply's long
 * list can take longer than drawing home does, and home is drawn first.
 */
function logLater(label: string, value: unknown): void {
  void nextTurn().then(() => {
    console.log(label, value);
  });
}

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

/** The inbox mark and the stored member, read when a load ends. */
export type DashboardDeps = Pick<AppServices, 'preferences' | 'store'>;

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
  initContext: AppNavigator | undefined = undefined;

  private readonly deps: DashboardDeps;

  constructor({ preferences, store }: DashboardDeps) {
    super();
    this.deps = { preferences, store };
  }

  /** Leaves the failed state and starts a load without waiting for it. */
  loadItems(): void {
    this.fetchError = false;
    this.notifyListeners();
    void this.fetchItems();
  }

  /** The "/initapp" load; every failure ends in `setFetchError`, none reaches the caller. */
  async fetchItems(): Promise<void> {
    try {
      const reply = await fetchInitApp(lastInboxMessageId(this.deps.preferences));
      this.fetchError = false;
      this.take(reply);
      logLater('recentmedia', this.latestMedia);
      this.setListItems();
      logLater('settings', this.data);
      this.notifyListeners();
      await this.openStartPage();
    } catch (error) {
      // What was read before a bad value is kept, as when each value is taken as it is read.
      if (error instanceof InitAppReadError) this.take(error.readSoFar);
      console.log(`initapp failed: ${describeError(error)}`);
      this.setFetchError();
    }
  }

  /** Takes the settings, lists and badge a reply gave; parts it did not give stay as they were. */
  private take(
    reply: Partial<Omit<InitApp, 'settings'>> & { settings: Partial<DashboardSettings> },
  ) {
    Object.assign(this.data, reply.settings);
    if (reply.latestMedia !== undefined) this.latestMedia = reply.latestMedia;
    if (reply.latestArticles !== undefined) this.latestArticles = reply.latestArticles;
    if (reply.latestBooks !== undefined) this.latestBooks = reply.latestBooks;
    if (reply.upcomingEvents !== undefined) this.upcomingEvents = reply.upcomingEvents;
    if (reply.notificationCount !== undefined) {
      this.notificationcount = badgeText(reply.notificationCount);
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
    const signInFirst = this.data.app_login && (await this.deps.store.getUserData()) === undefined;
    void navigator.pushReplacementNamed(signInFirst ? '/AuthPage' : HOME_ROUTE);
  }
}
