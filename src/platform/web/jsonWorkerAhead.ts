/** A new decoding worker (see `jsonWorker`). */
export function makeJsonWorker(): Worker {
  return new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module' });
}

/** A worker started before any decoder exists, waiting for the first one to take it. */
let ahead: Worker | undefined;

/**
 * Starts a decoding worker now, for the first decoder to take (`takeJsonWorkerAhead`): started
 * while the page is still busy starting, it is ready by the time the start-up request goes out.
 * One that fails before it is taken is let go.
 */
export function startJsonWorkerAhead(make: () => Worker = makeJsonWorker): void {
  if (ahead !== undefined) return;
  let worker: Worker;
  try {
    worker = make();
  } catch {
    return;
  }
  ahead = worker;
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    if (ahead === worker) ahead = undefined;
  };
}

/** The worker started ahead, once; undefined when none waits. */
export function takeJsonWorkerAhead(): Worker | undefined {
  const worker = ahead;
  ahead = undefined;
  if (worker !== undefined) worker.onerror = null;
  return worker;
}
