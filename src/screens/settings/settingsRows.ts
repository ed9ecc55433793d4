import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import type { AppStateManager } from '../../providers/AppStateManager';
import { toTitleCase } from '../../utils/stringCasing';
import type { InfoPage } from '../../providers/SettingsPageModel';

/** The member's name on the account card: first and last name title-cased, one blank between. */
export function memberName(user: Userdata): string {
  return `${toTitleCase(user.firstname ?? '')} ${toTitleCase(user.lastname ?? '')}`;
}

type SwitchField =
  | 'inboxNotifications'
  | 'sermonNotifications'
  | 'eventNotifications'
  | 'articleNotifications'
  | 'devotionalNotifications';

/** The five notification switches in card order: text, the field shown and its setter. */
export const notificationSwitches: readonly {
  readonly text: () => string;
  readonly field: SwitchField;
  readonly set: (manager: AppStateManager, on: boolean) => Promise<void>;
}[] = [
  {
    text: () => t.recieveinbox,
    field: 'inboxNotifications',
    set: (m, on) => m.setInboxNotifications(on),
  },
  {
    text: () => t.sermonnotification,
    field: 'sermonNotifications',
    set: (m, on) => m.setSermonNotifications(on),
  },
  {
    text: () => t.recieveevents,
    field: 'eventNotifications',
    set: (m, on) => m.setEventNotifications(on),
  },
  {
    text: () => t.articlenotification,
    field: 'articleNotifications',
    set: (m, on) => m.setArticleNotifications(on),
  },
  {
    text: () => t.devotionalnotification,
    field: 'devotionalNotifications',
    set: (m, on) => m.setDevotionalNotifications(on),
  },
];

/** The information card's page rows below the website: text and the server page it opens. */
export const infoPageRows: readonly {
  readonly text: () => string;
  readonly page: InfoPage;
  readonly icon: 'book' | 'list' | 'info';
}[] = [
  { text: () => t.terms, page: '/terms', icon: 'book' },
  { text: () => t.privacy, page: '/privacy', icon: 'list' },
  { text: () => t.about, page: '/aboutus', icon: 'info' },
];
