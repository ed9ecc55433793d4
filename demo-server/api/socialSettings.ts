/*
 * Keeps five display and notification switches per member, in memory and per server state. Both
 * endpoints go through settingsOf, which creates a member's defaults on first access, and both
 * reply with a copy of the stored flags.
 */
import type {
  SettingsFlagsWire,
  UpdateSettingsReplyWire,
  UserSettingsWire,
} from '../../src/models/socialPeopleWire';
import type { DemoState } from '../state';
import { BadRequestError, textField } from './fields';
import { onlyFields } from './media';
import { perState } from './perState';
import { defineEndpoint } from './registry';

const FLAGS = [
  'show_dateofbirth',
  'show_phone',
  'notify_follows',
  'notify_comments',
  'notify_likes',
] as const;

/** What a member starts with: phone shown, birth date hidden, told of follows and comments. */
function defaultFlags(): SettingsFlagsWire {
  // The defaults are the strings '0' and '1', but an update stores numbers, so a reader of these
  // flags has to expect both forms.
  return {
    show_phone: '0',
    show_dateofbirth: '1',
    notify_follows: '0',
    notify_comments: '0',
    notify_likes: '1',
  };
}

const settingsLists = perState(() => new Map<string, SettingsFlagsWire>());

function settingsOf(state: DemoState, email: string): SettingsFlagsWire {
  const all = settingsLists(state);
  // Lower-cased so that different spellings of one address share a single entry.
  const key = email.toLowerCase();
  let flags = all.get(key);
  if (flags === undefined) {
    flags = defaultFlags();
    all.set(key, flags);
  }
  return flags;
}

export const fetchUserSettings = defineEndpoint({
  path: '/fetch_user_settings',
  bearer: false,
  body: 'json',
  handle({ body, state }): UserSettingsWire {
    onlyFields(body, ['email']);
    return { user: { ...settingsOf(state, textField(body, 'email')) } };
  },
});

/** Takes all five flags at once, each the number 0 (on) or 1 (off). */
export const updateUserSettings = defineEndpoint({
  path: '/update_user_settings',
  bearer: false,
  body: 'json',
  handle({ body, state }): UpdateSettingsReplyWire {
    onlyFields(body, ['email', ...FLAGS]);
    const flags = settingsOf(state, textField(body, 'email'));
    // Checks all the flags before the loop below writes any, so a refused request leaves the
    // settings as they were. The strict comparison also turns down the string '0'.
    for (const flag of FLAGS) {
      const value = body[flag];
      if (value !== 0 && value !== 1) throw new BadRequestError(`"${flag}" must be 0 or 1`);
    }
    for (const flag of FLAGS) flags[flag] = body[flag] as number;
    return { status: 'ok', msg: 'Your settings have been updated.', user: { ...flags } };
  },
});

export const socialSettingsEndpoints = [fetchUserSettings, updateUserSettings];
