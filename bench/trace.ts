// Optional Chrome traces of a benchmark's page: with BENCH_TRACE=<folder> set, each traced
// section is written there as <label>.json (open it in the DevTools Performance panel or
// ui.perfetto.dev). Without it, the sections just run.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

/** The folder traces go to, when asked for. */
export const traceFolder = process.env['BENCH_TRACE'];

/** Runs `job`; with traces asked for, under Chromium's tracing of `page`. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  label: string,
  job: () => Promise<T>,
): Promise<T> {
  if (traceFolder === undefined) return job();
  await browser.startTracing(page, {
    path: join(traceFolder, `${label}.json`),
    screenshots: false,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
      'v8.execute',
      'disabled-by-default-v8.gc',
      'loading',
      'input',
      'latencyInfo',
      'blink',
      'cc',
      'toplevel',
    ],
  });
  try {
    return await job();
  } finally {
    await browser.stopTracing();
  }
}
