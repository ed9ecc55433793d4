// The member's social privacy and notification switches, as the server stores them.

import { asMap, readFlag } from './read';

export interface SocialSettingsFields {
  /** Other members see the phone number. */
  showPhone: boolean;
  /** Members viewing the profile see the full date of birth. */
  showDateOfBirth: boolean;
  /** Notify the member of a new follower. */
  notifyFollows: boolean;
  notifyComments: boolean;
  notifyLikes: boolean;
}

/** The five switches, each sent as the integer 0 (on) or 1 (off). */
export interface SocialSettingsWire {
  show_dateofbirth: number;
  show_phone: number;
  notify_follows: number;
  notify_comments: number;
  notify_likes: number;
}

const flag = (on: boolean): number => (on ? 0 : 1);

/** The five switches; all off until the server's values are read. */
export class SocialSettings implements SocialSettingsFields {
  showPhone = false;
  showDateOfBirth = false;
  notifyFollows = false;
  notifyComments = false;
  notifyLikes = false;

  constructor(init: Partial<SocialSettingsFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * The "user" map of "/fetch_user_settings": each value an integer or integer text, 0 meaning
   * on. A missing or non-integer value fails the whole reading, so no switch is half-read.
   */
  static fromJson(value: unknown): SocialSettings {
    const map = asMap(value, 'user');
    return new SocialSettings({
      showPhone: readFlag(map, 'show_phone'),
      showDateOfBirth: readFlag(map, 'show_dateofbirth'),
      notifyFollows: readFlag(map, 'notify_follows'),
      notifyComments: readFlag(map, 'notify_comments'),
      notifyLikes: readFlag(map, 'notify_likes'),
    });
  }

  /** The flags of "/update_user_settings", in the order the request sends them. */
  toWire(): SocialSettingsWire {
    return {
      show_dateofbirth: flag(this.showDateOfBirth),
      show_phone: flag(this.showPhone),
      notify_follows: flag(this.notifyFollows),
      notify_comments: flag(this.notifyComments),
      notify_likes: flag(this.notifyLikes),
    };
  }
}
