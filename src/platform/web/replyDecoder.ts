import { Media, type MediaFields } from '../../models/media';
import { InlineReplyDecoder, type ReplyDecoder } from '../replyDecoder';

export interface DecodeRequest {
  id: number;
  text: string;
  key: string;
}

export type DecodeReply = { id: number; records: MediaFields[] } | { id: number; error: string };

interface Waiting {
  resolve: (records: Media[]) => void;
  reject: (error: Error) => void;
}

/**
 * Decodes replies in one worker, started with the first reply; each answer is matched to its
 * request by id. Where no worker starts, the text is decoded on the page.
 */
export class WorkerReplyDecoder implements ReplyDecoder {
  private worker: Worker | undefined;
  private next = 0;
  private readonly waiting = new Map<number, Waiting>();

  mediaList(text: string, key: string): Promise<Media[]> {
    const worker = this.start();
    if (worker === undefined) return new InlineReplyDecoder().mediaList(text, key);
    this.next += 1;
    const id = this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, text, key } satisfies DecodeRequest);
    });
  }

  warmUp(): void {
    this.start();
  }

  private start(): Worker | undefined {
    if (this.worker !== undefined) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    const worker = new Worker(new URL('./replyDecodeWorker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const answer = event.data;
      const waiting = this.waiting.get(answer.id);
      if (waiting === undefined) return;
      this.waiting.delete(answer.id);
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.records.map((fields) => new Media(fields)));
    };
    worker.onerror = (event) => {
      // A worker that cannot run fails what it holds; the next reply starts a new one.
      event.preventDefault();
      for (const waiting of this.waiting.values()) waiting.reject(new Error(event.message));
      this.waiting.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}
