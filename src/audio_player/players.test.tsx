/*
 * Mounts the app's routes on a fake platform and checks the full, mini and radio players against
 * one audio model. Tests play the engine's part by calling the model or emitting duration and
 * position, and the user's part by firing clicks and changes. Results are read from the page, from
 * the audio commands the fake recorded and from the requests sent. Loading an item takes several
 * asynchronous turns, so checks that depend on it wait or flush first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../models/media';
import { installedHttp, installFakePlatform, type FakePlatform } from '../platform/fake';
// Not a React hook: a fresh store directory for each test.
import { useTempStore as freshStoreEachTest } from '../test/tempStore';
import { createRootRegistry } from '../providers/rootHolders';
import { generateRoute } from '../routes';
import { media } from '../test/factories';
import { renderApp } from '../test/renderApp';
import type { FakeHttpTransport } from '../platform/fake/http';
import { AudioPlayerModel } from './AudioPlayerModel';
import { MiniPlayer } from './MiniPlayer';
import { sliderValue } from './player/useProgress';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;
let http: FakeHttpTransport;

// The player pages load on first opening: their code is made ready once, before the tests time
// their waits.
beforeAll(async () => {
  await Promise.all([import('./PlayPage'), import('./RadioPlayer')]);
});

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  // Keeps log output out of the test run; the restore in afterEach brings the real console.log
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The app from `initial` with the audio engine already made, plus the mini player under it. */
function renderWithPlayer(initial: string) {
  const registry = createRootRegistry();
  // The same registry goes to renderApp, so the model a test drives is the one the rendered pages
  // watch. A model from another registry would leave the pages unchanged.
  const model = registry.lookup(AudioPlayerModel);
  const app = renderApp(initial, {
    registry,
    // The start route is replaced by a small page that holds the mini player; other route names go
    // through the app's own generateRoute.
    build: (route) =>
      route.name === '/' ? (
        <div data-testid="start">
          <MiniPlayer />
        </div>
      ) : (
        generateRoute(route)
      ),
  });
  return { ...app, model };
}

/**
 * Bodies stay raw JSON text in sending order, so a test can tell the id "1" sent as text from the
 * id 1 sent as a number.
 */
const viewReports = () =>
  http.sent.filter((r) => r.url.endsWith('/update_media_total_views')).map((r) => r.body);

/**
 * A zero timer lets promise callbacks that are already queued run first, and act applies the React
 * updates they cause before the test goes on.
 */
async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('full player', () => {
  // 30 over 60.9 gives exactly 0.5 because the duration is cut to 60 first. 0 over 0 is NaN and
  // becomes 0, while 30 over 0 is Infinity and is capped at 1.
  it.each([
    [0, 0, 0],
    [30, 0, 1],
    [30, 60.9, 0.5],
    [90, 60, 1],
    [-2, 60, 0],
  ])('the slider stands at position %d over duration %d as %d', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });

  it('shows the item and its times, and reports views on next: 3 at the first press, then 2', async () => {
    const { model } = renderWithPlayer('/playerpage');
    const queue = [media({ id: 1 }), media({ id: 2 }), media({ id: 3 })];
    act(() => {
      model.preparePlaylist(queue, media({ id: 1 }));
    });
    await screen.findByTestId('playerpage-title');
    act(() => {
      // Both values carry a fraction to show that the times are cut to whole seconds: 30.7 reads
      // 0:30 and 61.5 reads 1:01.
      fake.audio.emitDuration(61.5);
      fake.audio.emitPosition(30.7);
    });
    expect(screen.getByTestId('playerpage-title').textContent).toBe('Sermon 1');
    expect(screen.getByTestId('playerpage-elapsed').textContent).toBe('0:30');
    expect(screen.getByTestId('playerpage-total').textContent).toBe('1:01');
    expect(viewReports()).toEqual(['{"data":{"media":"1"}}']);
    // The blurred cover behind the page comes a frame after the page.
    const blurred = () =>
      document.querySelector<HTMLElement>('[data-testid="playerpage"] [style*="background-image"]');
    await vi.waitFor(() => {
      expect(blurred()?.style.backgroundImage).toBe('url("/c/1.png")');
    });

    fireEvent.click(screen.getByTestId('playerpage-next'));
    // The reports go out through a few turns of the player's loading; a loaded machine may take
    // longer than one timer turn for them.
    await vi.waitFor(() => {
      expect(screen.getByTestId('playerpage-title').textContent).toBe('Sermon 2');
      // The slice drops the one report sent when item 1 was loaded. The press must then add
      // exactly three, in this order: one with the id as text and two with it as a number.
      expect(viewReports().slice(1)).toEqual([
        '{"data":{"media":"2"}}',
        '{"data":{"media":2}}',
        '{"data":{"media":2}}',
      ]);
    });
    fireEvent.click(screen.getByTestId('playerpage-previous'));
    await vi.waitFor(() => {
      // Four reports are already out, one from loading and three from next, so the slice starts at
      // what previous added.
      expect(viewReports().slice(4)).toEqual(['{"data":{"media":"1"}}', '{"data":{"media":1}}']);
    });
  });

  it('moving the slider seeks, and repeat flips its icon at once', async () => {
    const { model } = renderWithPlayer('/playerpage');
    act(() => {
      model.preparePlaylist([media({ id: 1 })], media({ id: 1 }));
    });
    await screen.findByTestId('playerpage-slider');
    act(() => {
      fake.audio.emitDuration(100);
    });
    // 0.837 of 100 seconds is 83.7, and the audio engine is expected to receive the whole second
    // 83.
    fireEvent.change(screen.getByTestId('playerpage-slider'), { target: { value: '0.837' } });
    expect(fake.audio.calls.at(-1)).toBe('seek 83');
    const repeat = screen.getByTestId('playerpage-repeat');
    expect(repeat.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(repeat);
    expect(repeat.getAttribute('aria-pressed')).toBe('true');
  });

  it('closes itself when nothing is loaded, and the close button keeps the audio playing', async () => {
    const app = renderWithPlayer('/');
    const { model, navigator } = app;
    const routeNames = () => app.routeNames();
    act(() => {
      void navigator.pushNamed('/playerpage');
    });
    await waitFor(() => {
      expect(routeNames()).toEqual(['/']);
    });

    act(() => {
      model.preparePlaylist([media({ id: 1 })], media({ id: 1 }));
      // The item has to be prepared before the page is pushed, since the first half of this test
      // shows that the page removes itself when nothing is loaded.
      void navigator.pushNamed('/playerpage');
    });
    fireEvent.click(await screen.findByTestId('playerpage-close'));
    expect(routeNames()).toEqual(['/']);
    // Closing the page must leave playback alone; the mini player on the start page then shows the
    // same item.
    expect(fake.audio.calls).not.toContain('stop');
    expect(screen.getByTestId('miniplayer-title').textContent).toBe('Sermon 1');
  });
});

describe('mini player', () => {
  it('shows only while an item is loaded, and its close button stops and hides it', async () => {
    const { model } = renderWithPlayer('/');
    expect(screen.queryByTestId('miniplayer')).toBeNull();
    act(() => {
      // The cover is empty on purpose, so that the bar shows its audio track placeholder instead
      // of a picture.
      model.preparePlaylist([media({ id: 1, coverPhoto: '' })], media({ id: 1, coverPhoto: '' }));
    });
    await flush();
    expect(screen.getByTestId('miniplayer-audiotrack')).toBeTruthy();
    fireEvent.click(screen.getByTestId('miniplayer-close'));
    expect(screen.queryByTestId('miniplayer')).toBeNull();
    expect(fake.audio.calls.at(-1)).toBe('stop');
  });

  it.each([
    [false, '/playerpage'],
    [true, '/RadioPlayer'],
  ])('in radio mode %s a tap on the bar opens %s', async (radio, route) => {
    const app = renderWithPlayer('/');
    const { model } = app;
    const routeNames = () => app.routeNames();
    act(() => {
      if (radio) model.prepareradioplayer([media({ id: 1 })], media({ id: 1 }));
      else model.preparePlaylist([media({ id: 1 })], media({ id: 1 }));
    });
    await flush();
    // A press on a control inside the bar must not count as a tap on the bar, so the route list
    // has to stay unchanged until the open area is clicked.
    fireEvent.click(screen.getByTestId('miniplayer-next'));
    expect(routeNames()).toEqual(['/']);
    fireEvent.click(screen.getByTestId('miniplayer-open'));
    expect(routeNames()).toEqual(['/', route]);
  });
});

describe('radio player', () => {
  it('counts the stations, marks the current one and plays a tapped row', async () => {
    const { model } = renderWithPlayer('/RadioPlayer');
    // Row test ids count from 0 while station ids count from 1: station 3 sits in row 2, and
    // tapping row 4 starts station 5 with the address /r/5.
    const stations = [1, 2, 3, 4, 5].map(
      (id) => new Media({ id, title: `FM ${String(id)}`, streamUrl: `/r/${String(id)}` }),
    );
    act(() => {
      // The current station is a new object, not the one in the list, so the marked row can be
      // found by id alone.
      model.prepareradioplayer(stations, new Media({ id: 3, title: 'FM 3', streamUrl: '/r/3' }));
    });
    await screen.findByTestId('radioplayer-count');
    expect(screen.getByTestId('radioplayer-count').textContent).toBe('5 RADIO STREAMS');
    expect(screen.getByTestId('radioplayer-current').textContent).toBe('FM 3');
    const current = screen.getAllByTestId('radioplayer-station-playpause');
    expect(current).toHaveLength(1);
    expect(screen.getByTestId('radioplayer-station-2').contains(current[0] ?? null)).toBe(true);
    // The fake engine has emitted nothing yet, so the current station still counts as loading.
    expect(current[0]?.getAttribute('data-state')).toBe('loading');

    fireEvent.click(screen.getByTestId('radioplayer-station-4'));
    await flush();
    expect(fake.audio.source?.uri).toBe('/r/5');
    expect(fake.audio.source?.tag.album).toBe('Radio Streams');
    expect(screen.getByTestId('radioplayer-station-4').getAttribute('data-current')).toBe('true');
  });
});
