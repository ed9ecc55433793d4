// The decoding worker: each message is a JSON text, answered by its value in slices, or a request
// it carries itself, answered by the reply's status and text (and a long one's value in slices).
import { postDecoded, postFetched, type JsonSliceMessage, type WorkerRequest } from './jsonSlices';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string | WorkerRequest>) => void) | null;
  postMessage(message: JsonSliceMessage): void;
};

const post = (message: JsonSliceMessage) => {
  scope.postMessage(message);
};

scope.onmessage = (event) => {
  if (typeof event.data === 'string') postDecoded(event.data, post);
  else void postFetched(event.data, post);
};
