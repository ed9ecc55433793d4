// `npm run bench -- video`: the built app in Chromium at a phone viewport, on the local server.
// 1. Tap to first frame, local MP4: a tap on the test pattern's tile in the video list (the whole
//    road: the page, its player, the source) to the first frame shown, beside a bare video element
//    made and started by a tap on a plain button over the same list, at rest the same way, with
//    the same file; each start asks for the file under an address of its own (a query the server
//    ignores), so neither meets the other's download in the HTTP cache. A frame counts as shown
//    once it is handed to the compositor (the element's own frame callback) and the element is
//    drawn in the page (the first animation frame that finds it there): a frame decoded by an
//    element not yet in the page is seen by no one. Medians of alternating rounds, printed as a
//    ratio, with the ratio of the compositor's times alone beside it.
// 2. Tap to first frame for the HLS and DASH renditions under 4x CPU throttling, and which
//    stream-player scripts the page had fetched before and after each opened.
// 3. Switching to an up-next item: the video elements that still hold a source afterwards.
// 4. Search: a reply of 100 results, held back by the page's network for a while, from its
//    arrival (the response's end) to the results on screen, under 4x CPU; and the longest wait of
//    a key typed into the search field while the reply arrives and is decoded. Each round on a
//    fresh search page; medians of the rounds, with the worst beside them.
import type { CDPSession, Page } from 'playwright-core';
import { videoMessages } from '../demo-server/fixtures/media';
import type {} from '../src/test/e2eHooks';
import { cpuThrottle, openPhonePage, streamsPerRound, withBenchApp } from './appBench';
import { profiled } from './profile';
import { median, verdict } from './stats';

const ROUNDS = 11;
const TAP_RATIO_TARGET = 1.3;
const STREAM_FIRST_FRAME_TARGET_MS = 1500;
const SEARCH_SHOWN_TARGET_MS = 100;
/** A key typed while the reply arrives should be handled within a frame or two. */
const TYPING_DELAY_TARGET_MS = 50;
const SEARCH_RESULTS = 100;
const SEARCH_HOLD_MS = 600;
const SEARCH_ROUNDS = 9;
const CLIP = '/samples/video/pattern.mp4';

/** A video element's first frame: handed to the compositor, and the element first drawn. */
interface FirstFrame {
  presented: number;
  drawn: number;
}

declare global {
  interface Window {
    __video?: { tapAt: number[]; frames: FirstFrame[]; keyDelays: number[] };
  }
}

/** Records every tap and the first frame shown of every video element the page makes. */
function recordTapsAndFrames(): void {
  const record = { tapAt: [] as number[], frames: [] as FirstFrame[], keyDelays: [] as number[] };
  window.__video = record;
  document.addEventListener(
    'click',
    (event) => {
      record.tapAt.push(event.timeStamp);
    },
    true,
  );
  document.addEventListener(
    'keydown',
    (event) => {
      record.keyDelays.push(performance.now() - event.timeStamp);
    },
    true,
  );
  const create = document.createElement.bind(document);
  document.createElement = (name: string, options?: ElementCreationOptions) => {
    const element = create(name, options);
    if (element instanceof HTMLVideoElement) {
      const frame = { presented: Number.NaN, drawn: Number.NaN };
      element.requestVideoFrameCallback((_now, metadata) => {
        frame.presented = metadata.presentationTime;
        record.frames.push(frame);
      });
      const watch = (time: number) => {
        if (element.isConnected) frame.drawn = time;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }
    return element;
  };
}

/**
 * Milliseconds from the last tap to the first frame shown after it, and to that frame's hand-over
 * to the compositor alone.
 */
async function tapToFrame(page: Page): Promise<{ shown: number; presented: number }> {
  await page.waitForFunction(
    () => {
      const record = window.__video;
      const tap = record?.tapAt.at(-1);
      return (
        tap !== undefined &&
        record?.frames.some((frame) => frame.presented >= tap && !Number.isNaN(frame.drawn)) ===
          true
      );
    },
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => {
    const record = window.__video;
    const tap = record?.tapAt.at(-1) ?? Number.NaN;
    const frame = record?.frames.find(
      (entry) => entry.presented >= tap && !Number.isNaN(entry.drawn),
    );
    const presented = frame?.presented ?? Number.NaN;
    return {
      shown: Math.max(presented, frame?.drawn ?? Number.NaN) - tap,
      presented: presented - tap,
    };
  });
}

async function openVideoList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const navigator = window.__cvlTest?.navigator();
    while (navigator !== undefined && navigator.routes.length > 1) navigator.pop();
    void navigator?.pushNamed('/videoscreen');
  });
  await page.getByTestId('media-tile-2001').waitFor();
}

/** The video list at rest: its covers are in and two frames have passed. */
async function videoListAtRest(page: Page): Promise<void> {
  await openVideoList(page);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );
}

/** Opens an item of the video list and gives the time from the tap to its first frame. */
async function openItem(page: Page, id: string) {
  await videoListAtRest(page);
  await page.getByTestId(`media-tile-${id}`).getByTestId('media-tile-cover').tap();
  return tapToFrame(page);
}

/** A bare video element started by a tap over the video list, at rest as for the app's tap. */
async function bareRound(page: Page, clip: string) {
  await videoListAtRest(page);
  await page.evaluate((clip) => {
    const button = document.createElement('button');
    button.id = 'bench-bare';
    button.textContent = 'bare';
    button.style.cssText = 'position:fixed;left:0;bottom:0;width:120px;height:60px;z-index:9999';
    button.addEventListener('click', () => {
      const video = document.createElement('video');
      video.id = 'bench-bare-video';
      video.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:260px;z-index:9998';
      video.src = clip;
      video.autoplay = true;
      document.body.append(video);
    });
    document.body.append(button);
  }, clip);
  await page.tap('#bench-bare');
  const ms = await tapToFrame(page);
  await page.evaluate(() => {
    const video = document.getElementById('bench-bare-video') as HTMLVideoElement | null;
    video?.pause();
    video?.removeAttribute('src');
    video?.load();
    video?.remove();
    document.getElementById('bench-bare')?.remove();
  });
  return ms;
}

/** The video elements in the page that hold a source. */
const videosWithSource = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('video')].filter((video) => video.currentSrc !== '').length,
  );

/**
 * One search on a fresh search page: from the reply's arrival to the results on screen, and the
 * longest wait of a key typed while the reply comes in and is decoded, under 4x CPU.
 */
async function search(
  page: Page,
  session: CDPSession,
): Promise<{ shownMs: number; worstKey: number }> {
  await page.evaluate(() => {
    const navigator = window.__cvlTest?.navigator();
    while (navigator !== undefined && navigator.routes.length > 1) navigator.pop();
    void navigator?.pushNamed('/search');
    // The arrival is read from the page's resource timings, whose buffer is small.
    performance.clearResourceTimings();
  });
  const field = page.getByTestId('search-field');
  await field.fill('grace');
  await cpuThrottle(session, 4);
  // The results count as shown at the frame after the first tile is in the page.
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="media-tile-9000"]') === null) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            resolve(performance.now());
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.evaluate(() => {
    window.__video?.keyDelays.splice(0);
  });
  await field.press('Enter');
  // Keys typed while the reply is on its way, arrives and is decoded.
  const typing = (async () => {
    for (let n = 0; n < 12; n += 1) {
      await page.keyboard.press('End');
      await page.waitForTimeout(60);
    }
  })();
  const shownAt = await shown;
  await typing;
  const arrivedAt = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries.filter((entry) => entry.name.endsWith('/search')).at(-1)?.responseEnd ?? NaN;
  });
  const keyDelays = await page.evaluate(() => window.__video?.keyDelays ?? []);
  await cpuThrottle(session, 1);
  return { shownMs: shownAt - arrivedAt, worstKey: Math.max(...keyDelays) };
}

export async function run(): Promise<void> {
  await withBenchApp('video', { e2eHooks: true }, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL, {
      initScripts: [recordTapsAndFrames],
    });
    const session = await context.newCDPSession(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    let round = 0;
    await streamsPerRound(page, () => round);
    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await page.getByTestId('home-title').waitFor();

    const app: { shown: number; presented: number }[] = [];
    const bare: { shown: number; presented: number }[] = [];
    for (; round < ROUNDS; round += 1) {
      const clip = `${CLIP}?bare=${String(round)}`;
      if (round % 2 === 0) {
        app.push(await openItem(page, '2001'));
        bare.push(await bareRound(page, clip));
      } else {
        bare.push(await bareRound(page, clip));
        app.push(await openItem(page, '2001'));
      }
    }
    const appMs = median(app.map((times) => times.shown));
    const bareMs = median(bare.map((times) => times.shown));
    const ratio = appMs / bareMs;
    const presentedRatio =
      median(app.map((times) => times.presented)) / median(bare.map((times) => times.presented));
    console.log(`video benchmark: ${String(ROUNDS)} rounds, medians`);
    console.log(
      `tap to first frame (MP4)  app ${appMs.toFixed(1).padStart(7)} ms   bare element ${bareMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}   target <= ${String(TAP_RATIO_TARGET)} ${verdict(ratio <= TAP_RATIO_TARGET)}   (handed to the compositor alone: ratio ${presentedRatio.toFixed(2)})`,
    );

    const has = (part: string) => scripts.some((path) => path.includes(part));
    const before = { hls: has('/hls'), dash: has('/dash') };
    console.log(
      `stream players fetched before any stream opened: hls.js ${String(before.hls)}, dash.js ${String(before.dash)}   target false, false ${verdict(!before.hls && !before.dash)}`,
    );
    await cpuThrottle(session, 4);
    for (const [id, name] of [
      ['2002', 'HLS'],
      ['2003', 'DASH'],
    ] as const) {
      const ms = (await openItem(page, id)).shown;
      console.log(
        `tap to first frame (${name}, 4x CPU)  ${ms.toFixed(0).padStart(5)} ms   target <= ${String(STREAM_FIRST_FRAME_TARGET_MS)} ${verdict(ms <= STREAM_FIRST_FRAME_TARGET_MS)}   hls.js fetched ${String(has('/hls'))}, dash.js fetched ${String(has('/dash'))}`,
      );
    }
    await cpuThrottle(session, 1);
    const dashOnlyWithDash = !before.dash && has('/dash');
    console.log(`dash.js fetched only once a DASH item opened ${verdict(dashOnlyWithDash)}`);

    await openItem(page, '2001');
    await page
      .getByTestId('videoplayer-upnext')
      .getByTestId('video-tile-2004')
      .getByTestId('video-tile-cover')
      .tap();
    await tapToFrame(page);
    const holding = await videosWithSource(page);
    console.log(
      `after switching to an up-next item: ${String(holding)} video element(s) with a source   target 1 ${verdict(holding === 1)}`,
    );

    // Search: 100 results, held back for a while; keys are typed while the reply comes in.
    const results = Array.from({ length: SEARCH_RESULTS }, (_, n) => ({
      ...(videoMessages[n % videoMessages.length] ?? {}),
      id: String(9000 + n),
    }));
    await page.route('**/search', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SEARCH_HOLD_MS));
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ search: results }),
      });
    });
    const rounds: { shownMs: number; worstKey: number }[] = [];
    for (let searchRound = 0; searchRound < SEARCH_ROUNDS; searchRound += 1) {
      rounds.push(
        await profiled(session, `search-${String(searchRound)}`, () => search(page, session)),
      );
    }
    const shownMs = rounds.map((one) => one.shownMs);
    const keyMs = rounds.map((one) => one.worstKey);
    const shownMedian = median(shownMs);
    const keyMedian = median(keyMs);
    console.log(
      `search: ${String(SEARCH_RESULTS)} results from arrival to shown (4x CPU), median of ${String(SEARCH_ROUNDS)}  ${shownMedian.toFixed(0).padStart(4)} ms (worst ${Math.max(...shownMs).toFixed(0)})   target <= ${String(SEARCH_SHOWN_TARGET_MS)} ${verdict(shownMedian <= SEARCH_SHOWN_TARGET_MS)}`,
    );
    console.log(
      `search: longest wait of a key typed meanwhile, median of ${String(SEARCH_ROUNDS)}  ${keyMedian.toFixed(0).padStart(4)} ms (worst ${Math.max(...keyMs).toFixed(0)})   target <= ${String(TYPING_DELAY_TARGET_MS)} ${verdict(keyMedian <= TYPING_DELAY_TARGET_MS)}`,
    );
  });
}
