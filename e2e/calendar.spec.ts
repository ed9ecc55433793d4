/*
 * Walks the devotionals, events and group events calendars by touch and compares what they show
 * with the demo server's own seed. Both sides derive their dates from the current day, so expected
 * months and days are computed rather than written out. Each test starts from a reset server with
 * an empty request log, moves through the screens, then reads the log to check which months were
 * asked for and with what authorization. `showsMonth` stands between the moves, so that no swipe
 * or tap starts before the previous month has loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  seededDevotionals,
  seededEvents,
  seededGroupEvents,
} from '../demo-server/fixtures/calendar';
import type {} from '../src/test/e2eHooks';
import { swipeAcross } from './touch';
import { requestsTo } from './demoLog';

// The demo server seeds its items around the day it starts: the tests read the same seed.
const today = new Date();
/**
 * Gives "YYYY-MM" for the month `offset` months from now. Counting from day 1 matters: on 31
 * January, keeping the day would turn "next month" into 31 February, which rolls over into March.
 * `Date` also carries the year, so December 2024 with offset 1 gives "2025-01".
 */
const monthText = (offset: number) => {
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  return `${String(first.getFullYear())}-${String(first.getMonth() + 1).padStart(2, '0')}`;
};
/**
 * The same month in the form the requests carry: plain numbers, with January as 1 and no padding.
 */
const monthOf = (offset: number) => {
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  return { month: first.getMonth() + 1, year: first.getFullYear() };
};

test.beforeEach(async ({ request }) => {
  // The tests compare the whole list of logged requests, so entries left from an earlier test
  // would break them.
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

/** A one-finger swipe across the calendar's weeks, resting before the lift (no fling). */
async function swipe(page: Page, testId: string, direction: 'left' | 'right'): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} has no box`);
  // The x positions are fixed page pixels and only the height comes from the element. A finger
  // moving left brings in the next month, one moving right the previous.
  const [fromX, toX] = direction === 'left' ? [330, 60] : [60, 330];
  await swipeAcross(page, box.y + box.height / 2, fromX, toX, { restMs: 300 });
}

/** A day's cell on the month the calendar shows (its neighbours are drawn beside it). */
const dayCell = (page: Page, screen: string, day: string) =>
  page
    .locator(`[data-testid="${screen}-calendar-pager-page"][aria-hidden="false"]`)
    .getByTestId(`${screen}-calendar-day-${day}`);

/** Waits until the screen shows `month`, loaded. */
async function showsMonth(page: Page, screen: string, month: string): Promise<void> {
  await expect(page.getByTestId(`${screen}-calendar`)).toHaveAttribute('data-month', month);
  await expect(page.getByTestId(`${screen}-content`)).toBeVisible();
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // A first start opens on the introduction, which has to be closed before the home screen
  // appears.
  await page.getByTestId('onboarding-close').tap();
  await expect(page.getByTestId('home-title')).toHaveText('Home');
}

test('devotionals: swipe to the next month and back, a marked day and a row open the devotional', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('dashboard-tile-devotionals').tap();
  await showsMonth(page, 'devotionals', monthText(0));
  await expect(page.getByTestId('devotionals-title')).toHaveText('Devotionals');

  await swipe(page, 'devotionals-calendar-pager', 'left');
  await showsMonth(page, 'devotionals', monthText(1));
  await swipe(page, 'devotionals-calendar-pager', 'right');
  await showsMonth(page, 'devotionals', monthText(0));
  const sent = await requestsTo(page, '/fetch_devotionals');
  // Three requests for two different months: returning to the current month fetches it again.
  expect(sent.map((r) => r.body)).toEqual([
    { data: monthOf(0) },
    { data: monthOf(1) },
    { data: monthOf(0) },
  ]);
  expect(sent.map((r) => r.authorization)).toEqual(['absent', 'absent', 'absent']);

  // Two devotionals fall on the 14th: one marker, the first opens; both are listed.
  const seeded = seededDevotionals(today).filter((d) => d.date === `${monthText(0)}-14`);
  // Checked first because the steps below rely on two devotionals sharing the day, with
  // `seeded[0]` as the one the cell opens.
  expect(seeded).toHaveLength(2);
  const rows = page.getByTestId('devotionals-rows');
  for (const devotional of seeded) await expect(rows).toContainText(devotional.title ?? '');
  const the14th = dayCell(page, 'devotionals', `${monthText(0)}-14`);
  await expect(the14th).toHaveAttribute('data-marked', 'true');
  await the14th.tap();
  await expect(page.getByTestId('devotionalviewer-name')).toHaveText(seeded[0]?.title ?? '');
  // "2025-03" becomes 2025 and 3, and the month drops by one because `Date` counts from 0.
  // Building the date from parts keeps it in local time; parsing "2025-03-14" would mean midnight
  // UTC, which is still the 13th in American time zones.
  const [year, month] = monthText(0).split('-').map(Number);
  const stamp = new Date(year ?? 0, (month ?? 1) - 1, 14).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(page.getByTestId('devotionalviewer-date')).toHaveText(stamp);
  // Checks only the shape of the reference, a word followed by chapter and verse such as "John
  // 3:16".
  await expect(page.getByTestId('devotionalviewer-reading')).toContainText(/\w+ \d+:\d+/);
  await page.getByTestId('devotionalviewer-back').tap();

  await page.getByTestId('devotionals-row-0').tap();
  await expect(page.getByTestId('devotionalviewer-content')).toContainText('new every morning');
});

test('events: a marked day opens its event; a day without one only selects it', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('dashboard-tile-events').tap();
  await showsMonth(page, 'events', monthText(0));
  // Forward by the button and back by a swipe, so both ways of changing month are used on this
  // screen.
  await page.getByTestId('events-calendar-next').tap();
  await showsMonth(page, 'events', monthText(1));
  await swipe(page, 'events-calendar-pager', 'right');
  await showsMonth(page, 'events', monthText(0));

  // The 15th has no event, so the tap must leave the list screen in place. It comes before the
  // 9th, whose tap leaves the list.
  await dayCell(page, 'events', `${monthText(0)}-15`).tap();
  await expect(page.getByTestId('events')).toBeVisible();
  const event = seededEvents(today).find((e) => e.date === `${monthText(0)}-09`);
  await dayCell(page, 'events', `${monthText(0)}-09`).tap();
  await expect(page.getByTestId('eventsviewer-name')).toHaveText(event?.title ?? '');
  await expect(page.getByTestId('eventsviewer-time')).toHaveText(event?.time ?? '');
  await expect(page.getByTestId('eventsviewer-details')).toContainText('church grounds');
  expect((await requestsTo(page, '/fetch_events')).map((r) => r.body)).toEqual([
    { data: monthOf(0) },
    { data: monthOf(1) },
    { data: monthOf(0) },
  ]);
});

test("a group's events open from its group record, with the bearer header", async ({ page }) => {
  await openHome(page);
  // The group record is built inside the page because `evaluate` passes serialised data, which
  // would lose the class the screen is given. The push is not awaited; the title check below waits
  // for the screen instead.
  await page.evaluate(() => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const group = new hooks.records.Groups({
      id: 801,
      title: 'Youth Fellowship',
      members: 12,
      isMember: true,
    });
    void hooks.navigator()?.pushNamed('/GroupEventsListScreen', group);
  });
  await expect(page.getByTestId('groupevents-title')).toHaveText('Youth Fellowship');
  await expect(page.getByTestId('groupevents')).toContainText('Group Events/Activities');
  // The seed is keyed by the id as text, and the request below also sends "801" as text, although
  // the record holds the number 801.
  const events = seededGroupEvents(today).get('801') ?? [];
  // The calendar opens on the current month, so the event must fall in it for its day cell to be
  // there to tap.
  const first = events.find((e) => e.date?.startsWith(monthText(0)));
  await expect(page.getByTestId('groupevents-rows')).toContainText(first?.title ?? '');
  await dayCell(page, 'groupevents', first?.date ?? '').tap();
  await expect(page.getByTestId('eventsviewer-name')).toHaveText(first?.title ?? '');

  const sent = await requestsTo(page, '/fetchgroupevents');
  // The array allows exactly one request, while `objectContaining` ignores the other fields of the
  // log entry. Unlike the devotionals requests, this one carries a bearer header.
  expect(sent).toEqual([
    expect.objectContaining({
      authorization: 'Bearer ok',
      body: { data: { groupid: '801', ...monthOf(0) } },
    }),
  ]);
});
