/*
 * Runs the video and live-stream pages inside the rendered app on a fake platform, and checks what
 * a user sees along with what the fakes were asked to do. `openPage` starts the app on an empty
 * first route and pushes the page with its item and list. Preparations stay pending until a test
 * settles them, unless `autoReady` is set, so a test can stop between loading and playing.
 * Elements that come after a promise or a timer are awaited with `findBy` or `waitFor`; what a
 * click changes at once is read directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveStreams, type Media } from '../models/media';
import { ScreenArguements } from '../models/arguments';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { FakePreparation } from '../platform/fake/video';
import { useTempStore as freshStoreEachTest } from '../test/tempStore';
import { DashboardModel } from '../providers/DashboardModel';
import { createRootRegistry } from '../providers/rootHolders';
import { media } from '../test/factories';
import { renderApp } from '../test/renderApp';
import { generateRoute } from '../routes';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;

/**
 * A YouTube item carries a bare id such as yt7 as its stream address, and the page hands that on
 * as the video id.
 */
const video = (id: number, videoType = 'mp4_video', canDownload = true): Media =>
  media({
    id,
    mediaType: 'video',
    videoType,
    canDownload,
    title: `Video ${String(id)}`,
    streamUrl: videoType === 'youtube_video' ? `yt${String(id)}` : `/v/${String(id)}.mp4`,
    http: true,
  });

async function openPage(name: '/videoplayer' | '/livestreamsplayer', arg: object) {
  const registry = createRootRegistry();
  const dashboard = registry.lookup(DashboardModel);
  // With downloads allowed here, a missing download button in a test comes from the item itself.
  dashboard.data.allow_downloads = true;
  // The first route stands still: no splash, no start-up.
  const app = renderApp('/', {
    registry,
    build: (route) => (route.name === '/' ? <div /> : generateRoute(route)),
  });
  await act(async () => {
    // The casts only satisfy the types of the route table; name and argument go through unchanged,
    // for the live-stream page too.
    void app.navigator.pushNamed(name as '/videoplayer', arg as ScreenArguements<Media, Media>);
    await Promise.resolve();
  });
  return app;
}

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  // A new Response for each request, because a body can be read only once.
  fake.http.answer = () => Promise.resolve(new Response('{"status":"ok"}'));
  // Keeps the slot's log lines about events and failed preparations out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the video page', () => {
  it('switches in place to an up-next item, showing its player once prepared', async () => {
    fake.video.autoReady = true;
    const list = [video(1), video(2), video(3)] as const;
    const app = await openPage(
      '/videoplayer',
      new ScreenArguements({ item: list[0], list: [...list] }),
    );
    expect(
      (await screen.findByTestId('videoplayer-player', {}, { timeout: 5000 })).textContent,
    ).toContain('video /v/1.mp4');
    expect(screen.getByTestId('videoplayer-download')).toBeTruthy();
    fireEvent.click(await screen.findByTestId('video-tile-3'));
    expect(screen.getByTestId('videoplayer-title').textContent).toContain('Video 3');
    await waitFor(() => {
      expect(screen.getByTestId('videoplayer-player').textContent).toContain('video /v/3.mp4');
    });
    // The up-next tiles follow the new player a frame later.
    expect(await screen.findByTestId('video-tile-1')).toBeTruthy();
    expect(screen.queryByTestId('video-tile-3')).toBeNull();
    // The switch changed the model of the open page; a pushed route would show up here as a third
    // name.
    expect(app.routeNames()).toEqual(['/', '/videoplayer']);
    expect(fake.wakeLock.held).toBe(1);
    act(() => {
      app.navigator.pop();
    });
    expect(fake.wakeLock.held).toBe(0);
    // Video 1's player went at the switch and video 3's at the pop.
    expect(fake.video.preparations.every((p) => p.player.released)).toBe(true);
  });

  it.each([
    [
      'is ready',
      (p: FakePreparation) => {
        p.ready();
      },
    ],
    [
      'fails',
      (p: FakePreparation) => {
        p.fail(new Error('no such file'));
      },
    ],
  ])('shows the up-next tiles only once the player %s', async (_, settle) => {
    const list = [video(1), video(2)];
    await openPage('/videoplayer', new ScreenArguements({ item: video(1), list }));
    await screen.findByTestId('videoplayer-preparing', {}, { timeout: 5000 });
    // Real time passes so that tiles shown too early would be caught; it has to stay below the
    // page's own longest wait, after which they appear anyway.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('video-tile-2')).toBeNull();
    const [preparation] = fake.video.preparations;
    if (preparation === undefined) throw new Error('nothing was prepared');
    act(() => {
      settle(preparation);
    });
    // Well before the longest wait on a player.
    expect(await screen.findByTestId('video-tile-2', {}, { timeout: 250 })).toBeTruthy();
  });

  it('holds the player being prepared under the indicator, the same view once ready', async () => {
    const list = [video(1), video(2)];
    await openPage('/videoplayer', new ScreenArguements({ item: video(1), list }));
    const loading = await screen.findByTestId('videoplayer-loading', {}, { timeout: 5000 });
    expect(loading.textContent).toContain('video /v/1.mp4');
    expect(loading.contains(screen.getByTestId('videoplayer-preparing'))).toBe(true);
    const [first] = fake.video.preparations;
    if (first === undefined) throw new Error('nothing was prepared');
    act(() => {
      first.ready();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('videoplayer-preparing')).toBeNull();
    });
    // The same element serves for loading and for playing; a rebuilt one would fail this.
    expect(screen.getByTestId('videoplayer-player').contains(first.player.view)).toBe(true);
    // A switch drops the shown player; a preparation that fails leaves the indicator alone.
    fireEvent.click(await screen.findByTestId('video-tile-2'));
    expect(screen.getByTestId('videoplayer-loading').textContent).toContain('video /v/2.mp4');
    expect(first.player.view.isConnected).toBe(false);
    act(() => {
      fake.video.preparations[1]?.fail(new Error('no such file'));
    });
    await waitFor(() => {
      expect(screen.queryByTestId('videoplayer-loading')).toBeNull();
    });
    // The failure has ended the preparation, so the slot's `preparing` is false by now; the
    // indicator must stand for having no player to show.
    expect(screen.getByTestId('videoplayer-preparing')).toBeTruthy();
  });

  it('shows the up-next tiles after a while when the player takes long to prepare', async () => {
    const list = [video(1), video(2)];
    await openPage('/videoplayer', new ScreenArguements({ item: video(1), list }));
    // Nothing settles the preparation here, so a time limit in the page is what brings the tiles.
    expect(await screen.findByTestId('video-tile-2', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByTestId('videoplayer-preparing')).toBeTruthy();
  });

  it('shows "Not yet Supported" for an unknown type, with its actions and "No Playlists"', async () => {
    const item = video(1, 'MP4_VIDEO', false);
    // The list holds just the item on screen, which leaves up next empty and brings the "No
    // Playlists" text.
    await openPage('/videoplayer', new ScreenArguements({ item, list: [item] }));
    expect(await screen.findByText('Not yet Supported', {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('No Playlists')).toBeTruthy();
    expect(screen.getByTestId('videoplayer-bookmark')).toBeTruthy();
    expect(screen.queryByTestId('videoplayer-download')).toBeNull();
    expect(fake.video.preparations).toHaveLength(0);
  });

  it('plays a YouTube item in the YouTube view by its id, without a download or a video player', async () => {
    const item = video(7, 'youtube_video');
    await openPage('/videoplayer', new ScreenArguements({ item, list: [item, video(8)] }));
    expect(await screen.findByTestId('videoplayer-youtube', {}, { timeout: 5000 })).toBeTruthy();
    expect(fake.youtube.made.map((c) => c.options)).toEqual([
      { videoId: 'yt7', live: false, autoplay: true, captionsLanguage: 'en', startSeconds: 0 },
    ]);
    expect(screen.queryByTestId('videoplayer-download')).toBeNull();
    expect(fake.video.preparations).toHaveLength(0);
    fireEvent.click(await screen.findByTestId('video-tile-8'));
    // Item 8 is an mp4, so the YouTube view leaves the screen, and its effect cleanup pauses and
    // destroys the controller.
    expect(fake.youtube.made[0]).toMatchObject({ destroyed: true, playing: false });
  });
});

describe('the live-stream page', () => {
  // The link serves as the address for the video player and as the id for the YouTube one, hence
  // 'abc' in both expectations.
  const stream = (source: string) =>
    new LiveStreams({ title: 'Live', coverPhoto: '/c.png', link: 'abc', source });

  it.each([
    ['m3u8', 1, 0],
    ['rtmp', 1, 0],
    ['facebook', 0, 1],
    ['YOUTUBE', 0, 0],
  ])('for a %s stream prepares %i video and %i YouTube players', async (source, videos, tubes) => {
    await openPage('/livestreamsplayer', new ScreenArguements({ item: stream(source) }));
    expect(
      await screen.findByTestId('livestreamsplayer-screen', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // A count of 1 expects one such pair and 0 expects an empty list. Full screen on load is true
    // here, unlike on the video page, which passes false.
    expect(fake.video.preparations.map((p) => [p.source, p.settings.fullScreenOnLoad])).toEqual(
      Array.from({ length: videos }, () => [{ uri: 'abc', format: 'hls' }, true]),
    );
    expect(fake.youtube.made.map((c) => [c.options.videoId, c.options.live])).toEqual(
      Array.from({ length: tubes }, () => ['abc', true]),
    );
    // Held even for 'YOUTUBE', where neither player is made.
    expect(fake.wakeLock.held).toBe(1);
  });
});
