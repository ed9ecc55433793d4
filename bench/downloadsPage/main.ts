// The Chromium half of the downloads benchmark: the app's download manager (fetch streaming into
// the origin-private file system) beside a bare fetch that reads and drops the same files.
import { DownloadTaskStatus } from '../../src/models/downloadStatus';
import { WebDownloadManager } from '../../src/platform/web/downloads';
import { OpfsFileStore } from '../../src/platform/web/fileStore';
import { FetchTransport } from '../../src/platform/web/http';

/**
 * Returned through `page.evaluate`, so it holds plain data only; Playwright carries an infinite
 * `minProgressGapMs` across as it is.
 */
export interface ManagerFigures {
  readonly ms: number;
  readonly bytes: number;
  /** The shortest time between two progress events of one request. */
  readonly minProgressGapMs: number;
  readonly progressEvents: number;
  readonly failures: string[];
  /** Whether the transfers ran in the download workers (else on the page). */
  readonly inWorkers: boolean;
}

/**
 * `bench/downloads.ts` imports this module for its types alone, which lets its `page.evaluate`
 * callbacks call these functions.
 */
declare global {
  interface Window {
    benchBare: (urls: string[]) => Promise<{ ms: number; bytes: number }>;
    benchManager: (urls: string[]) => Promise<ManagerFigures>;
    benchClear: () => Promise<void>;
  }
}

const files = new OpfsFileStore();
const manager = new WebDownloadManager(new FetchTransport(), files);
// A top-level await: the functions below and the ready status do not exist until this settles, and
// a rejection leaves the benchmark waiting for "ready".
await manager.initialize(5);
const FOLDER = `${files.documentsDirectory}/.hearthline`;

window.benchBare = async (urls) => {
  const start = performance.now();
  const sizes = await Promise.all(
    urls.map(async (url) => {
      // `no-store` keeps later rounds from being answered out of the browser's cache. A response
      // without a body counts as 0 bytes, which `run` rejects.
      const reader = (await fetch(url, { cache: 'no-store' })).body?.getReader();
      let bytes = 0;
      for (;;) {
        const chunk = await reader?.read();
        if (chunk === undefined || chunk.done) return bytes;
        bytes += chunk.value.length;
      }
    }),
  );
  return { ms: performance.now() - start, bytes: sizes.reduce((a, b) => a + b, 0) };
};

window.benchManager = async (urls) => {
  const start = performance.now();
  let minGap = Number.POSITIVE_INFINITY;
  let progressEvents = 0;
  const failures: string[] = [];
  const paths = urls.map((_, i) => `${FOLDER}/${String(i)}.bin`);
  await Promise.all(
    urls.map(
      (url, i) =>
        new Promise<void>((resolve) => {
          // The start time in the query changes with each run, so a cached response from an
          // earlier round does not match.
          const request = manager.download(`${url}?run=${String(start)}`, paths[i] ?? '');
          // Kept per request, while `minGap` is shared by all. Events at 100 and 360 ms give 260;
          // a last one at 380 ms with fraction 1 is left out.
          let last: number | undefined;
          request.listen((event) => {
            if (event.kind === 'progress') {
              const now = performance.now();
              // The last fraction (1) comes with the finish, whatever the interval.
              if (last !== undefined && event.fraction < 1) minGap = Math.min(minGap, now - last);
              last = now;
              progressEvents += 1;
            } else if (event.kind === 'error') {
              failures.push(event.error.message);
            } else if (
              event.state === DownloadTaskStatus.complete ||
              event.state === DownloadTaskStatus.failed
            ) {
              // A failed transfer resolves too, so the others still finish and the messages reach
              // `run` in `failures`.
              resolve();
            }
          });
        }),
    ),
  );
  // Taken before the sizes are read, so that the check is not timed. A file without a size adds 0
  // and makes the total fall short.
  const ms = performance.now() - start;
  const sizes = await Promise.all(paths.map((path) => files.size(path)));
  return {
    ms,
    bytes: sizes.reduce<number>((a, b) => a + (b ?? 0), 0),
    minProgressGapMs: minGap,
    progressEvents,
    failures,
    inWorkers: performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('downloadWorker')),
  };
};

window.benchClear = async () => {
  // The names must match the paths built in `benchManager`. The first round calls this before
  // anything was downloaded.
  for (let i = 0; i < 5; i += 1) await files.remove(`${FOLDER}/${String(i)}.bin`);
};

const status = document.getElementById('status');
// Set last, because the benchmark calls the functions above as soon as it reads this.
if (status !== null) status.textContent = 'ready';
