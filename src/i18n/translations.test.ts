import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AppLocale,
  AppLocaleExtensions,
  LocaleSettings,
  appLocaleValues,
  t,
  translate,
  type Translations,
} from './index';
import { TITLED, englishTexts } from '../test/englishTexts';

const tableOf = (locale: AppLocale): Translations => AppLocaleExtensions.translations(locale);

/** Every lookup key of a table: its text keys, and "<list>.<index>" for each list element. */
function lookupKeys(table: Translations): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [key] : value.map((_, index) => `${key}.${index}`),
  );
}

const en = tableOf(AppLocale.en);

beforeEach(() => {
  LocaleSettings.setLocale(AppLocale.en);
});

describe('the four tables', () => {
  it('keep the locale order en, es, fr, pt', () => {
    expect(appLocaleValues).toEqual(['en', 'es', 'fr', 'pt']);
  });

  it('hold 332 lookup keys each: 320 texts and 3 lists of four', () => {
    const entries = Object.entries(en);
    expect(entries.filter(([, value]) => typeof value === 'string')).toHaveLength(320);
    expect(entries.filter(([, value]) => Array.isArray(value)).map(([key]) => key)).toEqual([
      'reportCommentsList',
      'onboardingpagetitles',
      'onboardingpagehints',
    ]);
    expect(lookupKeys(en)).toHaveLength(332);
    expect(new Set(lookupKeys(en)).size).toBe(332);
  });

  it.each(appLocaleValues)('%s has the English key set in the English order', (locale) => {
    const table = tableOf(locale);
    expect(Object.keys(table)).toEqual(Object.keys(en));
    for (const list of [
      'onboardingpagetitles',
      'onboardingpagehints',
      'reportCommentsList',
    ] as const) {
      expect(table[list]).toHaveLength(4);
    }
    for (const key of lookupKeys(en)) {
      expect(translate(key, table), key).toEqual(expect.any(String));
    }
  });
});

describe('the English table', () => {
  const expectedKeys = englishTexts.map(([key]) => key);
  it('holds the expected keys in the expected order', () => {
    expect(lookupKeys(en)).toEqual(expectedKeys);
  });

  it('holds the expected text of every key written out', () => {
    const written = englishTexts.filter(([, text]) => text !== TITLED);
    expect(written.map(([key]) => [key, translate(key, en)])).toEqual(written);
  });

  it('writes a title-case key as its words, each with one capital initial', () => {
    for (const [key, text] of englishTexts) {
      if (text !== TITLED) continue;
      const words = (translate(key, en) ?? '').split(' ');
      expect(words.join('').toLowerCase(), key).toBe(key.toLowerCase());
      for (const word of words) expect(word, key).toMatch(/^[A-Z][a-z]*$/);
    }
  });

  it.each(appLocaleValues)('%s holds the same lookup keys', (locale) => {
    expect(new Set(lookupKeys(tableOf(locale)))).toEqual(new Set(expectedKeys));
  });
});

describe('texts', () => {
  // Each key where a table differs from English, with the texts of all four tables.
  const shared: Record<string, [string, string]> = {
    continuetoapp: ['Continue to CVL App', 'Continue to App'],
    stayconnected: ['More ways to stay connected', 'More ways to connect'],
    groups: ['Church Groups', 'Life Groups'],
    groupshint: [
      'Church groups are the best place to connect and fellowship with other believers.',
      'Life groups are the best place to connect and fellowship with other believers.',
    ],
    resetpasswordsuccess: [
      'If the email exists in our platform, you should receive an instruction on how to reset your password.',
      'If the email exists in our platform, you should recieve an instruction on how to reset your password.',
    ],
    successregistermessage: [
      'You have successfully created an account, please check your email for a verification link and verify your email address. Check SPAM FOLDER, just in case.',
      'You have successfully created an account, please check your email for a verification link and verify your email address.',
    ],
    successresendverifymessage: [
      'A verification link have been sent to your email. Check SPAM FOLDER, just in case.',
      'A verification link have been sent to your email.',
    ],
    resendverifylink: [
      'A verification link was sent to your email address, visit the link to verify your email. Check SPAM FOLDER, just in case. Did not get the email? click the link below to resend verification link.',
      'A verification link was sent to your email address, visit the link to verify your email. Did not get the email? click the link below to resend verification link.',
    ],
    sharefilebody: ['Via CVL App, Download now at ', 'Via Tenbrook App, Download now at '],
    missionstatement: [
      'Great to have you here, at CVL App, we strive for mastery at Gods word and preaching the gospel. ',
      'Great to have you here, at Tenbrook App, we strive for mastery at Gods word and preaching the gospel. ',
    ],
    'onboardingpagetitles.0': ['Welcome to CVL - Cedarvale', 'Welcome to Hearthline Pro'],
    'onboardingpagetitles.1': ['Connect With Us', 'Packed with Features'],
    'onboardingpagehints.0': [
      'Extend beyond the Sunday Services & access church activities anytime. Everything you need to communicate and engage with a mobile-focused world.',
      'Extend beyond the Sunday mornings & the four walls of your church. Everything you need to communicate and engage with a mobile-focused world.',
    ],
    'onboardingpagehints.1': [
      'We have brought together all of the top features that our church. Events, Devotionals, Notifications, Notes and multi-version bible.',
      'We have brought together all of the top features that your church app must have. Events, Devotionals, Notifications, Notes and multi-version bible.',
    ],
    'onboardingpagehints.2': [
      'Watch videos, listen to audio messages and watch live streams of our church services.',
      'Allow users across the globe watch videos, listen to audio messages and watch live streams of your church services.',
    ],
  };
  const differences: [string, string, string, string, string][] = [
    ['appname', 'CVL - Cedarvale', 'Hearthline Pro', 'Hearthline Pro', 'Tenbrook App'],
    ['appsettings', 'App Settings', 'App Settings', 'App Settings Fr', 'App Settings'],
    ...Object.entries(shared).map(
      ([key, [english, other]]): [string, string, string, string, string] => [
        key,
        english,
        other,
        other,
        other,
      ],
    ),
  ];

  it.each(differences)('%s', (key, ...expected) => {
    expect(appLocaleValues.map((locale) => translate(key, tableOf(locale)))).toEqual(expected);
  });

  it('holds the English text for every other key', () => {
    const covered = new Set(differences.map(([key]) => key));
    for (const locale of appLocaleValues) {
      const table = tableOf(locale);
      for (const key of lookupKeys(en)) {
        if (!covered.has(key))
          expect(translate(key, table), `${locale} ${key}`).toBe(translate(key, en));
      }
    }
  });

  it.each(appLocaleValues)('%s keeps the odd spellings, spaces and line breaks', (locale) => {
    const table = tableOf(locale);
    expect(table.signin).toBe('S I G N  I N');
    expect(table.website).toBe(' Our Website');
    expect(table.chapter).toBe(' Chapter ');
    expect(table.unblock).toBe('Unblock ');
    expect(table.churchmotto).toBe('Towards global envagelism');
    expect(table.Prayerrequests).toBe('Prayer Requests');
    expect(table.linkdln).toBe('Linkedln Profile Link');
    expect(table.likess).toBe('Like(s)');
    expect(table.noitemstodisplay).toBe('No Items To Display');
    expect(table.gosocialehint).toBe('Share your thought &\n chat with other members.');
    expect(table.nochatsavailable).toBe(
      'No Conversations available \n Click the add icon below \nto select users to chat with',
    );
    expect(table.deleteselectedhint).toBe(
      'This action will delete the selected messages.  Please note that this only deletes your side of the conversation, \n the messages will still show on your partners device.',
    );
    expect(table.clearconversationhinttwo).toBe(
      '.\n  Please note that this only deletes your side of the conversation, the messages will still show on your partners chat.',
    );
    expect(table.onboardingpagetitles.slice(2)).toEqual([
      'Audio, Video \n and Live Streaming',
      'Create Account',
    ]);
    expect(table.onboardingpagehints[3]).toBe(
      'Start your journey to a never-ending worship experience.',
    );
    expect(table.reportCommentsList).toEqual([
      'Unwanted commercial content or spam',
      'Pornography or sexual explicit material',
      'Hate speech or graphic violence',
      'Harassment or bullying',
    ]);
  });
});

describe('LocaleSettings', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('starts in English whatever the browser language', async () => {
    vi.stubGlobal('navigator', { language: 'fr-FR', languages: ['fr-FR', 'pt-BR'] });
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.LocaleSettings.currentLocale).toBe('en');
    expect(fresh.t.appname).toBe('CVL - Cedarvale');
    expect(fresh.t.appsettings).toBe('App Settings');
  });

  it('switches what t gives, and back to the same English table', () => {
    const english = t;
    expect(LocaleSettings.setLocale(AppLocale.fr)).toBe('fr');
    expect(LocaleSettings.currentLocale).toBe('fr');
    expect(t.appsettings).toBe('App Settings Fr');
    expect(t.appname).toBe('Hearthline Pro');
    expect(t.retry).toBe('Try Again');
    expect(translate('appsettings')).toBe('App Settings Fr');

    LocaleSettings.setLocale(AppLocale.pt);
    expect([t.appname, t.appsettings]).toEqual(['Tenbrook App', 'App Settings']);
    LocaleSettings.setLocale(AppLocale.es);
    expect(t.appname).toBe('Hearthline Pro');

    expect(LocaleSettings.setLocale(AppLocale.en)).toBe('en');
    expect(t).toBe(english);
    expect(t.appname).toBe('CVL - Cedarvale');
  });

  it('keeps one table per language', () => {
    expect(tableOf(AppLocale.es)).toBe(tableOf(AppLocale.es));
    expect(tableOf(AppLocale.es)).not.toBe(tableOf(AppLocale.pt));
  });
});

describe('list members', () => {
  it('hand out a new copy at every read', () => {
    const first = t.onboardingpagehints;
    const second = t.onboardingpagehints;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toEqual([0, 1, 2, 3].map((index) => translate(`onboardingpagehints.${index}`)));

    first.fill('changed');
    expect(t.onboardingpagehints).toEqual(second);
    expect(translate('onboardingpagehints.0')).toBe(second[0]);
  });

  it('leave texts unchangeable', () => {
    expect(() => {
      (t as { appname: string }).appname = 'changed';
    }).toThrow(TypeError);
    expect(t.appname).toBe('CVL - Cedarvale');
  });
});

describe('translate', () => {
  it('finds texts and list elements by exact key', () => {
    expect(translate('retry')).toBe('Try Again');
    expect(translate('onboardingpagetitles.3')).toBe('Create Account');
    expect(translate('reportCommentsList.3')).toBe('Harassment or bullying');
  });

  it.each([
    'onboardingpagetitles',
    'onboardingpagetitles.4',
    'prayerrequests',
    '',
    ' retry',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'length',
  ])('gives nothing for %j', (key) => {
    for (const locale of appLocaleValues) {
      expect(translate(key, tableOf(locale))).toBeUndefined();
    }
  });

  it('rejects a misspelt member at compile time', () => {
    // @ts-expect-error a key that is not in the tables is no member of t
    expect(t.appnme).toBeUndefined();
  });
});
