import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialSettings } from '../../../models/socialSettings';
import type { SettingsSaveAnswer } from '../../../service/api/socialSettings';
import { SocialSettingsModel } from './SocialSettingsModel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function model(
  load: () => Promise<SocialSettings>,
  save: () => Promise<SettingsSaveAnswer> = () => Promise.resolve({ kind: 'saved', msg: 'Saved' }),
) {
  const shown: [string, string][] = [];
  // Gets one entry for each `close` call, so `[1]` means closed exactly once.
  const closes: number[] = [];
  const saved: SocialSettings[] = [];
  const settings = new SocialSettingsModel({
    alerts: {
      show: (title, message) => {
        shown.push([title, message]);
        return Promise.resolve();
      },
      showProgressDialog: () => ({
        close: () => closes.push(1),
        isOpen: true,
      }),
    },
    fetchSettings: load,
    saveSettings: (_email, values) => {
      // The model passes its own live settings object. Taking it through the wire form makes a
      // copy, so later flips cannot alter what was recorded.
      saved.push(SocialSettings.fromJson(values.toWire()));
      return save();
    },
  });
  return { settings, shown, closes, saved };
}

describe('SocialSettingsModel', () => {
  it('offers no save until the server has answered, so all-off is never sent unseen', async () => {
    const { settings, saved } = model(() => Promise.reject(new Error('offline')));
    await settings.loadItems('a@x.org');
    expect(settings.loaded).toBe(false);
    await settings.updateUserSettings('a@x.org');
    // The save returned at its `loaded` check, before any request.
    expect(saved).toEqual([]);
  });

  it('sends the switches as flipped after the load, closes the progress once, says "Success"', async () => {
    // The server has `showPhone` on. After the two flips only `notifyLikes` is on, so the save
    // must carry the local state rather than the loaded one.
    const { settings, saved, shown, closes } = model(() =>
      Promise.resolve(new SocialSettings({ showPhone: true })),
    );
    await settings.loadItems('a@x.org');
    settings.setSwitch('notifyLikes', true);
    settings.setSwitch('showPhone', false);
    await settings.updateUserSettings('a@x.org');
    expect(saved[0]?.toWire()).toEqual(new SocialSettings({ notifyLikes: true }).toWire());
    expect(closes).toEqual([1]);
    expect(shown).toEqual([['Success', 'Saved']]);
  });

  // Each row gives the outcome's name, the save's behaviour and the alerts expected, as title and
  // message pairs.
  it.each<[string, () => Promise<SettingsSaveAnswer>, [string, string][]]>([
    ['a refusal', () => Promise.resolve({ kind: 'refused', msg: 'No' }), [['Error', 'No']]],
    ['another 2xx status', () => Promise.resolve({ kind: 'silent' }), []],
    ['a failure', () => Promise.reject(new Error('Network down')), [['Error', 'Network down']]],
  ])('after %s shows what it should and keeps the switches', async (_, save, alerts) => {
    const { settings, shown, closes } = model(() => Promise.resolve(new SocialSettings()), save);
    await settings.loadItems('a@x.org');
    settings.setSwitch('notifyFollows', true);
    await settings.updateUserSettings('a@x.org');
    expect(shown).toEqual(alerts);
    // The progress dialog must close on every outcome, a rejected save included.
    expect(closes).toEqual([1]);
    expect(settings.settings.notifyFollows).toBe(true);
  });
});
