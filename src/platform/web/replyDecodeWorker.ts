// The reply decoder's worker: decodes one reply text per message and posts back the records'
// fields (plain objects; the page makes the records again), or the error's message.
import type { MediaFields } from '../../models/media';
import { decodeMediaList } from '../replyDecoder';
import type { DecodeReply, DecodeRequest } from './replyDecoder';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text, key } = event.data;
  let answer: DecodeReply;
  try {
    answer = {
      id,
      records: decodeMediaList(text, key).map((media): MediaFields => Object.assign({}, media)),
    };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
