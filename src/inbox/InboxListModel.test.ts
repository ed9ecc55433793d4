import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Inbox } from '../models/content';
import { installFakePlatform } from '../platform/fake';
import type { FakeHttpTransport } from '../platform/fake/http';
import type { PrefValue } from '../platform/preferences';
import { settle } from '../test/pagedList';
import { InboxListModel } from './InboxListModel';

let http: FakeHttpTransport;
let release: (() => void) | undefined;

/** Answers each request with `reply` (an inbox list, or a status), held until `release()` when asked. */
function serve(reply: unknown[] | number, hold = false): void {
  http.answer = async () => {
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    return typeof reply === 'number'
      ? new Response('{}', { status: reply })
      : new Response(JSON.stringify({ inbox: reply }), { status: 200 });
  };
}

function harness() {
  const dashboard = { badge: '3', unsetNotificationcount: vi.fn(() => (dashboard.badge = '')) };
  const stored = new Map<string, PrefValue>([['last_inbox_message_id', 12]]);
  const preferences = {
    set: vi.fn((key: string, value: PrefValue) => {
      stored.set(key, value);
      return Promise.resolve();
    }),
  };
  const list = new InboxListModel({ dashboard, preferences });
  return { list, dashboard, stored, preferences };
}

const message = (id: number | string) => ({
  id,
  title: `M${String(id)}`,
  message: '<p>x</p>',
  date: '1716715800',
});

beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('InboxListModel', () => {
  it.each<[string, unknown[] | number, string, PrefValue, number[]]>([
    ['a first page with messages', [message('57'), message(56)], '', 57, [57, 56]],
    ['an empty first page', [], '', 12, []],
    ['a failed first page', 500, '3', 12, []],
  ])('%s: badge %j, stored id %j', async (_, reply, badge, storedId, ids) => {
    const { list, dashboard, stored } = harness();
    serve(reply);
    list.loadItems();
    await settle();
    expect(dashboard.badge).toBe(badge);
    expect(stored.get('last_inbox_message_id')).toBe(storedId);
    expect(list.items.map((m) => m.id)).toEqual(ids);
    expect(list.isError).toBe(typeof reply === 'number');
  });

  it('a later page changes neither the badge nor the stored id', async () => {
    const { list, dashboard, preferences } = harness();
    serve([message(57)]);
    list.loadItems();
    await settle();
    dashboard.badge = '2';
    serve([message(40), message(39)]);
    list.loadMoreItems();
    await settle();
    expect(list.items.map((m) => m.id)).toEqual([57, 40, 39]);
    expect(dashboard.badge).toBe('2');
    expect(dashboard.unsetNotificationcount).toHaveBeenCalledTimes(1);
    expect(preferences.set).toHaveBeenCalledTimes(1);
  });

  it('a reply after the list closed changes neither the badge, the stored id nor the list', async () => {
    const { list, dashboard, stored } = harness();
    serve([message(57)], true);
    list.loadItems();
    await settle();
    list.dispose();
    release?.();
    await settle();
    expect(dashboard.badge).toBe('3');
    expect(dashboard.unsetNotificationcount).not.toHaveBeenCalled();
    expect(stored.get('last_inbox_message_id')).toBe(12);
    expect(list.items).toEqual([]);
  });

  it('reads ids and dates given as numbers or texts', async () => {
    const { list } = harness();
    serve([{ id: 5, title: null, date: 1716715800 }]);
    list.loadItems();
    await settle();
    expect(list.items).toEqual([
      new Inbox({ id: 5, title: undefined, message: undefined, date: 1716715800 }),
    ]);
  });
});
