/*
 * Drives the search screen through the app's navigator, with the network replaced by a fake that
 * returns one prepared reply. A test opens the screen, sets the reply, then submits text, in that
 * order, because the fake reads the shared variable when the request is made. The cases cover the
 * clear button, the first drawing of a long result, the empty and failed views, and the holding
 * and release of the reply decoder.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenArguements } from '../../models/arguments';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { generateRoute } from '../../routes';
import { mediaJson } from '../../test/factories';
import { renderApp } from '../../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;
/**
 * A Response body can be read once, so a test assigns a new one before each search it submits.
 */
let reply: Response;

/** Opens the search screen; gives its field and the app's navigator. */
async function openSearchIn() {
  // The first route is an empty div and the search screen is pushed on top of it, so a test can
  // pop the screen again.
  const app = renderApp('/', {
    build: (route) => (route.name === '/' ? <div /> : generateRoute(route)),
  });
  await act(async () => {
    void app.navigator.pushNamed('/search');
    await Promise.resolve();
  });
  const field = await screen.findByTestId('search-field', {}, { timeout: 5000 });
  return { field, navigator: app.navigator };
}

async function openSearch() {
  return (await openSearchIn()).field;
}

/**
 * The change must come before the key press, because the Enter handler searches for the text held
 * in the component's state. The zero timeout inside act lets the reply and the redraw finish.
 */
async function submit(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.keyDown(field, { key: 'Enter' });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  fake.http.answer = () => Promise.resolve(reply);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the search screen', () => {
  it('offers the close icon from the third character on, and goes back to idle with it', async () => {
    const field = await openSearch();
    expect(screen.getByTestId('search-idle')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'gr' } });
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.change(field, { target: { value: 'gra' } });
    // Typing alone sends nothing; a search starts on Enter. The third character has merely brought
    // up the clear button.
    expect(fake.http.sent).toHaveLength(0);
    reply = new Response(JSON.stringify({ search: [mediaJson({ id: '5' })] }));
    await submit(field, 'gra');
    expect(await screen.findByTestId('media-tile-5')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-clear'));
    // The tile was on screen a moment ago: clearing sets the model idle, and the idle view
    // replaces the list even though the model still holds the result.
    expect(screen.getByTestId('search-idle')).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('draws the tiles that fit the screen first, and each plays from the whole result', async () => {
    const { field, navigator } = await openSearchIn();
    const results = Array.from({ length: 30 }, (_, n) =>
      mediaJson({ id: String(n + 1), type: 'video' }),
    );
    reply = new Response(JSON.stringify({ search: results }));
    const opened: { item: unknown; list: readonly unknown[] | undefined }[] = [];
    // Replaced after the screen is open, since opening it needs the real pushNamed. From here on a
    // tap is recorded instead of opening a player.
    vi.spyOn(navigator, 'pushNamed').mockImplementation((_name, ...args: unknown[]) => {
      const [screenArgs] = args as [ScreenArguements<unknown> | undefined];
      opened.push({ item: screenArgs?.item, list: screenArgs?.list });
      return Promise.resolve(undefined);
    });
    // The tiles in the page when the first of them comes in; the first is tapped right then.
    let firstDrawn: string[] | undefined;
    // An observer catches the first batch of tiles before later drawings add more, which a query
    // after submit could miss. The firstDrawn check makes it record and tap just once.
    const observer = new MutationObserver(() => {
      const tiles = [...document.querySelectorAll('[data-testid^="media-tile-"]')];
      if (firstDrawn !== undefined || tiles.length === 0) return;
      firstDrawn = tiles.map((tile) => tile.getAttribute('data-testid') ?? '');
      fireEvent.click(screen.getByTestId('media-tile-1'));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await submit(field, 'grace');
    // The list's own window (with its margin below the screen) follows.
    expect(await screen.findByTestId('media-tile-8', {}, { timeout: 2000 })).toBeTruthy();
    observer.disconnect();
    // The pattern keeps ids that end in a number and drops other elements sharing the prefix. Six
    // tiles are expected at first, while tile 8 arrives with a later drawing.
    expect(firstDrawn?.filter((id) => /^media-tile-\d+$/.test(id))).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `media-tile-${String(n)}`),
    );
    expect(opened).toHaveLength(1);
    // Six tiles were drawn at the time of the tap, yet the player's list holds all 30 results.
    expect(opened[0]?.list).toHaveLength(30);
  });

  // The flag says whether the "No results Found" text appears: a failed search shows it, while a
  // successful empty one shows neither that text nor the hint.
  it.each([
    ['an empty result', () => new Response('{"search":[]}'), false],
    ['a failed search', () => new Response('down', { status: 503 }), true],
  ])('shows %s as "No results Found": %s', async (_name, answer, failed) => {
    const field = await openSearch();
    reply = answer();
    await submit(field, 'nothing');
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.queryByText('No results Found') !== null).toBe(failed);
    expect(screen.queryByText('Try input more general keyword') !== null).toBe(failed);
  });

  it('keeps the reply decoder ready while open, and lets it go when closed', async () => {
    const held = { asked: 0, released: 0 };
    // Takes the place of the platform from beforeEach, so it has to be installed before the screen
    // opens and asks for the decoder.
    installFakePlatform({
      sql: tempStore.opener,
      json: {
        decode: (text) => Promise.resolve(JSON.parse(text) as unknown),
        keepReady: () => {
          held.asked += 1;
          return () => {
            held.released += 1;
          };
        },
      },
    });
    const { navigator } = await openSearchIn();
    expect(held).toEqual({ asked: 1, released: 0 });
    act(() => {
      navigator.pop();
    });
    // Compared with the number of requests instead of a fixed 1, so each hold must be matched by a
    // release once the screen is gone.
    expect(held.released).toBe(held.asked);
  });
});
