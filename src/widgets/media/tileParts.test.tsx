/*
 * Renders a media tile in the app, swaps its item and checks that the same element then shows the
 * new item and that its buttons act on it. The registry is made before rendering, so the test can
 * set the dashboard and spy on the bookmarks beforehand. The button taps run in sequence on one
 * navigator, so each route check depends on the steps before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarksModel } from '../../bookmarks/BookmarksModel';
import { ScreenArguements } from '../../models/arguments';
import type { Media } from '../../models/media';
import { installFakePlatform } from '../../platform/fake';
import { DashboardModel } from '../../providers/DashboardModel';
import { createRootRegistry } from '../../providers/rootHolders';
import { media } from '../../test/factories';
import { renderApp } from '../../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { ItemTile } from './MediaItemTile';

const tempStore = freshStoreEachTest();

beforeEach(() => {
  installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** One tile and a button that gives it another item, as a scrolling list does. */
function RecycledTile({ first, next }: { first: Media; next: Media }) {
  // The tile keeps its place and has no key, so a new item updates the mounted tile instead of
  // replacing it.
  const [item, setItem] = useState(first);
  return (
    <>
      <ItemTile media={item} mediaList={[item]} />
      <button
        type="button"
        onClick={() => {
          setItem(next);
        }}
      >
        next
      </button>
    </>
  );
}

describe('a media tile given another item', () => {
  it('shows the new item and its buttons act on it', async () => {
    const registry = createRootRegistry();
    const dashboard = registry.lookup(DashboardModel);
    dashboard.data.allow_downloads = true;
    const bookmarks = registry.lookup(BookmarksModel);
    // The stub records which item it was given and leaves the bookmarks unchanged.
    const toggle = vi.spyOn(bookmarks, 'toggle').mockImplementation(() => undefined);
    // The duration is in milliseconds: 65 000 is one minute and five seconds, expected below as
    // 00:01:05.
    const first = media({ id: 1, title: 'First', canDownload: false, duration: 65_000 });
    const second = media({ id: 2, title: 'Second', canDownload: true, viewsCount: 12 });
    const app = renderApp('/', {
      registry,
      build: () => <RecycledTile first={first} next={second} />,
    });
    const tile1 = await screen.findByTestId('media-tile-1');
    expect(tile1.textContent).toContain('First');
    expect(tile1.textContent).toContain('00:01:05');
    // A button that is not offered stays in the DOM but loses its test id, so this lookup finds
    // nothing.
    expect(within(tile1).queryByTestId('media-tile-download')).toBeNull();

    fireEvent.click(screen.getByText('next'));
    const tile2 = screen.getByTestId('media-tile-2');
    // The same element, now showing the second item.
    expect(tile2).toBe(tile1);
    expect(tile2.textContent).toContain('Second');
    expect(tile2.textContent).toContain('12 view(s)');

    fireEvent.click(within(tile2).getByTestId('media-tile-bookmark'));
    expect(toggle).toHaveBeenCalledWith(second);
    fireEvent.click(within(tile2).getByTestId('media-tile-playlist'));
    // Exactly one route is added: the button stops the click, which would otherwise reach the tile
    // and run `playMediaItem` too.
    expect(app.routeNames()).toEqual(['/', '/addplaylists']);
    const args = app.navigator.current.arg;
    expect(args instanceof ScreenArguements ? args.item : undefined).toBe(second);
    // Without going back, the route list checked next would still hold /addplaylists.
    act(() => {
      app.navigator.pop();
    });
    fireEvent.click(within(screen.getByTestId('media-tile-2')).getByTestId('media-tile-download'));
    expect(app.routeNames()).toEqual(['/', '/DownloadsScreen']);
  });
});
