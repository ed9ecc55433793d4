import type { ComponentType } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import { whenIdle } from '../../utils/nextTurn';

type ContentScreens = typeof import('./contentScreens');

let inHand: ContentScreens | undefined;

/** Loads the code of the church-content lists and pages (one chunk, with the HTML sanitiser). */
export function loadContentScreens(): Promise<ContentScreens> {
  return import('./contentScreens').then((screens) => {
    inHand = screens;
    return screens;
  });
}

/**
 * The route screen `name` of the church content: its code loads on first use, or is drawn at
 * once when the background load has brought it already.
 */
export function contentScreen<K extends keyof ContentScreens>(name: K): ContentScreens[K] {
  const screen = lazyScreen(
    () => loadContentScreens().then((screens) => screens[name] as ComponentType<object>),
    () => inHand?.[name] as ComponentType<object> | undefined,
  );
  return screen as ContentScreens[K];
}

/** How long after a tab shows that the content screens' code starts loading in the background. */
const PRELOAD_DELAY_MS = 500;
/** The longest wait for an idle moment before the sample page is drawn, or a page readied. */
const IDLE_WAIT_MS = 500;
/** How many listed pages are readied ahead, from the top (as many as `prepareHtml` keeps). */
const READIED_PAGES = 8;

/** The background load and the hidden sample page drawn after it, done once. */
let warming: Promise<void> | undefined;

/**
 * Starts loading the content screens' code a while after a tab that leads to them has shown;
 * then, in idle moments, draws a hidden sample page once (see `warmContentPage`) and readies the
 * first pieces of the HTML of the pages the tab lists (see `readyPages`), so the first of them
 * opens without waiting for any of it; gives the canceller.
 */
export function preloadContentScreens(pages: readonly (string | undefined)[] = []): () => void {
  let cancelReady: (() => void) | undefined;
  let live = true;
  const timer = setTimeout(() => {
    warming ??= loadContentScreens()
      .then(async (screens) => {
        await whenIdle(IDLE_WAIT_MS);
        await screens.warmContentPage();
      })
      .catch(() => undefined);
    void warming.then(() => {
      if (live) cancelReady = readyPages(pages);
    });
  }, PRELOAD_DELAY_MS);
  return () => {
    live = false;
    clearTimeout(timer);
    cancelReady?.();
  };
}

/**
 * Sanitises and draws the first piece of each of the first few `pages` (HTML of pages listed on
 * screen) ahead, one per idle moment, once the content screens' code is in hand (see
 * `prepareHtml`, which keeps the latest few), so the page opens without that work; gives the
 * canceller.
 */
export function readyPages(pages: readonly (string | undefined)[]): () => void {
  const wanted = { live: true };
  void (async () => {
    for (const html of pages.slice(0, READIED_PAGES)) {
      if (html === undefined || html === '') continue;
      await whenIdle(IDLE_WAIT_MS);
      if (!wanted.live || inHand === undefined) return;
      inHand.prepareHtml(html);
    }
  })();
  return () => {
    wanted.live = false;
  };
}
