/*
 * Drives the translation state through a fake translate function whose replies each test releases
 * by hand, so the state can be read while a request is pending and replies can come back in a
 * chosen order. Each provider starts from its own fake preferences, and a test that needs a stored
 * language seeds them. The cases follow the target language from the stored text through a change
 * to the next start, and the busy and failed flags through good, failed, empty and late answers.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../models/language';
import { FakePreferences } from '../../platform/fake/core';
import type { PrefValue } from '../../platform/preferences';
import type { TranslateAnswer } from '../../service/api/translate';
import { TRANSLANGUAGE_PREFERENCE, TranslateProvider } from './TranslateProvider';

interface Asked {
  text: string;
  target: string;
  answer: (answer: TranslateAnswer) => void;
}

function provider(
  stored: Record<string, PrefValue> = {},
  preferences = new FakePreferences(stored),
) {
  const asked: Asked[] = [];
  const made = new TranslateProvider({
    preferences,
    translate: (text, target) =>
      new Promise((resolve) => {
        // Keeping the promise's resolver leaves the request pending until the test calls `answer`,
        // so `asked[1]` can be answered before `asked[0]`.
        asked.push({ text, target, answer: resolve });
      }),
    log: () => undefined,
  });
  return { made, asked, preferences };
}

const german = new Language({
  name: 'German',
  code: 'de',
  isRecent: false,
  isDownloaded: false,
  isDownloadable: true,
});
/**
 * A zero timeout fires after the promise callbacks already queued, so the provider has handled a
 * released answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TranslateProvider', () => {
  it('translates into French at first, busy until the answer', async () => {
    const { made, asked } = provider();
    await made.preferenceRead;
    expect(made.language.name).toBe('French');
    made.transateVerse('In the beginning');
    expect(made.isBusy).toBe(true);
    expect(asked.map((a) => [a.text, a.target])).toEqual([['In the beginning', 'fr']]);
    asked[0]?.answer({ ok: true, text: 'Au commencement' });
    await flush();
    expect([made.isBusy, made.translation, made.failed]).toEqual([false, 'Au commencement', false]);
  });

  it('keeps a picked language across a restart and translates the verse again', async () => {
    const first = provider();
    await first.made.preferenceRead;
    first.made.transateVerse('Peace');
    first.made.changeLanguages(german);
    await flush();
    // Changing the language sends a second request without another call, because "Peace" is still
    // the source text.
    expect(first.asked.map((a) => a.target)).toEqual(['fr', 'de']);
    const saved = first.preferences.get(TRANSLANGUAGE_PREFERENCE);
    expect(JSON.parse(String(saved))).toEqual({
      name: 'German',
      code: 'de',
      isRecent: false,
      isDownloaded: false,
      isDownloadable: true,
    });
    // The second provider shares nothing with the first but the saved text. As the default is
    // French, German can only come from the preferences.
    const again = provider({ [TRANSLANGUAGE_PREFERENCE]: String(saved) });
    await again.made.preferenceRead;
    expect(again.made.language.name).toBe('German');
  });

  // The first text makes `JSON.parse` throw; the others parse and are refused afterwards, such as
  // the second, which has no code.
  it.each([['not json'], ['{"name":"X"}'], ['{"name":1,"code":"de"}'], ['[]']])(
    'falls back to French for the stored text %j',
    async (text) => {
      const { made } = provider({ [TRANSLANGUAGE_PREFERENCE]: text });
      await made.preferenceRead;
      expect(made.language.code).toBe('fr');
    },
  );

  it('clears busy and says so on a failure or an empty translation; an empty text sends nothing', async () => {
    const { made, asked } = provider();
    made.transateVerse('Peace');
    asked[0]?.answer({ ok: false, kind: 'status', status: 500 });
    await flush();
    expect([made.isBusy, made.failed]).toEqual([false, true]);
    made.transateVerse('Peace');
    // Read before the second answer: a new request clears the earlier failure as soon as it is
    // sent.
    expect(made.failed).toBe(false);
    asked[1]?.answer({ ok: true, text: '' });
    await flush();
    expect([made.isBusy, made.failed, made.translation]).toEqual([false, true, '']);
    made.transateVerse('');
    expect([made.isBusy, asked.length]).toEqual([false, 2]);
  });

  it('shows only the newest answer', async () => {
    const { made, asked } = provider();
    made.transateVerse('Peace');
    made.changeLanguages(german);
    asked[1]?.answer({ ok: true, text: 'Frieden' });
    await flush();
    // French was request 1 and German request 2, so this late answer's number no longer matches
    // the newest and "Frieden" stays.
    asked[0]?.answer({ ok: true, text: 'Paix' });
    await flush();
    expect([made.translation, made.isBusy]).toEqual(['Frieden', false]);
  });
});
