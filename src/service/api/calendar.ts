import { Devotionals, Events } from '../../models/content';
import type { JsonMap } from '../../models/read';
import { afterNextPaint } from '../../utils/nextTurn';
import { decodeJsonObject, postJson, type RequestData } from './client';
import { readRecords } from './records';
import { loggableReply } from './replyLog';

/**
 * The month requests of the dated items: one month at a time, "month" (1 to 12) and "year" as
 * JSON integers, every item of that month at once. Each gives the records in reply order on
 * status 200 and rejects otherwise, and on a reply that is not a JSON object, lacks its list or
 * holds an item that does not read. The reply is written to the console once the next frame is
 * drawn (at once when it does not read, before the failure). "/fetchgroupevents" goes through the
 * bearer client (by its path, see `clientFor`), the other two through a plain one.
 */

/** The month one request asks for. */
export interface MonthOfYear {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export function readDevotionalsMonth(reply: JsonMap): Devotionals[] {
  return readRecords(reply, 'devotionals', (value) => Devotionals.fromJson(value));
}

export function readEventsMonth(reply: JsonMap): Events[] {
  return readRecords(reply, 'events', (value) => Events.fromJson(value));
}

async function fetchMonth<T>(
  path: string,
  data: RequestData,
  read: (reply: JsonMap) => T[],
): Promise<T[]> {
  console.log(`${path} ${JSON.stringify(data)}`);
  const text = await postJson(path, data);
  const logReply = () => {
    console.log(`${path} reply: ${loggableReply(text)}`);
  };
  let records: T[];
  try {
    records = read(decodeJsonObject(text));
  } catch (error) {
    logReply();
    throw error;
  }
  // A month that reads is written to the console once the frame that draws it is on screen.
  void afterNextPaint().then(logReply);
  return records;
}

export function fetchDevotionalsMonth({ month, year }: MonthOfYear): Promise<Devotionals[]> {
  return fetchMonth('/fetch_devotionals', { month, year }, readDevotionalsMonth);
}

export function fetchEventsMonth({ month, year }: MonthOfYear): Promise<Events[]> {
  return fetchMonth('/fetch_events', { month, year }, readEventsMonth);
}

/** The events of one church group; its id goes as decimal text. */
export function fetchGroupEventsMonth(
  groupId: number,
  { month, year }: MonthOfYear,
): Promise<Events[]> {
  return fetchMonth(
    '/fetchgroupevents',
    { groupid: String(groupId), month, year },
    readEventsMonth,
  );
}
