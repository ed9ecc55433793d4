/*
 * Tests the settings page over a real root registry and a fake platform, checking both what the
 * page shows and what reaches the preferences, the navigator and the browser tab. Each test starts
 * through showSettings, which waits for start-up to end before rendering and hands back the models
 * for direct changes. Changes made to those models after rendering need notifyListeners inside act
 * before the page shows them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings, t } from '../../i18n';
import { Userdata } from '../../models/userdata';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { createRootRegistry } from '../../providers/rootHolders';
import { renderApp } from '../../test/renderApp';
import { SettingsPage } from './SettingsPage';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The string table is shared by the whole module, and the language test switches it to French,
  // so each test sets it back to English.
  LocaleSettings.setLocale('en');
});

/** The settings page as the first route over a fresh root scope whose start-up has ended. */
async function showSettings(user?: Userdata) {
  const registry = createRootRegistry();
  const appState = registry.lookup(AppStateManager);
  // Start-up loads the version and the preferences asynchronously. Waiting for both keeps a late
  // load from changing the state in the middle of a test.
  await vi.waitFor(() => {
    expect(appState.appVersion).toBe('9.9.9');
    expect(fake.preferences.loaded).toBe(true);
  });
  // Set before the first render, so the page reads the member at once and no notification is
  // needed.
  if (user !== undefined) appState.userdata = user;
  const app = renderApp('/', { registry, build: () => <SettingsPage /> });
  return { ...app, appState, dashboard: registry.lookup(DashboardModel) };
}

/**
 * textContent joins nested elements without a separator, which is why expected texts run together,
 * as in "Guest UserCreate an account or login to app".
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
const tap = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('the account card', () => {
  it('shows a guest the sign-in row only, which opens the sign-in page with its close button', async () => {
    const app = await showSettings();
    expect(text('settings-guest')).toBe('Guest UserCreate an account or login to app');
    expect(screen.queryByTestId('settings-logout')).toBeNull();
    expect(screen.queryByTestId('settings-delete')).toBeNull();
    tap('settings-guest');
    // The last entry of routes is the page on top. Its argument true is what asks for the close
    // button.
    expect(app.navigator.routes.at(-1)).toMatchObject({ name: '/AuthPage', arg: true });
  });

  it('shows a member the title-cased name and the profile, logout and delete rows', async () => {
    // The odd casing and the double blank are deliberate input: "aDA  maRY" and "obi" must come
    // out as "Ada Mary Obi" with single blanks.
    const ada = new Userdata({ email: 'ada@example.org', firstname: 'aDA  maRY', lastname: 'obi' });
    const app = await showSettings(ada);
    expect(text('settings-member')).toBe('Ada Mary ObiView my profile');
    expect(text('settings-logout')).toBe('Logout from App');
    expect(text('settings-delete')).toBe('Delete my account');
    tap('settings-member');
    expect(app.navigator.routes.at(-1)).toMatchObject({ name: '/UserProfile', arg: ada });
  });

  it('signs out only after "OK" of the logout dialog', async () => {
    const { appState } = await showSettings(new Userdata({ email: 'a@b.c', firstname: 'Ada' }));
    tap('settings-logout');
    // Cancelling comes first, and the member must still be there afterwards; the dialog is then
    // opened a second time for the "OK" path.
    tap('settings-logout-dialog-cancel');
    expect(appState.userdata).toBeDefined();
    tap('settings-logout');
    // The member is cleared some time after the tap, so the wait sits inside act, which also
    // applies the redraw back to the guest row.
    await act(async () => {
      tap('settings-logout-dialog-ok');
      await vi.waitFor(() => {
        expect(appState.userdata).toBeUndefined();
      });
    });
    expect(text('settings-guest')).toContain('Guest User');
  });
});

describe('the app settings', () => {
  it('stores the chosen language and switches the string table', async () => {
    const { appState } = await showSettings();
    expect(text('settings-language')).toBe('App LanguageEnglish');
    tap('settings-language');
    expect(screen.getByTestId('settings-language-dialog').textContent).toBe(
      'Select App LanguageEnglishFrenchSpanishPortugese',
    );
    await act(async () => {
      tap('settings-language-French');
      await Promise.resolve();
    });
    expect(screen.queryByTestId('settings-language-dialog')).toBeNull();
    // The languages are stored by position: French is second in the list, so index 1 is expected
    // in the model and in the preferences.
    expect(appState.selectedLanguage).toBe(1);
    expect(fake.preferences.values.get('language_preference')).toBe(1);
    // The same key now gives the French text, which shows that t reads the current locale at each
    // access.
    expect(t.appsettings).toBe('App Settings Fr');
    expect(screen.getByTestId('settings-page').textContent).toContain('App Settings Fr');
    expect(text('settings-language')).toContain('French');
  });

  it('stores each of the six switches under its own key', async () => {
    await showSettings();
    // The third column is the value after one tap. The first switch starts off and turns true; the
    // five notification switches start on and turn false.
    const keys = [
      ['settings-youversion', 'you_version_preference', true],
      ['settings-switch-inboxNotifications', 'inbox_notification_preference', false],
      ['settings-switch-sermonNotifications', 'sermon_notification_preference', false],
      ['settings-switch-eventNotifications', 'event_notification_preference', false],
      ['settings-switch-articleNotifications', 'article_notification_preference', false],
      ['settings-switch-devotionalNotifications', 'devotional_notification_preference', false],
    ] as const;
    for (const [testId, key, stored] of keys) {
      await act(async () => {
        tap(testId);
        await Promise.resolve();
      });
      // Both the stored value and the checkbox are compared, so a switch that changes on screen
      // without being saved would fail, and so would the reverse.
      expect(fake.preferences.values.get(key)).toBe(stored);
      expect(screen.getByTestId<HTMLInputElement>(testId).checked).toBe(stored);
    }
  });
});

describe('the information card', () => {
  it('shows "V" and the version, and the website row only with a website', async () => {
    const { appState, dashboard } = await showSettings();
    expect(text('settings-version')).toBe('V9.9.9');
    // An empty version leaves the bare "V" instead of hiding the row. The field is assigned
    // directly, so the listeners have to be told.
    act(() => {
      appState.appVersion = '';
      appState.notifyListeners();
    });
    expect(text('settings-version')).toBe('V');
    expect(screen.queryByTestId('settings-website')).toBeNull();
    act(() => {
      // The website row was absent until now; it appears once the dashboard data holds an address,
      // with no new render call.
      dashboard.data.website = 'https://church.example.org';
      dashboard.notifyListeners();
    });
    tap('settings-website');
    tap('settings-page-privacy');
    tap('settings-rate');
    // The pages open asynchronously, so the test waits for all three before comparing them in the
    // order of the taps.
    await vi.waitFor(() => {
      expect(fake.browserTab.opened).toHaveLength(3);
    });
    expect(fake.browserTab.opened).toEqual([
      'https://church.example.org',
      expect.stringMatching(/\/privacy$/),
      expect.stringMatching(/\/store\/apps\/details\?id=/),
    ]);
  });
});
