/*
 * Checks the publications and connect tabs, the connect actions and the prayer page against a fake
 * platform installed before each test. Tabs are drawn from a dashboard model filled beforehand,
 * and the actions are also called directly with a stub navigator. Results are read from what is on
 * screen, the routes pushed, and what the fake browser tab and share recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Articles, Books, Prayers } from '../../models/content';
import { Userdata } from '../../models/userdata';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { DashboardModel } from '../../providers/DashboardModel';
import { appServices, createRootRegistry } from '../../providers/rootHolders';
import { ConnectPage } from './ConnectPage';
import { onItemClick, openSocial } from './connectActions';
import { PrayerViewer } from '../content/ContentViewers';
import { PublicationsPage } from '../publications/PublicationsPage';
import { renderApp, type RenderedApp } from '../../test/renderApp';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // The connect actions log a refused address or a failed read; the stub keeps those expected
  // lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const book = new Books({ title: 'Daily Light', thumbnail: '/b.png', book: '/b.pdf' });
const article = new Articles({ title: 'Walking in Love', date: '2024-05-12', author: 'Grace' });

/** One tab as the first route, with the start-up load's features and lists already taken. */
function showTab(
  tab: 'publications' | 'connect',
  features: string,
  lists: { books?: Books[]; articles?: Articles[] } = {},
): RenderedApp & { model: DashboardModel } {
  // The same registry goes to `renderApp`, so the tab watches the very model filled here.
  const registry = createRootRegistry();
  const model = registry.lookup(DashboardModel);
  model.data.features = features;
  model.latestBooks = lists.books ?? [];
  model.latestArticles = lists.articles ?? [];
  // Called after the features and lists are set, so that it works from this test's values.
  model.setListItems();
  const Tab = tab === 'publications' ? PublicationsPage : ConnectPage;
  const app = renderApp('/', {
    registry,
    // Only the first route draws the tab; a page opened by a tap is an empty div, so its real
    // screen is not needed.
    build: (route: { key: number }) => (route.key === 1 ? <Tab /> : <div />),
  });
  return { ...app, model };
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be checked too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the publications tab', () => {
  // After the lists come the two expected headers, then the two row counts. The headers differ:
  // without books the books header goes, while the articles header stays even with no article.
  it.each([
    ['both, with lists', 'books,articles', [book], [article], true, true, 1, 1],
    ['books without any latest book', 'books,articles', [], [article], false, true, 0, 1],
    ['articles without any latest article', 'books,articles', [book], [], true, true, 1, 0],
    ['both off', '', [book], [article], false, false, 0, 0],
  ])(
    '%s',
    (_what, features, books, articles, booksHeader, articlesHeader, bookCells, articleRows) => {
      showTab('publications', features, { books, articles });
      expect(shown('publications-books-header')).toBe(booksHeader);
      expect(shown('publications-articles-header')).toBe(articlesHeader);
      expect(screen.queryAllByTestId(/^publications-book-\d+$/)).toHaveLength(bookCells);
      expect(screen.queryAllByTestId(/^publications-article-\d+$/)).toHaveLength(articleRows);
    },
  );

  it('opens the lists and the tapped records', () => {
    const app = showTab('publications', 'books,articles', { books: [book], articles: [article] });
    fireEvent.click(screen.getByTestId('publications-books-more'));
    fireEvent.click(screen.getByTestId('publications-articles-more'));
    fireEvent.click(screen.getByTestId('publications-book-0'));
    fireEvent.click(screen.getByTestId('publications-article-0'));
    // `slice(1)` drops the tab's own route, leaving the four pushes in tap order; list pages carry
    // no argument, record pages carry the tapped object itself.
    expect(app.navigator.routes.slice(1).map((route) => [route.name, route.arg])).toEqual([
      ['/BooksScreen', undefined],
      ['/ArticlesScreen', undefined],
      ['/BooksViewerScreen', book],
      ['articlesviewer', article],
    ]);
  });
});

describe('the connect tab', () => {
  it('shows the banner only with "gosocial"; church locations always', () => {
    // With only "prayer" on, entry 2 shows and entry 1 does not, while entry 4 needs no feature
    // named here.
    showTab('connect', 'prayer');
    expect(shown('connect-social')).toBe(false);
    expect(shown('connect-menu-4')).toBe(true);
    expect(shown('connect-menu-2')).toBe(true);
    expect(shown('connect-menu-1')).toBe(false);
  });

  it.each([
    [1, '/GroupsScreen'],
    [2, '/PrayersScreen'],
    [3, '/TestimoniessScreen'],
    [4, '/branches'],
  ])('entry %i opens %s', (index, route) => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const model = new DashboardModel(appServices());
    onItemClick(index, { pushNamed }, model.data);
    expect(pushNamed).toHaveBeenCalledWith(route);
  });

  it.each([
    ['https://www.facebook.com/cedarvale', ['https://www.facebook.com/cedarvale']],
    ['http://www.facebook.com/cedarvale', ['http://www.facebook.com/cedarvale']],
    ['cedarvale', []],
    ['javascript:alert(1)', []],
    ['/relative', []],
    ['', []],
  ])('opens the page %j in the browser tab only when http(s)', async (link, opened) => {
    const model = new DashboardModel(appServices());
    model.data.facebook = link;
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    onItemClick(5, { pushNamed }, model.data);
    // Index 9 is in neither table, so it returns before any address is read; whatever was opened
    // came from index 5.
    onItemClick(9, { pushNamed }, model.data);
    // `onItemClick` does not hand back the opening's promise, so one turn is given to pending
    // callbacks before the fake is read.
    await Promise.resolve();
    expect(fake.browserTab.opened).toEqual(opened);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest signs in with a close button', undefined, ['/AuthPage', true]],
    ['a member goes social', new Userdata({ email: 'a@b.org' }), ['/socialactivity']],
  ])('the banner: %s', async (_what, member, pushed) => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    await openSocial({ pushNamed }, { getUserData: () => Promise.resolve(member) });
    // Comparing the whole call list also proves there was one push: a guest is not sent on to the
    // social page as well.
    expect(pushNamed.mock.calls).toEqual([pushed]);
  });

  it('the banner does nothing when the member cannot be read', async () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // `forMember` catches the rejection, so the await still resolves, and a failed read is not
    // taken for a guest.
    await openSocial({ pushNamed }, { getUserData: () => Promise.reject(new Error('closed')) });
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('a prayer request page', () => {
  it('shows the byline as received and shares the content reduced to text', async () => {
    const prayer = new Prayers({
      title: 'Healing',
      requester: 'Ada',
      date: '12th May, 2024',
      content: '<p>Grace &amp; peace</p>',
    });
    renderApp('/', { build: () => <PrayerViewer item={prayer} /> });
    expect(screen.getByTestId('prayerviewer-byline').textContent).toBe('12th May, 2024 BY Ada');
    expect(screen.getByTestId('prayerviewer-content').textContent).toBe('Grace & peace');
    act(() => {
      fireEvent.click(screen.getByTestId('prayerviewer-share'));
    });
    await waitFor(() => {
      // Each tag and the entity leave one space: `&amp;` with the spaces on both sides makes three
      // between the words, while the page itself shows the decoded "&".
      expect(fake.share.calls).toEqual([
        { kind: 'text', text: ' Grace   peace ', subject: 'Healing' },
      ]);
    });
  });
});
