/*
 * Draws the dashboard as the first route of a test app and checks what the feature list lets it
 * show and where its taps lead. showDashboard seeds the model before drawing and hands back the
 * model and the app state, which tests change inside act so that watching components build again.
 * Routes are checked by name, while dialogs are awaited because their components are lazy. The
 * fake platform and the clock's time are shared variables, set again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import { Events } from '../../models/content';
import { Userdata } from '../../models/userdata';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { createRootRegistry } from '../../providers/rootHolders';
import { renderApp, type RenderedApp } from '../../test/renderApp';
import { DashboardScreen } from './DashboardScreen';

let fake: FakePlatform;
/**
 * The clock passed to the screen reads this variable at each call, so assigning a new date moves
 * the hour without drawing a new screen. Months count from zero: 5 is June.
 */
let now = new Date(2024, 5, 3, 9, 0);

// The dialogs load on first opening: their code is made ready once, before the tests time their
// waits.
beforeAll(async () => {
  await import('./DashboardDialogs');
});

beforeEach(() => {
  // A new fake for each test keeps browser tabs opened in one from counting in another.
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
  now = new Date(2024, 5, 3, 9, 0);
});

const picnic = new Events({ title: 'Community Picnic', thumbnail: '/p.png' });
const youth = new Events({ title: 'Youth Night', thumbnail: '/y.png' });

/** The dashboard as the first route, with the server's features and events already loaded. */
function showDashboard(features: string, events: Events[] = []) {
  // The model is filled before renderApp, so the first build already sees the features and events
  // and no notifyListeners call is needed. setListItems comes after the features are set, since
  // the Explore entries are expected to follow them. Tests look for the grid without waiting, so
  // the deferred second step must be done when this function returns.
  const registry = createRootRegistry();
  const model = registry.lookup(DashboardModel);
  model.data.features = features;
  model.upcomingEvents = events;
  model.setListItems();
  const app = renderApp('/', {
    registry,
    // Only the first route draws the dashboard; a pushed one draws an empty div, so its name can
    // be checked without its screen's own data.
    build: (route) => (route.key === 1 ? <DashboardScreen clock={() => now} /> : <div />),
  });
  return { ...app, model, appState: registry.lookup(AppStateManager) };
}

/**
 * Drops the first route, the dashboard itself, leaving what the taps pushed, oldest first.
 */
const pushed = (app: RenderedApp) => app.routeNames().slice(1);
/**
 * Gives null for a missing tile instead of throwing, which the checks for hidden tiles rely on.
 */
const tile = (id: string) => screen.queryByTestId(`dashboard-tile-${id}`);
const tap = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('the header', () => {
  it('greets a guest, then the member as soon as one signs in', () => {
    const { appState } = showDashboard('');
    expect(screen.getByTestId('dashboard-header').textContent).toBe('Good Morning Friend, ');
    expect(screen.getByTestId('dashboard-mission').textContent).toBe(
      'Great to have you here, at CVL App, we strive for mastery at Gods word and preaching the gospel. ',
    );
    // Changing the time draws nothing by itself. The notification below builds the greeting again,
    // and that build reads 17:00, so the time must be set first.
    now = new Date(2024, 5, 3, 17, 0);
    act(() => {
      appState.userdata = new Userdata({ firstname: 'jOHN' });
      appState.notifyListeners();
    });
    // The stored "jOHN" is shown as "John", and the guest's trailing space is gone.
    expect(screen.getByTestId('dashboard-header').textContent).toBe('Good Evening John,');
  });
});

describe('what the features show', () => {
  it.each([
    ['nothing', '', [], false, false],
    ['events without upcoming ones', 'events', ['events'], false, false],
    ['donations and bible', 'donations,bible', ['donate', 'bible'], false, false],
    ['video messages (media)', 'videomessages,devotionals', ['devotionals'], true, false],
    [
      'everything',
      'audiomessages,events,donations,bible,devotionals',
      ['donate', 'events', 'bible', 'devotionals'],
      true,
      true,
    ],
  ])('with %s', (_what, features, tiles, search, carousel) => {
    // Only the last case gets an event. The case with the events feature but no events shows that
    // the tile needs the feature alone, while the carousel needs both.
    showDashboard(features, features.includes('events') && carousel ? [picnic] : []);
    const shown = ['donate', 'events', 'bible', 'devotionals'].filter((id) => tile(id) !== null);
    expect(shown).toEqual(tiles);
    // The search is shown for "media", a word in none of these lists: videomessages in one case
    // and audiomessages in another have to be enough.
    expect(screen.queryByTestId('dashboard-search') !== null).toBe(search);
    expect(screen.queryByText('Our Upcoming Events') !== null).toBe(carousel);
    expect(screen.queryByTestId('dashboard-events') !== null).toBe(carousel);
    expect(screen.getByText('Explore Deeper')).toBeTruthy();
  });

  it('keeps the Events tile in the right half when Give Now is hidden', () => {
    showDashboard('events');
    const events = tile('events');
    // Walks back from the Events tile: first the rule between the halves, then the left half,
    // which must remain as an empty element to hold its place.
    const rule = events?.previousElementSibling;
    expect(rule?.getAttribute('aria-hidden')).toBe('true');
    expect(rule?.previousElementSibling?.childElementCount).toBe(0);
  });

  it('shows the upcoming events in order and opens the tapped one', () => {
    const app = showDashboard('events', [picnic, youth]);
    const carousel = screen.getByTestId('dashboard-events');
    expect(
      within(carousel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Community Picnic', 'Youth Night']);
    tap('dashboard-event-1');
    const opened = app.navigator.current;
    expect(opened.name).toBe('/eventsviewer');
    // The viewer gets the tapped event with an empty list, not the carousel's other events.
    expect(opened.arg).toEqual(new ScreenArguements({ item: youth, list: [] }));
  });
});

describe('the Explore grid', () => {
  it.each([
    ['hymns and notes', 'hymns,notes', ['Hymns', 'Notes']],
    ['notes alone', 'notes', ['Notes']],
    ['neither', 'events', []],
  ])('with %s lists %j, tinted purple then blue', (_what, features, titles) => {
    showDashboard(features);
    const grid = screen.getByTestId('dashboard-explore');
    // The grid is present even with no entries, so the query must accept an empty result;
    // getAllByRole would throw there.
    expect(
      within(grid)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(titles);
    const tints = within(grid)
      .queryAllByTestId('dashboard-explore-tint')
      .map((tint) => tint.style.backgroundColor);
    // The tint follows the position in the grid, not the entry's index: Notes is blue after Hymns
    // but purple when alone, where slice(0, 1) leaves just the first colour.
    expect(tints).toEqual(
      ['rgba(156, 39, 176, 0.2)', 'rgba(33, 150, 243, 0.2)'].slice(0, titles.length),
    );
  });

  it('opens the hymns and the notes lists', () => {
    const app = showDashboard('hymns,notes');
    // The ids carry the entry's index, 3 for notes and 2 for hymns. The second tap also needs the
    // dashboard to stay in the document beneath the pushed route.
    tap('dashboard-explore-3');
    tap('dashboard-explore-2');
    expect(pushed(app)).toEqual(['/noteslist', '/hymnslist']);
  });
});

describe('taps', () => {
  it('open the search, the events, the devotionals and the app Bible', () => {
    const app = showDashboard('media,audiomessages,events,bible,devotionals', [picnic]);
    for (const id of [
      'dashboard-search',
      'dashboard-events-more',
      'dashboard-tile-events',
      'dashboard-tile-devotionals',
      'dashboard-tile-bible',
    ]) {
      tap(id);
    }
    // "/eventslist" appears twice because the carousel's arrow and the Events tile both open it.
    expect(pushed(app)).toEqual([
      '/search',
      '/eventslist',
      '/eventslist',
      '/DevotionalsScreen',
      '/biblescreen',
    ]);
  });

  it('open the giving dialog, which every way out only closes', async () => {
    const app = showDashboard('donations');
    for (const close of [
      'dashboard-giving-cancel',
      'dashboard-giving-ok',
      'dashboard-giving-barrier',
    ]) {
      // Each round opens the dialog afresh, as the previous way out removed it. The closing tap is
      // checked without waiting, and the empty route list at the end shows that no button
      // navigates.
      tap('dashboard-tile-donate');
      const dialog = await screen.findByTestId('dashboard-giving');
      expect(within(dialog).getByText('Be a Blessing !')).toBeTruthy();
      expect(dialog.textContent).toContain(
        ' 1. Till Number - 5123470 (Cedarvale Community Church)',
      );
      tap(close);
      expect(screen.queryByTestId('dashboard-giving')).toBeNull();
    }
    expect(pushed(app)).toEqual([]);
  });
});

describe('the Bible tile with the YouVersion reader chosen', () => {
  it('asks for the language each time and opens its reader page in the browser tab', async () => {
    const { appState } = showDashboard('bible');
    act(() => {
      // openBible reads this preference at the moment of the tap, choosing between the language
      // dialog and "/biblescreen".
      appState.youVersionBiblePreference = true;
      appState.notifyListeners();
    });
    tap('dashboard-tile-bible');
    const dialog = await screen.findByTestId('dashboard-readbible');
    expect(within(dialog).getByText('Read Bible in')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['English', 'French', 'Spanish', 'Portugese']);
    tap('dashboard-readbible-2');
    expect(screen.queryByTestId('dashboard-readbible')).toBeNull();
    // The second opening shows that the earlier choice is not remembered. Leaving by the barrier
    // chooses nothing, so just one address is expected below.
    tap('dashboard-tile-bible');
    fireEvent.click(await screen.findByTestId('dashboard-readbible-barrier'));
    expect(screen.queryByTestId('dashboard-readbible')).toBeNull();
    // Lets promise work left by the choice run before the opened addresses are read.
    await act(() => Promise.resolve());
    expect(fake.browserTab.opened).toEqual(['https://www.bible.com/bible/52/GEN.1.DHH94I']);
  });
});
