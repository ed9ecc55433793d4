/*
 * Renders the media hub and the audio list over the fake platform and follows taps through to the
 * routes and the audio player. The hub tests fill the dashboard in a root registry before
 * rendering, so what is shown follows from the given features, download setting and latest media.
 * The audio list test gets its pages from the `replies` queue through the fake transport. Both
 * read the player from the same registry the app runs on, so they see the playlist that a tap has
 * set.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerModel } from '../../audio_player/AudioPlayerModel';
import { Media } from '../../models/media';
import { installedHttp, installFakePlatform } from '../../platform/fake';
// Not a React hook: a fresh store directory for each test.
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { DashboardModel } from '../../providers/DashboardModel';
import { createRootRegistry } from '../../providers/rootHolders';
import { generateRoute } from '../../routes';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { media, mediaJson } from '../../test/factories';
import { renderApp } from '../../test/renderApp';
import { MediaPage } from './MediaScreen';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

const tempStore = freshStoreEachTest();
let http: FakeHttpTransport;
let replies: (string | number)[];

// Resolves the mocked module once up front, so that no test ends while its import is still
// pending.
beforeAll(async () => {
  await import('lottie-web/build/player/lottie_light');
});

beforeEach(() => {
  // Installed before `installedHttp()` is asked, so that `http` belongs to this test's platform.
  installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  replies = [];
  http.answer = () => {
    // Requests beyond the queued replies get an empty page, including those that are no list
    // request, such as the one a played item sends.
    const next = replies.shift() ?? '{"media":[]}';
    return Promise.resolve(
      typeof next === 'number' ? new Response('down', { status: next }) : new Response(next),
    );
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The media tab on its own, over a dashboard with the given features and latest media. */
function renderHub(features: string, downloads: boolean, latest: Media[]) {
  // The registry is made here and handed to the app, so that the dashboard can be filled before
  // the first render.
  const registry = createRootRegistry();
  const dashboard = registry.lookup(DashboardModel);
  dashboard.data.features = features;
  dashboard.data.allow_downloads = downloads;
  // Runs after the features and the download setting are in place, so that it works with this
  // test's values.
  dashboard.setListItems();
  dashboard.latestMedia = latest;
  const app = renderApp('/', {
    registry,
    // Shows the media page alone at '/', while the other routes are built by the app's own
    // `generateRoute`, so menu taps open the real screens.
    build: (route) => (route.name === '/' ? <MediaPage /> : generateRoute(route)),
  });
  return { ...app, player: registry.lookup(AudioPlayerModel) };
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('media hub', () => {
  const all = 'audiomessages,videomessages,photos,radio,livestreams';
  // The columns are features, downloads allowed and latest media, then the expected heading,
  // carousel, number of menu rows and cards. Five features give five rows. Without the two message
  // features three rows remain, and the heading, carousel and cards go even though media and
  // downloads are given. An empty latest list removes the carousel but keeps the heading.
  it.each<[string, string, boolean, Media[], boolean, boolean, number, string[]]>([
    [
      'everything',
      all,
      true,
      [media({ id: 1 })],
      true,
      true,
      5,
      ['bookmarks', 'playlists', 'downloads'],
    ],
    [
      'no audio or video messages',
      'photos,radio,livestreams',
      true,
      [media({ id: 1 })],
      false,
      false,
      3,
      [],
    ],
    ['no latest media', all, true, [], true, false, 5, ['bookmarks', 'playlists', 'downloads']],
    [
      'downloads not allowed',
      all,
      false,
      [media({ id: 1 })],
      true,
      true,
      5,
      ['bookmarks', 'playlists'],
    ],
  ])('%s', (_what, features, downloads, latest, heading, carousel, rows, cards) => {
    renderHub(features, downloads, latest);
    expect(screen.queryByText('Recent Messages') !== null).toBe(heading);
    expect(shown('media-hub-carousel')).toBe(carousel);
    expect(screen.getAllByRole('listitem')).toHaveLength(rows);
    expect(
      ['bookmarks', 'playlists', 'downloads'].filter((name) => shown(`media-hub-${name}`)),
    ).toEqual(cards);
  });

  // The entry numbers do not follow the order of the names in `all`, where audio stands first:
  // entry 1 opens the video list and entry 2 the audio list. Entry 3 is not covered here.
  it.each([
    [1, '/videoscreen'],
    [2, '/audioscreen'],
    [4, '/RadioScreen'],
    [5, '/LivestreamsScreen'],
  ])('menu entry %i opens %s', (index, route) => {
    const hub = renderHub(all, true, []);
    const routeNames = () => hub.routeNames();
    fireEvent.click(screen.getByTestId(`media-hub-menu-${String(index)}`));
    expect(routeNames()).toEqual(['/', route]);
  });

  it('an audio slide plays with the latest items of its type and opens the full player', async () => {
    // The video comes first, so a slide's index differs from its place in the playlist: slide 2 is
    // the item with id 3, which is second among the audio items.
    const latest = [media({ id: 1, mediaType: 'video' }), media({ id: 2 }), media({ id: 3 })];
    const hub = renderHub(all, true, latest);
    const { player } = hub;
    const routeNames = () => hub.routeNames();
    const slides = screen.getAllByTestId('media-hub-slide-2');
    // Several elements can carry the same slide id, so the one inside the current slide is chosen.
    // The fallbacks satisfy the type; a click on the body would open nothing and the wait below
    // would fail.
    const current = slides.find((slide) => slide.closest('[data-current="true"]') !== null);
    fireEvent.click(current ?? slides[0] ?? document.body);
    await waitFor(() => {
      expect(routeNames()).toEqual(['/', '/playerpage']);
    });
    // The player holds the very object from the latest list. The playlist leaves out the video and
    // keeps the list's order, with the tapped item not moved to the front.
    expect(player.currentMedia).toBe(latest[2]);
    expect(player.currentPlaylist.map((m) => m.id)).toEqual([2, 3]);
  });
});

describe('audio list', () => {
  // Ids, durations and view counts are given as text, so the test also covers their decoding.
  const tileJson = (id: number, type: string, cover = '') =>
    mediaJson({ id: String(id), type, cover_photo: cover, duration: '65000', views_count: '12' });

  it('retries a failed first page, then shows tiles that play their type only', async () => {
    // The 500 answers the first load and brings up "Try Again"; the page after it answers the
    // retry.
    replies = [
      500,
      JSON.stringify({
        media: [tileJson(1, 'audio', '/c.png'), tileJson(2, 'Audio'), tileJson(3, 'audio')],
      }),
    ];
    const registry = createRootRegistry();
    const app = renderApp('/audioscreen', { registry });
    const routeNames = () => app.routeNames();
    const retry = await screen.findByText('Try Again');
    fireEvent.click(retry);
    const tile = await screen.findByTestId('media-tile-3');
    // 65000 milliseconds are 65 seconds, shown as 00:01:05.
    expect(tile.textContent).toContain('00:01:05');
    expect(tile.textContent).toContain('12 view(s)');
    const cover = (id: number) =>
      screen
        .getByTestId(`media-tile-${String(id)}`)
        .querySelector('[data-testid="media-tile-cover"]');
    // Tile 1 has a cover path and tile 3 an empty one, for which no cover element is drawn at all.
    expect(cover(1)).not.toBeNull();
    expect(cover(3)).toBeNull();
    expect(screen.getByTestId('audioscreen-list-footer').textContent).toBe('pull up load');

    // The share button lies inside the tile, so its click must not count as a tap on the tile; the
    // route list stays as it was.
    fireEvent.click(within(tile).getByTestId('media-tile-share'));
    expect(routeNames()).toEqual(['/audioscreen']);
    // Lets promise callbacks left by the share click run, with their state updates applied, before
    // the tile is tapped.
    await act(() => Promise.resolve());
    fireEvent.click(tile);
    await waitFor(() => {
      expect(routeNames()).toEqual(['/audioscreen', '/playerpage']);
    });
    const player = registry.lookup(AudioPlayerModel);
    // Types are compared with their case: tile 2 has the type 'Audio' and drops out of the
    // playlist of an 'audio' item.
    expect(player.currentPlaylist.map((m) => m.id)).toEqual([1, 3]);
    // Waits, because this request may follow the route change, and looks for it among the others,
    // since the two list loads are in `http.sent` as well.
    await waitFor(() => {
      expect(http.sent.map((r) => r.body)).toContain('{"data":{"media":"3"}}');
    });
  });
});
