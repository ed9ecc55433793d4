import type { ComponentType } from 'react';
import { t } from '../../i18n';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import { BlogIcon, HomeIcon, ListIcon, PlayCircleIcon, ShareIcon } from '../../widgets/icons/icons';
import { lazyScreen } from '../../navigation/lazyScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';

// The tabs after the dashboard load their code when first chosen.
const MediaPage = lazyScreen(() => import('../media/MediaScreen').then((m) => m.MediaPage));
const PublicationsPage = lazyScreen(() =>
  import('../publications/PublicationsPage').then((m) => m.PublicationsPage),
);
const ConnectPage = lazyScreen(() => import('../connect/ConnectPage').then((m) => m.ConnectPage));
const SettingsPage = lazyScreen(() =>
  import('../settings/SettingsPage').then((m) => m.SettingsPage),
);

/** One tab of the home screen. */
export interface HomeTab {
  /** The app-bar title, read from the current string table whenever the bar builds. */
  readonly title: () => string;
  /** The tab bar's icon. */
  readonly icon: ComponentType<IconProps>;
  /** The tab's screen, built anew each time the tab is chosen. */
  readonly body: ComponentType;
}

/** The body of a tab whose screen is not part of the app yet: nothing under its title. */
export function PendingTab() {
  return null;
}

/** The five tabs in bar order. A tab's screen joins by setting its `body`. */
export const homeTabs: readonly HomeTab[] = [
  { title: () => t.home, icon: HomeIcon, body: DashboardScreen },
  { title: () => t.media, icon: PlayCircleIcon, body: MediaPage },
  { title: () => t.publications, icon: BlogIcon, body: PublicationsPage },
  { title: () => t.connect, icon: ShareIcon, body: ConnectPage },
  { title: () => t.appsettings, icon: ListIcon, body: SettingsPage },
];

/** The app-bar title of a tab; the app name for an index the bar does not offer. */
export function tabTitle(index: number): string {
  return homeTabs[index]?.title() ?? t.appname;
}

/** The screen of a tab; the dashboard for an index the bar does not offer. */
export function tabBody(index: number): ComponentType {
  return homeTabs[index]?.body ?? DashboardScreen;
}
