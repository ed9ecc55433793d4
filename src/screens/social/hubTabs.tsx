import type { ComponentType } from 'react';
import { ChatUsersScreen } from '../../chat/ChatUsersScreen';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import { HomeIcon } from '../../widgets/icons/icons';
import {
  ChatBubbleOutlineIcon,
  NotificationsIcon,
  PeopleIcon,
  SettingsIcon,
} from '../../widgets/icons/socialIcons';
import { UserPostsSection } from './feed/UserPostsSection';
import { NotificationSection } from './notifications/NotificationSection';
import { FollowPeopleSection } from './people/FollowPeopleSection';
import { SettingsScreen } from './settings/SettingsScreen';

/** One tab of the social hub: its bar icon, its name (for tests and assistive text) and its view. */
export interface HubTab {
  readonly name: string;
  readonly Icon: ComponentType<IconProps>;
  readonly View: ComponentType;
}

/** The hub's five tabs, in bar order. */
export const hubTabs: readonly HubTab[] = [
  { name: 'feed', Icon: HomeIcon, View: UserPostsSection },
  { name: 'chats', Icon: ChatBubbleOutlineIcon, View: ChatUsersScreen },
  { name: 'people', Icon: PeopleIcon, View: FollowPeopleSection },
  { name: 'notifications', Icon: NotificationsIcon, View: NotificationSection },
  { name: 'settings', Icon: SettingsIcon, View: SettingsScreen },
];
