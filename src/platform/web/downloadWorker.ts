// A download worker: runs one transfer at a time, the reply's body written straight into the
// origin-private file system through a synchronous access handle (off the page's thread).
import { blockWriter, planReply, pumpBody, rangeHeaders } from './downloadTransfer';
import type { DownloadWorkerReply, DownloadWorkerRequest } from './downloadWorkerProtocol';
import { hasFile } from './fileStore';
import { markWriting, unmarkWriting } from './unfinishedWrites';
import { locate } from './storedFiles';

interface SyncHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };

/** Progress goes to the page at most this often; the page thins it out further. */
const PROGRESS_POST_MS = 50;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DownloadWorkerRequest>) => void) | null;
  postMessage(message: DownloadWorkerReply): void;
};

const running = new Map<number, AbortController>();

async function transfer(id: number, url: string, path: string, append: boolean): Promise<void> {
  const controller = new AbortController();
  running.set(id, controller);
  const { folder, name } = await locate(path, true);
  const existed = await hasFile(folder, name);
  await markWriting(folder, name, existed);
  const handle = await (
    (await folder.getFileHandle(name, { create: true })) as SyncFileHandle
  ).createSyncAccessHandle();
  // Where the next byte goes; what the file holds until the reply is planned.
  let at = handle.getSize();
  try {
    const offset = append ? handle.getSize() : 0;
    // Kept in the file only: a copy in the browser's HTTP cache would write it twice.
    const response = await fetch(url, {
      headers: rangeHeaders(offset),
      signal: controller.signal,
      cache: 'no-store',
    });
    let plan: ReturnType<typeof planReply>;
    try {
      plan = planReply(response, url, offset);
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error;
    }
    // The whole length at once: a file grown once costs less than one grown block by block.
    handle.truncate(plan.total ?? plan.start);
    at = plan.start;
    let posted = 0;
    const blocks = blockWriter((block) => {
      handle.write(block, { at });
      at += block.length;
      return undefined;
    });
    await pumpBody(response, plan.start, blocks, (received) => {
      const now = performance.now();
      if (now - posted < PROGRESS_POST_MS) return;
      posted = now;
      scope.postMessage({ kind: 'progress', id, received, total: plan.total });
    });
  } finally {
    // What arrived stays (a paused transfer goes on from it); the page deletes it otherwise.
    handle.truncate(at);
    handle.close();
    await unmarkWriting(folder, name);
    running.delete(id);
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'hello') {
    const syncAccess =
      typeof FileSystemFileHandle !== 'undefined' &&
      'createSyncAccessHandle' in FileSystemFileHandle.prototype;
    scope.postMessage({ kind: 'hello', syncAccess });
  } else if (request.kind === 'stop') {
    running.get(request.id)?.abort();
  } else {
    const { id } = request;
    transfer(id, request.url, request.path, request.append).then(
      () => {
        scope.postMessage({ kind: 'done', id });
      },
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ kind: 'failed', id, name: failure.name, message: failure.message });
      },
    );
  }
};
