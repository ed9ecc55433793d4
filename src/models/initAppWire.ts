// The reply shape of "/initapp": the church's settings, the latest lists and the unread count.
import type { ArticleWire, BookWire, EventWire } from './contentWire';
import type { MediaWire, WireText } from './mediaWire';

/** The switches of "settings": integer texts, "0" = yes. */
export type SettingSwitchKey =
  'app_login' | 'allow_downloads' | 'join_groups' | 'post_prayer' | 'post_testimony';
/** The outside links of "settings": page addresses, "" (or null, or absent) for none. */
export type SettingLinkKey =
  'facebook' | 'twitter' | 'instagram' | 'youtube' | 'website' | 'donations_link';

export type SettingsWire = { features: string } & Record<SettingSwitchKey, string> &
  Partial<Record<SettingLinkKey, WireText>>;

export interface InitAppWire {
  settings: SettingsWire;
  latest_media: readonly MediaWire[];
  latest_articles: readonly ArticleWire[];
  latest_books: readonly BookWire[];
  upcoming_events: readonly EventWire[];
  /** The unread inbox messages: an integer text. */
  notification_count: string;
}
