import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { ScreenArguements } from '../models/arguments';
import { DownloadTaskStatus } from '../models/downloadStatus';
import { Downloads, Media } from '../models/media';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { PlaylistsModel } from '../playlists/PlaylistsModel';
import { createRootRegistry } from '../providers/rootHolders';
import { renderApp } from '../test/renderApp';
import type { RouteEntry } from '../navigation/Navigator';
import { generateRoute } from '../routes';
// Not a React hook: a fresh store directory for each test.
import { useTempStore as freshStoreEachTest } from '../test/tempStore';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;

// The screens load on first opening: their code is made ready once, before the tests time their
// waits.
beforeAll(async () => {
  await Promise.all([import('./Downloader'), import('../playlists/AddPlaylistScreen')]);
});

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The screens of the route table over a blank first route. */
const blankStart = (route: RouteEntry) => (route.name === '/' ? <div /> : generateRoute(route));

/** Opens a route (the push's promise stands for the route's result, so it is not awaited). */
function open<T>(
  app: ReturnType<typeof renderApp>,
  name: '/DownloadsScreen' | '/addplaylists',
  args: ScreenArguements<T>,
) {
  act(() => {
    void app.navigator.pushNamed(name, args as never);
  });
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

const sermon = (id: number, title: string) =>
  new Media({ id, title, mediaType: 'audio', streamUrl: `/samples/audio/s${String(id)}.mp3` });

describe('the downloads screen', () => {
  it('shows finished and running entries with their own controls, and filters by title', async () => {
    await SQLiteDbProvider.db.addNewDownloadItem(
      new Downloads({ id: 1, title: 'morning prayer', mediaType: 'audio', timeStamp: 5 }),
    );
    const record = Downloads.mapCurrentDownloadMedia(sermon(2, 'Evening Psalm'));
    const app = renderApp('/', { build: blankStart });
    open(app, '/DownloadsScreen', new ScreenArguements({ item: record }));
    await settle();
    await settle();
    const running = await screen.findByTestId('download-row-2');
    const finished = await screen.findByTestId('download-row-1');
    // A new entry shows the indeterminate bar until the manager reports it running.
    expect(within(running).getByTestId('download-row-transfer').dataset['status']).toBe(
      DownloadTaskStatus.enqueued,
    );
    expect(within(running).queryByTestId('download-row-share')).toBeNull();
    expect(within(finished).queryByTestId('download-row-progress')).toBeNull();
    expect(within(finished).getByTestId('download-row-share')).toBeTruthy();

    const request = fake.downloads.requests[0];
    act(() => {
      request?.state(DownloadTaskStatus.running);
      request?.progress(0.5);
    });
    expect(within(running).getByTestId('download-row-progress').getAttribute('aria-valuenow')).toBe(
      '50',
    );

    fireEvent.change(screen.getByTestId('downloads-search'), { target: { value: 'MORNING' } });
    expect(screen.queryByTestId('download-row-2')).toBeNull();
    expect(screen.getByTestId('download-row-1')).toBeTruthy();
  });

  it('opened again with the same record starts nothing more', async () => {
    const record = Downloads.mapCurrentDownloadMedia(sermon(3, 'Hope'));
    const app = renderApp('/', { build: blankStart });
    const args = new ScreenArguements({ item: record });
    open(app, '/DownloadsScreen', args);
    await settle();
    await settle();
    act(() => {
      app.navigator.pop();
    });
    open(app, '/DownloadsScreen', args);
    await settle();
    await settle();
    expect(fake.downloads.requests).toHaveLength(1);
    expect(await screen.findAllByTestId('download-row-3')).toHaveLength(1);
  });
});

describe('the add-to-playlist screen', () => {
  it('files the item once per tap and says so only once the store has it', async () => {
    const registry = createRootRegistry();
    const playlists = registry.lookup(PlaylistsModel);
    await playlists.createPlaylist('Evening', 'audio');
    const app = renderApp('/', { registry, build: blankStart });
    open(app, '/addplaylists', new ScreenArguements({ item: sermon(4, 'Grace') }));
    await settle();
    await settle();
    const box = within(await screen.findByTestId('addplaylist-row-1')).getByTestId(
      'addplaylist-check',
    );
    // The row takes a tap once it knows whether the item is in the playlist.
    await vi.waitFor(() => {
      expect((box as HTMLInputElement).disabled).toBe(false);
    });
    fireEvent.click(box);
    // A second tap while the first change and the new state are under way does nothing.
    fireEvent.click(box);
    await settle();
    expect(await screen.findByText('Media added to playlist.')).toBeTruthy();
    expect(await playlists.getPlaylistMediaCount(1)).toBe(1);
    await vi.waitFor(() => {
      expect((box as HTMLInputElement).checked).toBe(true);
    });
  });
});
