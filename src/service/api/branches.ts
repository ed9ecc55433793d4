import { Branches } from '../../models/content';
import type { JsonMap } from '../../models/read';
import { decodeJsonObject, postNoBody } from './client';
import { readRecords } from './records';
import { loggableReply } from './replyLog';

/** The records under "branches" of a reply of "/fetchbranches", in reply order. */
export function readBranches(reply: JsonMap): Branches[] {
  return readRecords(reply, 'branches', (value) => Branches.fromJson(value));
}

/**
 * Every branch of the church (a POST without a body, bearer client; the list is not paged).
 * Rejects on a status other than 200, a reply that is not a JSON object, a missing "branches"
 * list or a branch that does not read.
 */
export async function fetchBranches(): Promise<Branches[]> {
  const text = await postNoBody('/fetchbranches');
  const reply = decodeJsonObject(text);
  console.log(`branches reply: ${loggableReply(text)}`);
  return readBranches(reply);
}
