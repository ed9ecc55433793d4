// The decoding worker: each message is a JSON text, answered by its value in slices.
import { postDecoded, type JsonSliceMessage } from './jsonSlices';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: JsonSliceMessage): void;
};

scope.onmessage = (event) => {
  postDecoded(event.data, (message) => {
    scope.postMessage(message);
  });
};
