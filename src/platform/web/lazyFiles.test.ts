import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus } from '../../models/downloadStatus';
import type { DownloadManager, DownloadRequest, DownloadRequestEvent } from '../downloads';
import { LazyDownloadManager } from './lazyFiles';

/** A manager whose requests record what was asked of them and report what the test says. */
function recordingManager() {
  const asked: string[] = [];
  // One set for all requests of this manager, so `report` reaches the listeners of every one of
  // them.
  const listeners = new Set<(event: DownloadRequestEvent) => void>();
  const manager: DownloadManager = {
    initialize: (workers) => {
      asked.push(`initialize ${String(workers)}`);
      return Promise.resolve();
    },
    download(url, path): DownloadRequest {
      asked.push(`download ${url} ${path}`);
      return {
        url,
        path,
        listen(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        pause: () => asked.push('pause'),
        resume: () => asked.push('resume'),
        cancel: () => asked.push('cancel'),
      };
    },
  };
  const report = (event: DownloadRequestEvent) => {
    for (const listener of listeners) listener(event);
  };
  return { manager, asked, report };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const running = { kind: 'state', state: DownloadTaskStatus.running } as const;

describe('the download manager loaded on first use', () => {
  it('hands the pool size and a request asked before the load to the real one, with its listeners and asks in order', async () => {
    const { manager, asked, report } = recordingManager();
    let loads = 0;
    const lazy = new LazyDownloadManager(() => {
      loads += 1;
      return Promise.resolve(manager);
    });
    // The start asks for the pool without waiting for the code.
    await lazy.initialize(5);
    expect(loads).toBe(0);
    const request = lazy.download('/a.mp3', '/documents/a.mp3');
    const heard: DownloadRequestEvent[] = [];
    const dropped: DownloadRequestEvent[] = [];
    request.listen((event) => heard.push(event));
    const drop = request.listen((event) => dropped.push(event));
    request.pause();
    request.resume();
    // Dropped before the real request exists, so this listener is never handed on to it.
    drop();
    await settle();
    // The pool size comes first because the load ends only after the real `initialize` has
    // finished; the request is made after that.
    expect(asked).toEqual(['initialize 5', 'download /a.mp3 /documents/a.mp3', 'pause', 'resume']);
    report(running);
    expect(heard).toEqual([running]);
    expect(dropped).toEqual([]);

    // Once loaded, requests go straight to the real manager; the code loads once.
    lazy.download('/b.mp3', '/documents/b.mp3').cancel();
    // The first four entries are the ones checked above. No settling is needed here, as the real
    // manager is called directly.
    expect(asked.slice(4)).toEqual(['download /b.mp3 /documents/b.mp3', 'cancel']);
    expect(loads).toBe(1);
  });

  it('reports a failed load to the request as a failure, and loads again on the next use', async () => {
    const { manager, asked } = recordingManager();
    // Taken one per load: the first fails, the second brings the manager.
    const loads = [Promise.reject(new Error('offline')), Promise.resolve(manager)];
    const lazy = new LazyDownloadManager(() => loads.shift() ?? Promise.resolve(manager));
    const heard: DownloadRequestEvent[] = [];
    // Listening right after `download` is early enough: a failed load is reported in a later
    // promise callback, never during the call itself.
    lazy.download('/a.mp3', '/documents/a.mp3').listen((event) => heard.push(event));
    await settle();
    expect(heard.map((event) => event.kind)).toEqual(['error', 'state']);
    expect(heard[1]).toEqual({ kind: 'state', state: DownloadTaskStatus.failed });

    lazy.download('/a.mp3', '/documents/a.mp3');
    await settle();
    // Only the second request arrives: the first ended as failed and is not asked again by the
    // later load. No "initialize" appears because no pool size was given.
    expect(asked).toEqual(['download /a.mp3 /documents/a.mp3']);
  });
});
