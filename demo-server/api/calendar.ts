import type { EventsMonthWire } from '../../src/models/contentWire';
import { inMonth, seededDevotionals, seededEvents, seededGroupEvents } from '../fixtures/calendar';
import { BadRequestError, textField } from './fields';
import { onlyFields } from './media';
import { defineEndpoint, type JsonData } from './registry';

// Seeded around the day the server starts.
const started = new Date();
export const devotionals = seededDevotionals(started);
export const events = seededEvents(started);
const groupEvents = seededGroupEvents(started);

/** "month" (1 to 12) and "year", both JSON integers. */
function monthOf(body: JsonData): { year: number; month: number } {
  const { month, year } = body;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new BadRequestError('"month" must be an integer from 1 to 12');
  }
  if (typeof year !== 'number' || !Number.isInteger(year)) {
    throw new BadRequestError('"year" must be an integer');
  }
  return { year, month };
}

function ofMonth<T extends { date?: string | null }>(list: readonly T[], body: JsonData): T[] {
  const { year, month } = monthOf(body);
  return list.filter((item) => inMonth(item.date ?? undefined, year, month));
}

/** A month list that takes only "month" and "year" and answers the month's items under `key`. */
function monthList(path: string, key: string, list: readonly { date?: string | null }[]) {
  return defineEndpoint({
    path,
    bearer: false,
    body: 'json',
    handle({ body }) {
      onlyFields(body, ['month', 'year']);
      return { [key]: ofMonth(list, body) };
    },
  });
}

export const fetchDevotionals = monthList('/fetch_devotionals', 'devotionals', devotionals);
export const fetchEvents = monthList('/fetch_events', 'events', events);

/** One group's events of a month; "groupid" is the group's id as decimal text. */
export const fetchGroupEvents = defineEndpoint({
  path: '/fetchgroupevents',
  bearer: true,
  body: 'json',
  handle({ body }): EventsMonthWire {
    onlyFields(body, ['groupid', 'month', 'year']);
    const groupId = textField(body, 'groupid');
    if (!/^\d+$/.test(groupId)) throw new BadRequestError('"groupid" must be a decimal text');
    return { events: ofMonth(groupEvents.get(groupId) ?? [], body) };
  },
});

export const calendarEndpoints = [fetchDevotionals, fetchEvents, fetchGroupEvents];
