// `npm run bench -- media`: the built app in Chromium at a phone viewport.
// 1. Tap to the first "playing" event: a tap on an audio tile (the app's whole start: the queue,
//    the full player page, the source, the play on its duration) beside a bare audio element
//    started by a tap on a plain button of the same page, the same MP3 from the same local
//    server; each start asks for the file under an address of its own (a query the server
//    ignores), so neither meets the other's download in the HTTP cache. Medians of alternating
//    rounds, printed as a ratio.
// 2. Scrolling a list of 1,000 media tiles from top to bottom (the browser's smooth scrolling, a
//    brisk 4,000 px a second) under 4x CPU throttling, beside a plain list of 1,000 static rows
//    of the same height scrolled the same way in the same page. The frame time is the time from
//    one frame shown on screen to the next, read from the compositor's own frame reports (the
//    list scrolls on the compositor, so what the page's main thread does shows only as late
//    tiles); frames shown with content missing and the page frames at which a tile in view was
//    not built yet count against it. The page's own frames (its main thread) and the long tasks
//    (over 50 ms) are printed too, and a tap on the list's title bar halfway through the scroll
//    is timed by the Event Timing API: how long it waited for the main thread (input delay) and
//    how long until the frame after its handlers (duration; Chromium reports 16 ms and more).
// BENCH_ONLY_TAP=1 runs part 1 only, BENCH_ONLY_SCROLL=1 part 2 only; BENCH_PROFILE=1 prints the
// main thread's time by kind of work while scrolling, BENCH_PROFILE=<folder> writes a CPU profile
// of the tile list's scroll there. For bisecting the tile's parts (information only; the figures
// judged are unchanged): BENCH_TRACE_CATEGORIES=<",cat,..."> sets what the trace adds to the
// frame categories (",devtools.timeline,toplevel" weighs on the page far less than the default),
// BENCH_CSS=<css> adds a style sheet to the page before the tile list's scroll, and
// BENCH_PAIR_CSS=<css> then scrolls the tile list BENCH_PASSES more times (6 when not given) in the
// same page, every second pass with that style sheet, and prints each pass.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { audioMessage } from '../demo-server/fixtures/media';
import type {} from '../src/test/e2eHooks';
import {
  busyShare,
  cpuThrottle,
  mainThreadTime,
  openPhonePage,
  scrollGesture,
  setStyleSheet,
  streamsPerRound,
  withBenchApp,
} from './appBench';
import { presentedFrames, traceFrames, type FrameReport } from './frames';
import { profiled } from './profile';
import { median, percentile95, verdict } from './stats';

const ROUNDS = 11;
const ONLY_TAP = process.env.BENCH_ONLY_TAP === '1';
const ONLY_SCROLL = process.env.BENCH_ONLY_SCROLL === '1';
const PROFILE = process.env.BENCH_PROFILE === '1' || process.env.BENCH_TRACE !== undefined;
/** With BENCH_TRACE=<path>: each scroll's whole trace is written to <path>-<n>.json (for DevTools). */
const TRACE_FILE = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = process.env.BENCH_TRACE_CATEGORIES ?? ',devtools.timeline,blink,v8';
const EXTRA_CSS = process.env.BENCH_CSS;
const PAIR_CSS = process.env.BENCH_PAIR_CSS;
const PASSES = Number(process.env.BENCH_PASSES ?? 6);
let tracesWritten = 0;

/** With BENCH_PROFILE=1: the renderer main thread's time by kind of work, while scrolling. */
function printMainThread(trace: readonly FrameReport[]): void {
  const events = trace as unknown as readonly {
    name: string;
    ph: string;
    dur?: number;
    tid: number;
    pid: number;
    args?: { name?: string };
  }[];
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (main === undefined) return;
  const totals = new Map<string, { ms: number; count: number; max: number }>();
  for (const event of events) {
    if (event.tid !== main.tid || event.pid !== main.pid || event.ph !== 'X') continue;
    const ms = (event.dur ?? 0) / 1000;
    const total = totals.get(event.name) ?? { ms: 0, count: 0, max: 0 };
    total.ms += ms;
    total.count += 1;
    total.max = Math.max(total.max, ms);
    totals.set(event.name, total);
  }
  for (const [name, total] of [...totals].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25)) {
    console.log(
      `    ${name.padEnd(40)} ${total.ms.toFixed(0).padStart(7)} ms  x${String(total.count).padStart(6)}  max ${total.max.toFixed(1)} ms`,
    );
  }
}
/** Targets: tap to playing as a ratio to the bare element; frame times in ms. */
const TAP_RATIO_TARGET = 1.2;
const SHOWN_P95_TARGET = 16.7;
const PAGE_P95_TARGET = 25;
const TILE_COUNT = 1000;
/** Scrolling speed in px a second: a brisk, steady swipe through the list. */
const SCROLL_SPEED = 4000;
const CLIP = '/samples/audio/morning-prayer.mp3';
/** One tile's height in the list, its margins included (the tile list's own constant). */
const TILE_EXTENT = 150;

declare global {
  interface Window {
    __bench?: { tapAt: number[]; playingAt: number[]; bare?: HTMLAudioElement };
  }
}

/** Records every tap (click) and every "playing" of any media element of the page. */
function recordTapsAndPlaying(): void {
  const bench = { tapAt: [] as number[], playingAt: [] as number[] };
  window.__bench = bench;
  document.addEventListener(
    'click',
    (event) => {
      bench.tapAt.push(event.timeStamp);
    },
    true,
  );
  const watched = new WeakSet<HTMLMediaElement>();
  const play: (this: HTMLMediaElement) => Promise<void> = Reflect.get(
    HTMLMediaElement.prototype,
    'play',
  );
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', (event) => {
        bench.playingAt.push(event.timeStamp);
      });
    }
    return play.call(this);
  };
}

/** Milliseconds from the last tap to the first "playing" after it. */
async function tapToPlaying(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const bench = window.__bench;
    const tap = bench?.tapAt.at(-1);
    return tap !== undefined && bench?.playingAt.some((at) => at >= tap) === true;
  });
  return page.evaluate(() => {
    const bench = window.__bench;
    const tap = bench?.tapAt.at(-1) ?? Number.NaN;
    const playing = bench?.playingAt.find((at) => at >= tap) ?? Number.NaN;
    return playing - tap;
  });
}

/** Opens the audio list afresh, so its first page (and so the tiles' addresses) is asked again. */
async function openAudioList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const navigator = window.__cvlTest?.navigator();
    if (navigator?.current.name === '/audioscreen') navigator.pop();
    void navigator?.pushNamed('/audioscreen');
  });
  await page.getByTestId('media-tile-1001').waitFor();
}

/** One start of the sermon from its tile; the player is paused and closed again after it. */
async function appRound(page: Page): Promise<number> {
  await openAudioList(page);
  await page.getByTestId('media-tile-1001').tap();
  const ms = await tapToPlaying(page);
  await page.getByTestId('playerpage-playpause').tap();
  await page.getByTestId('playerpage-close').tap();
  return ms;
}

/** One start of a bare audio element by a tap on a plain button. */
async function bareRound(page: Page, clip: string): Promise<number> {
  await page.evaluate((clip) => {
    const button = document.createElement('button');
    button.id = 'bench-bare';
    button.textContent = 'bare';
    button.style.cssText = 'position:fixed;left:0;bottom:0;width:120px;height:60px;z-index:9999';
    button.addEventListener('click', () => {
      const audio = new Audio(clip);
      const bench = window.__bench;
      if (bench !== undefined) bench.bare = audio;
      void audio.play();
    });
    document.body.append(button);
  }, clip);
  await page.tap('#bench-bare');
  const ms = await tapToPlaying(page);
  await page.evaluate(() => {
    window.__bench?.bare?.pause();
    document.getElementById('bench-bare')?.remove();
  });
  return ms;
}

export interface ScrollFigures {
  /** 95th percentile of the time between frames shown on screen (the compositor's frames). */
  p95: number;
  /** Frames shown while scrolling. */
  frames: number;
  /** Frames the compositor dropped while scrolling. */
  dropped: number;
  /** Frames shown with part of the page not yet drawn (checkerboarding). */
  missingContent: number;
  /** 95th percentile of the time between the page's own frames (its main thread). */
  mainP95: number;
  mainFrames: number;
  /** The share of the page's frames that came later than one and a half display frames (25 ms). */
  mainLate: number;
  /** The page's frames at which a visible tile was not built yet (a gap in the list). */
  gaps: number;
  longTasks: number;
  longestTask: number;
  /** Pixels a second, as scrolled. */
  speed: number;
  /** The share of the scroll's time the page's main thread spent in tasks (information). */
  busy: number;
  /** The tap during the scroll (Event Timing), when one was made. */
  tap?: TapTiming;
}

interface TapTiming {
  /** From the touch to its first handler, ms. */
  inputDelay: number;
  /** From the touch to the frame after its handlers, ms; NaN when under Chromium's 16 ms floor. */
  duration: number;
}

declare global {
  interface Window {
    __scroll?: {
      frames: number[];
      longTasks: number[];
      top: number[];
      gaps: number;
      stop: () => void;
      taps: { type: string; inputDelay: number; duration: number }[];
    };
  }
}

/**
 * Scrolls the element of `selector` from its top to its end with the browser's own smooth
 * scrolling (a wheel gesture at `SCROLL_SPEED`). Records the frames shown (from the compositor's
 * trace), the page's own frames, every long task, and, when `tiles` names the windowed tile list
 * inside it, every page frame at which a tile in view was not built yet (tiles `extent` high).
 */
export async function scrollThrough(
  page: Page,
  session: CDPSession,
  selector: string,
  tiles?: string,
  tapAt?: { x: number; y: number },
  extent = TILE_EXTENT,
): Promise<ScrollFigures> {
  const distance = await page.evaluate(
    ({ selector, tiles, extent }) => {
      const view = document.querySelector(selector);
      if (view === null) throw new Error(`nothing to scroll: ${selector}`);
      const list = tiles === undefined ? null : view.querySelector<HTMLElement>(tiles);
      view.scrollTop = 0;
      const record = {
        frames: [] as number[],
        longTasks: [] as number[],
        top: [] as number[],
        gaps: 0,
        stop: () => undefined,
        taps: [] as { type: string; inputDelay: number; duration: number }[],
      };
      window.__scroll = record;
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) record.longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const events = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as PerformanceEventTiming[]) {
          if (!['pointerdown', 'pointerup', 'click'].includes(entry.name)) continue;
          record.taps.push({
            type: entry.name,
            inputDelay: entry.processingStart - entry.startTime,
            duration: entry.duration,
          });
        }
      });
      // The lowest threshold Chromium takes (the option is not in the DOM types yet).
      events.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      // Event Timing reports only events of 16 ms and more; the input delay of a quicker tap is
      // read from its own handler.
      const onTap = (event: Event) => {
        record.taps.push({
          type: `${event.type} (handler)`,
          inputDelay: performance.now() - event.timeStamp,
          duration: Number.NaN,
        });
      };
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
      // Which tiles the slots show, kept as the slots change (a mutation observer's records come
      // once a change is committed), so the check on each frame reads no element of the list: the
      // plain rows, which have none to check, would otherwise be measured with less work a frame.
      const built = new Set<number>();
      const take = () => {
        built.clear();
        if (list === null) return;
        for (const slot of list.children) {
          const index = slot.getAttribute('data-index');
          if (index !== null) built.add(Number(index));
        }
      };
      take();
      const slots = new MutationObserver(take);
      if (list !== null)
        slots.observe(list, { subtree: true, attributeFilter: ['data-index'], childList: true });
      // The list stands still in the view and the view keeps its size while it scrolls.
      const listTop = list?.offsetTop ?? 0;
      const viewSize = view.clientHeight;
      const count = Number(list?.dataset['count'] ?? 0);
      /** Whether every tile in view is built (a slot shows it). */
      const filled = (top: number): boolean => {
        if (list === null) return true;
        const from = Math.max(0, Math.floor((top - listTop) / extent));
        const to = Math.min(count - 1, Math.floor((top + viewSize - listTop) / extent));
        for (let index = from; index <= to; index += 1) if (!built.has(index)) return false;
        return true;
      };
      let running = true;
      let last: number | undefined;
      const frame = (time: number) => {
        if (last !== undefined) {
          const top = view.scrollTop;
          record.frames.push(time - last);
          record.top.push(top);
          if (!filled(top)) record.gaps += 1;
        }
        last = time;
        if (running) requestAnimationFrame(frame);
      };
      record.stop = () => {
        running = false;
        slots.disconnect();
        observer.disconnect();
        events.disconnect();
      };
      requestAnimationFrame(frame);
      return view.scrollHeight - view.clientHeight;
    },
    { selector, tiles, extent },
  );
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`not on screen: ${selector}`);
  await session.send('Performance.enable');
  const busyBefore = await mainThreadTime(session);
  const trace = await traceFrames(
    session,
    async () => {
      const scrolled = scrollGesture(session, box, -distance, SCROLL_SPEED);
      if (tapAt !== undefined) {
        // Halfway through the list's travel, a tap where it starts nothing.
        await page.waitForTimeout(((distance / SCROLL_SPEED) * 1000) / 2);
        await page.touchscreen.tap(tapAt.x, tapAt.y);
      }
      await scrolled;
      // Let the last frames, long tasks and event timings be reported.
      await page.waitForTimeout(300);
    },
    PROFILE ? TRACE_CATEGORIES : '',
  );
  const busyAfter = await mainThreadTime(session);
  if (PROFILE) printMainThread(trace);
  if (TRACE_FILE !== undefined) {
    tracesWritten += 1;
    writeFileSync(`${TRACE_FILE}-${String(tracesWritten)}.json`, JSON.stringify(trace));
  }
  const main = await page.evaluate((end) => {
    const record = window.__scroll;
    if (record === undefined) throw new Error('no scroll record');
    record.stop();
    // The frames from the first move to the end of the list.
    const moving = record.frames.filter((_, k) => {
      const top = record.top[k] ?? 0;
      return top > 0 && (k === 0 || (record.top[k - 1] ?? 0) < end - 1);
    });
    const seconds = moving.reduce((sum, ms) => sum + ms, 0) / 1000;
    // The tap's own entry from Event Timing when it has one, else what its handler saw.
    const timed =
      record.taps.find((tap) => tap.type === 'pointerup') ??
      record.taps.find((tap) => tap.type === 'pointerdown') ??
      record.taps.find((tap) => tap.type.endsWith('(handler)'));
    return {
      moving,
      tap: timed,
      gaps: record.gaps,
      longTasks: record.longTasks.length,
      longestTask: Math.max(0, ...record.longTasks),
      speed: (record.top.at(-1) ?? 0) / seconds,
    };
  }, distance);
  return {
    ...presentedFrames(trace),
    mainP95: percentile95(main.moving),
    mainFrames: main.moving.length,
    mainLate: main.moving.filter((ms) => ms > 25).length / Math.max(1, main.moving.length),
    busy: busyShare(busyBefore, busyAfter),
    gaps: main.gaps,
    longTasks: main.longTasks,
    longestTask: main.longestTask,
    speed: main.speed,
    ...(main.tap === undefined
      ? {}
      : { tap: { inputDelay: main.tap.inputDelay, duration: main.tap.duration } }),
  };
}

/** A plain list of static rows as tall as the tiles, over the page, to scroll as the baseline. */
export async function addPlainList(page: Page, count: number): Promise<void> {
  await page.evaluate((count) => {
    const view = document.createElement('div');
    view.id = 'bench-plain';
    view.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:9999';
    for (let i = 0; i < count; i += 1) {
      const row = document.createElement('div');
      row.style.cssText = 'height:130px;margin:10px;border-radius:20px;background:#f5f5f5';
      row.textContent = `Row ${String(i)}`;
      view.append(row);
    }
    document.body.append(view);
  }, count);
}

export async function run(): Promise<void> {
  // The test hooks give the bench the app's navigator.
  await withBenchApp('media', { e2eHooks: true }, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL, {
      initScripts: [recordTapsAndPlaying],
    });
    const session = await context.newCDPSession(page);

    // Each round's addresses carry its own query.
    let round = 0;
    await streamsPerRound(page, () => round);
    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await page.getByTestId('home-title').waitFor();

    const app: number[] = [];
    const bare: number[] = [];
    for (; !ONLY_SCROLL && round < ROUNDS; round += 1) {
      const clip = `${CLIP}?bare=${String(round)}`;
      // Alternate which goes first, so neither always meets a warmer server.
      if (round % 2 === 0) {
        app.push(await appRound(page));
        bare.push(await bareRound(page, clip));
      } else {
        bare.push(await bareRound(page, clip));
        app.push(await appRound(page));
      }
    }
    if (!ONLY_SCROLL) {
      const appMs = median(app);
      const bareMs = median(bare);
      const ratio = appMs / bareMs;
      console.log(`media benchmark: ${String(ROUNDS)} rounds, medians`);
      console.log(
        `tap to "playing" (MP3)  app ${appMs.toFixed(1).padStart(7)} ms   bare element ${bareMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}   target <= ${String(TAP_RATIO_TARGET)} ${verdict(ratio <= TAP_RATIO_TARGET)}`,
      );
    }

    if (ONLY_TAP) return;
    // A list of 1,000 tiles: the audio list's first page answers all of them.
    const tiles = Array.from({ length: TILE_COUNT }, (_, n) => audioMessage(n));
    await page.unroute('**/fetchmedia');
    await page.route('**/fetchmedia', async (route) => {
      const body = route.request().postData() ?? '';
      const first = body.includes('"page":"0"');
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ media: first ? tiles : [] }),
      });
    });
    await openAudioList(page);
    await page.waitForSelector(
      `[data-testid="audioscreen-tiles"][data-count="${String(TILE_COUNT)}"]`,
    );
    // Let the covers of the first screen arrive before timing.
    await page.waitForTimeout(500);
    if (EXTRA_CSS !== undefined) await page.addStyleTag({ content: EXTRA_CSS });
    await cpuThrottle(session, 4);
    const title = await page.getByTestId('audioscreen-title').boundingBox();
    const list = await profiled(session, 'media-tiles-scroll', () =>
      scrollThrough(
        page,
        session,
        '[data-testid="audioscreen-list"]',
        '[data-testid="audioscreen-tiles"]',
        title === null
          ? undefined
          : { x: title.x + title.width / 2, y: title.y + title.height / 2 },
      ),
    );
    await cpuThrottle(session, 1);
    await addPlainList(page, TILE_COUNT);
    await cpuThrottle(session, 4);
    const plain = await scrollThrough(page, session, '#bench-plain');
    await cpuThrottle(session, 1);

    console.log(
      `scrolling ${String(TILE_COUNT)} tiles top to bottom, 4x CPU, ${list.speed.toFixed(0)} px/s`,
    );
    const line = (name: string, figures: ScrollFigures) =>
      `  ${name.padEnd(12)} shown frames ${String(figures.frames).padStart(4)}: p95 ${figures.p95.toFixed(1).padStart(5)} ms, dropped ${String(figures.dropped)}, content missing ${String(figures.missingContent)}   page frames ${String(figures.mainFrames).padStart(4)}: p95 ${figures.mainP95.toFixed(1).padStart(5)} ms, ${(figures.mainLate * 100).toFixed(0)}% over 25 ms   long tasks ${String(figures.longTasks)} (longest ${figures.longestTask.toFixed(0)} ms)   main thread busy ${(figures.busy * 100).toFixed(0)}%`;
    console.log(`${line('media tiles', list)}   tiles not built in view ${String(list.gaps)}`);
    console.log(line('plain rows', plain));
    const shownOk = list.p95 <= SHOWN_P95_TARGET && list.missingContent === 0 && list.gaps === 0;
    console.log(
      `  targets: shown frames p95 <= ${String(SHOWN_P95_TARGET)} ms, none with content missing or a tile not built ${verdict(shownOk)}; page frames p95 <= ${String(PAGE_P95_TARGET)} ms ${verdict(list.mainP95 <= PAGE_P95_TARGET)}; no long task ${verdict(list.longTasks === 0)}`,
    );
    const tap = list.tap;
    console.log(
      tap === undefined
        ? '  tap during the scroll: no timing reported MISSED'
        : `  tap during the scroll: input delay ${tap.inputDelay.toFixed(1)} ms, duration ${Number.isNaN(tap.duration) ? '< 16 ms' : `${tap.duration.toFixed(0)} ms`} (Event Timing)`,
    );
    if (PAIR_CSS !== undefined) await pairedPasses(page, session, PAIR_CSS);
    await context.close();
  });
}

/**
 * Scrolls the tile list `PASSES` times from its top, every second pass with `css` added to the
 * page (B) and the others without (A), and prints each pass: two ways of drawing the tiles
 * compared in one page, minutes apart at most.
 */
async function pairedPasses(page: Page, session: CDPSession, css: string): Promise<void> {
  // The plain rows lie over the tile list: they go first.
  await page.evaluate(() => {
    document.getElementById('bench-plain')?.remove();
  });
  for (let pass = 0; pass < PASSES; pass += 1) {
    const withCss = pass % 2 === 1;
    await setStyleSheet(page, 'bench-pair-css', withCss ? css : undefined);
    await page.waitForTimeout(500);
    await cpuThrottle(session, 4);
    const figures = await scrollThrough(
      page,
      session,
      '[data-testid="audioscreen-list"]',
      '[data-testid="audioscreen-tiles"]',
    );
    await cpuThrottle(session, 1);
    console.log(
      `  pass ${String(pass + 1)} ${withCss ? 'B (with the style sheet)' : 'A'}: page frames p95 ${figures.mainP95.toFixed(1)} ms, ${(figures.mainLate * 100).toFixed(0)}% over 25 ms, main thread busy ${(figures.busy * 100).toFixed(0)}%; shown frames p95 ${figures.p95.toFixed(1)} ms, content missing ${String(figures.missingContent)}, tiles not built in view ${String(figures.gaps)}`,
    );
  }
}
