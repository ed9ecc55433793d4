// The reply shapes of the people, notification, social profile and social settings requests.

import type { WireInt, WireText } from './mediaWire';

/** A person map of the social replies; read by `Userdata.fromJson2` ("photo" is the avatar). */
export interface PersonWire {
  email: string;
  firstname?: WireText;
  lastname?: WireText;
  aboutme?: WireText;
  coverphoto?: WireText;
  photo?: WireText;
  gender?: WireText;
  dob?: WireText;
  phonenumber?: WireText;
  address?: WireText;
  occupation?: WireText;
  facebook?: WireText;
  twitter?: WireText;
  linkedln?: WireText;
}

/** "/get_users_to_follow", "/users_follow_people", "/post_likes_people". */
export interface PeoplePageWire {
  users: readonly PersonWire[];
}

/** The post inside a notification, in the feed's post format (`UserPosts.fromJson2`). */
export interface NotifiedPostWire {
  id: WireInt;
  userId: WireInt;
  email: string;
  firstname?: WireText;
  lastname?: WireText;
  photo?: WireText;
  coverphoto?: WireText;
  content?: WireText;
  type?: WireText;
  timestamp: WireInt;
  comments_count: WireInt;
  likes_count: WireInt;
  edited: WireInt;
  isLiked?: boolean | null;
  isPinned?: boolean | null;
  media?: readonly unknown[] | null;
}

/** One notification map (`Notifications.fromJson`). */
export interface NotificationWire {
  id: WireInt;
  itm_id: WireInt;
  timestamp: WireInt;
  /** "follow" for a new follower; any other value concerns `post`. */
  type: string;
  firstname?: WireText;
  lastname?: WireText;
  email?: WireText;
  photo?: WireText;
  coverphoto?: WireText;
  message?: WireText;
  post?: NotifiedPostWire | null;
}

/** "/userNotifications". */
export interface NotificationsPageWire {
  notifications: readonly NotificationWire[];
}

/** "/userBioInfo": the member and four counts (checked as integers, not shown). */
export interface UserBioInfoWire {
  user: PersonWire;
  post_count: WireInt;
  followers_count: WireInt;
  following_count: WireInt;
  isFollowing: WireInt;
}

/** The five switches as the server keeps them: 0 on, any other integer off. */
export interface SettingsFlagsWire {
  show_phone: WireInt;
  show_dateofbirth: WireInt;
  notify_follows: WireInt;
  notify_comments: WireInt;
  notify_likes: WireInt;
}

/** "/fetch_user_settings". */
export interface UserSettingsWire {
  user: SettingsFlagsWire;
}

/** "/update_user_settings": "error" marks a refusal; "msg" is shown to the member. */
export interface UpdateSettingsReplyWire {
  status: string;
  msg?: string;
  user?: SettingsFlagsWire;
}
