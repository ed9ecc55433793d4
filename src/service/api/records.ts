import { readRequiredList, type JsonMap } from '../../models/read';
import { decodeJsonObject, postJson, type RequestData } from './client';

/** Decodes every element of the reply's list under `key`; any failure fails the whole list. */
export function readRecords<T>(reply: JsonMap, key: string, read: (value: unknown) => T): T[] {
  return readRequiredList(reply, key).map(read);
}

/**
 * One page of a paged list: POSTs `data` through a new plain client and reads the reply's
 * records. Rejects with `HttpStatusError` for a status other than 200, and with the reader's
 * error for a reply that is not a JSON object, lacks its list or holds a bad element.
 */
export async function fetchRecordsPage<T>(
  path: string,
  data: RequestData,
  read: (reply: JsonMap) => T[],
  onReply?: (text: string) => void,
): Promise<T[]> {
  const text = await postJson(path, data);
  onReply?.(text);
  return read(decodeJsonObject(text));
}

/**
 * `readRecords` as steps: reads the same records with the same failures, and pauses (yields)
 * after every `slice` elements, so a caller can read a long list between the page's frames.
 */
export function* readRecordSteps<T>(
  reply: JsonMap,
  key: string,
  read: (value: unknown) => T,
  slice: number,
): Generator<void, T[], void> {
  const list = readRequiredList(reply, key);
  const records: T[] = [];
  for (let index = 0; index < list.length; index += 1) {
    if (index > 0 && index % slice === 0) yield;
    records.push(read(list[index]));
  }
  return records;
}
