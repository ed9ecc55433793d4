/*
 * Drives the hymn book, hymn bookmarks and inbox screens through the app's routes, on a fake
 * platform with a temporary store. Each test sets the server's replies by path or writes rows to
 * the store, opens a route and waits for a row to appear. It then checks the drawn text, the
 * request bodies sent, or what reached the fake clipboard, share sheet and preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Hymns } from '../models/content';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { DashboardModel } from '../providers/DashboardModel';
import type { RouteEntry } from '../navigation/Navigator';
import { generateRoute } from '../routes';
import { renderApp } from '../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../test/tempStore';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;
/** What each request of the test is answered with, by path. */
let replies: Record<string, unknown>;

beforeEach(() => {
  // Installed before anything is rendered, so the screens' requests, clipboard and store all go to
  // this test's fakes.
  fake = installFakePlatform({ sql: tempStore.opener });
  replies = {};
  // The reply is looked up at request time, so a test may fill in the replies after this setup. A
  // path without one gets an empty object, still with status 200.
  fake.http.answer = (request) => {
    // The base address lets a relative request URL be parsed too; only the path matters for the
    // lookup.
    const path = new URL(request.url, 'http://localhost').pathname;
    return Promise.resolve(new Response(JSON.stringify(replies[path] ?? {}), { status: 200 }));
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The screens of the route table over a blank first route. */
const blankStart = (route: RouteEntry) => (route.name === '/' ? <div /> : generateRoute(route));
/**
 * Waits 30 ms of real time inside act, so state changes from finished requests are drawn before
 * the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/** The element once the screen's code has loaded and its list has come. */
const shown = (id: string) => screen.findByTestId(id, undefined, { timeout: 5000 });
/**
 * Bodies in the order sent, which lets a test prove that no further request was made.
 */
const bodies = () => fake.http.sent.map((request) => request.body);

describe('the hymn book', () => {
  it('shows each row with one blank for every tag and entity, and a missing title as ""', async () => {
    replies['/fetch_hymns'] = {
      hymns: [
        { id: 1, title: 'Abide', content: '<p>Grace <b>alone</b> &amp; love</p>' },
        { id: '2', title: null, content: null },
      ],
    };
    renderApp('/hymnslist');
    // Waiting for the second row means the reply has been drawn, so the first can be read at once.
    await shown('hymns-row-1');
    expect(screen.getByTestId('hymns-row-0-title').textContent).toBe('Abide');
    // Four blanks follow "alone": one for the closing tag, one typed, one for the entity and one
    // more typed.
    expect(screen.getByTestId('hymns-row-0-text').textContent).toBe(' Grace  alone    love ');
    expect(screen.getByTestId('hymns-row-1-title').textContent).toBe('');
    expect(screen.getByTestId('hymns-row-1-text').textContent).toBe('');
  });

  it('searches only on submit, with the text as typed, and the close icon lists every hymn', async () => {
    replies['/fetch_hymns'] = { hymns: [{ id: 1, title: 'Abide', content: '' }] };
    renderApp('/hymnslist');
    await shown('hymns-row-0');
    const field = screen.getByTestId('hymns-search');
    // Two blanks show both rules at once: typing sends nothing, and the submitted text is not
    // trimmed.
    fireEvent.change(field, { target: { value: '  ' } });
    await settle();
    expect(bodies()).toEqual(['{"data":{"query":"","page":"0"}}']);
    fireEvent.submit(field);
    await settle();
    expect(bodies()).toEqual([
      '{"data":{"query":"","page":"0"}}',
      '{"data":{"query":"  ","page":"0"}}',
    ]);
    // The close icon is there because two blanks are not the empty text.
    fireEvent.click(screen.getByTestId('hymns-clear'));
    await settle();
    expect(bodies().at(-1)).toBe('{"data":{"query":"","page":"0"}}');
    // The bookmarks button takes the close icon's place once no search is active.
    expect(screen.getByTestId('hymns-bookmarks')).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>('hymns-search').value).toBe('');
  });

  it('copies the content as it came and says so; an empty content copies nothing', async () => {
    replies['/fetch_hymns'] = {
      hymns: [
        { id: 1, title: 'Abide', content: '<p>Abide &amp; stay</p>' },
        { id: 2, title: 'Empty', content: '' },
      ],
    };
    renderApp('/hymnslist');
    // The empty hymn is tapped first, while the clipboard is still untouched; after a real copy
    // this check would prove nothing.
    fireEvent.click(await shown('hymns-row-1-copy'));
    await settle();
    expect(fake.clipboard.text).toBeUndefined();
    expect(screen.queryByTestId('alerts-toast')).toBeNull();
    fireEvent.click(screen.getByTestId('hymns-row-0-copy'));
    await settle();
    // The copy keeps the tags and the entity that the row's text replaces with blanks.
    expect(fake.clipboard.text).toBe('<p>Abide &amp; stay</p>');
    expect(screen.getByTestId('alerts-toast').textContent).toBe('Copied to clipboard');
    fireEvent.click(screen.getByTestId('hymns-row-0-share'));
    expect(fake.share.calls).toEqual([
      { kind: 'text', text: '<p>Abide &amp; stay</p>', subject: 'Abide' },
    ]);
  });
});

describe('the hymn bookmarks', () => {
  it('narrows on each keystroke, and a screen opened anew shows every bookmark', async () => {
    // Both rows are stored before the screen opens, so the read on opening finds them.
    await SQLiteDbProvider.db.bookmarkHymn(new Hymns({ id: 1, title: 'Abide', content: '' }));
    await SQLiteDbProvider.db.bookmarkHymn(new Hymns({ id: 2, title: 'Grace', content: '' }));
    // The blank first route leaves something to return to when the bookmarks screen is popped.
    const app = renderApp('/', { build: blankStart });
    act(() => {
      void app.navigator.pushNamed('/bookmarkedhymnslist');
    });
    // Once the second row is drawn the whole list is held, and since a search filters it in
    // memory, the next checks need no wait.
    await shown('hymnbookmarks-row-1');
    fireEvent.change(screen.getByTestId('hymnbookmarks-search'), { target: { value: 'gr' } });
    // "gr" matches only "Grace", which moves up from row 1 to row 0.
    expect(screen.getByTestId('hymnbookmarks-row-0-title').textContent).toBe('Grace');
    expect(screen.queryByTestId('hymnbookmarks-row-1')).toBeNull();
    act(() => {
      app.navigator.pop();
    });
    act(() => {
      void app.navigator.pushNamed('/bookmarkedhymnslist');
    });
    // A second row exists only if the full list is back. The model outlived the popped screen with
    // its "gr" result, so this depends on the reload at mounting.
    expect((await shown('hymnbookmarks-row-1-title')).textContent).toBe('Grace');
    expect(screen.getByTestId<HTMLInputElement>('hymnbookmarks-search').value).toBe('');
  });
});

describe('the inbox', () => {
  it('shows the local date and time of a date in seconds, and clears the badge', async () => {
    // 09:30 UTC is 05:30 in New York (the tests' time zone) on that day.
    replies['/fetch_inbox'] = {
      inbox: [{ id: 57, title: null, message: '<p>Hall &amp; yard</p>', date: '1716715800' }],
    };
    const app = renderApp('/inboxlist');
    const dashboard = app.registry.lookup(DashboardModel);
    // Set right after rendering, before the inbox's reply is awaited, so there is a badge to
    // clear.
    dashboard.notificationcount = '3';
    expect((await shown('inbox-row-0-date')).textContent).toBe('Sun, May 26, 2024');
    expect(screen.getByTestId('inbox-row-0-date').textContent).toBe('Sun, May 26, 2024');
    expect(screen.getByTestId('inbox-row-0-time').textContent).toBe('05:30 AM');
    expect(screen.getByTestId('inbox-row-0-title').textContent).toBe('');
    // Three blanks part the words: the two typed ones and the one that stands for the entity.
    expect(screen.getByTestId('inbox-row-0-text').textContent).toBe(' Hall   yard ');
    expect(dashboard.notificationcount).toBe('');
    // The id of the only message, 57, is remembered in the preferences.
    expect(fake.preferences.get('last_inbox_message_id')).toBe(57);
    fireEvent.click(screen.getByTestId('inbox-row-0'));
    expect((await shown('inboxviewer-date')).textContent).toBe('Sun, May 26, 2024 05:30 AM');
    expect(screen.getByTestId('inboxviewer-date').textContent).toBe('Sun, May 26, 2024 05:30 AM');
    // The viewer renders the HTML, so the entity becomes "&" and the tags leave no blanks, unlike
    // in the row.
    expect(screen.getByTestId('inboxviewer-content').textContent).toBe('Hall & yard');
  });
});
