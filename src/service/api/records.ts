import { readRequiredList, type JsonMap } from '../../models/read';

/** Decodes every element of the reply's list under `key`; any failure fails the whole list. */
export function readRecords<T>(reply: JsonMap, key: string, read: (value: unknown) => T): T[] {
  return readRequiredList(reply, key).map(read);
}
