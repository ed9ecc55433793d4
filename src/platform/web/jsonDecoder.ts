import { inPlaceJsonDecoder, type JsonDecoder } from '../jsonDecoder';
import { JsonAssembler, type JsonSliceMessage } from './jsonSlices';

/**
 * Parses each text in a worker of its own (made for the text, ended after it). The value comes
 * back in slices (see `jsonSlices`), each taken in its own task. A worker that cannot start or
 * fails before it answers leaves the text to be parsed on the page instead.
 */
export class WorkerJsonDecoder implements JsonDecoder {
  constructor(
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module' }),
  ) {}

  decode(text: string): Promise<unknown> {
    let worker: Worker;
    try {
      worker = this.makeWorker();
    } catch {
      return inPlaceJsonDecoder.decode(text);
    }
    return new Promise<unknown>((resolve, reject) => {
      const assembler = new JsonAssembler();
      let answered = false;
      worker.onmessage = (event: MessageEvent<JsonSliceMessage>) => {
        answered = true;
        try {
          const done = assembler.take(event.data);
          if (done === undefined) return;
          worker.terminate();
          resolve(done.value);
        } catch (error) {
          worker.terminate();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        if (answered) reject(new Error(`JSON decoder: the worker failed (${event.message})`));
        else resolve(inPlaceJsonDecoder.decode(text));
      };
      worker.postMessage(text);
    });
  }
}
