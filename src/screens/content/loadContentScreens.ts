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
/** The longest wait for an idle moment before the sample page is drawn. */
const WARM_WAIT_MS = 500;

/** The background load and what follows it, done once. */
let warming: Promise<void> | undefined;

/**
 * Starts loading the content screens' code a while after a tab that leads to them has shown;
 * then, in idle moments, draws a hidden sample page (see `warmContentPage`) and readies the first
 * pieces of the articles listed (see `prepareContentHtml`), all once, so the first article opens
 * without waiting for any of it; gives the canceller.
 */
export function preloadContentScreens(): () => void {
  const timer = setTimeout(() => {
    warming ??= loadContentScreens()
      .then(async (screens) => {
        await whenIdle(WARM_WAIT_MS);
        await screens.warmContentPage();
        await drawAhead(screens);
      })
      .catch(() => undefined);
  }, PRELOAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
  };
}

/** The HTML of pages listed on screen whose first piece is still to be drawn ahead, oldest first. */
const toDraw = new Set<string>();
/** How many are kept waiting (the latest asked for). */
const WAITING_TEXTS = 8;
let drawing = false;

/** Draws the first pieces waiting, one per idle moment. */
async function drawAhead(screens: ContentScreens): Promise<void> {
  if (drawing) return;
  drawing = true;
  try {
    for (let [html] = toDraw; html !== undefined; [html] = toDraw) {
      toDraw.delete(html);
      await whenIdle(WARM_WAIT_MS);
      screens.prepareHtml(html);
    }
  } finally {
    drawing = false;
  }
}

/**
 * Asks for the first piece of a listed page's HTML to be sanitised and drawn ahead in an idle
 * moment once the content screens' code is in hand (see `prepareHtml`), so the page opens
 * without that work. Until then the latest few are kept.
 */
export function prepareContentHtml(html: string | undefined): void {
  if (html === undefined || html === '') return;
  toDraw.delete(html);
  toDraw.add(html);
  for (const old of toDraw) {
    if (toDraw.size <= WAITING_TEXTS) break;
    toDraw.delete(old);
  }
  if (inHand !== undefined) drawAhead(inHand).catch(() => undefined);
}
