/*
 * Renders the item viewer against a fake HTTP transport and checks what each kind of item puts on
 * the page. A test sets `http.answer` first, then calls `open`, because the page fetches its item
 * as it loads; it then waits for an element that appears only after loading. The remaining cases
 * cover types without a layout, a failed load with its retry, and the text of event days.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { renderApp } from '../../test/renderApp';
import { eventDayText, ItemsViewer } from './ItemsViewer';

let http: FakeHttpTransport;

beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the `Response` inside the inner function, so each request gets a fresh one; a response
 * body can be read only once, and a retry would fail on a shared one.
 */
const reply =
  (value: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(value), { status }));

function open(id: string | undefined, type: string | undefined) {
  return renderApp('/', { build: () => <ItemsViewer id={id} type={type} /> });
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the item viewer', () => {
  it('shows an event with its day and no time', async () => {
    http.answer = reply({
      events: {
        id: '7',
        title: 'Harvest supper',
        date: '2023-05-14',
        time: '6:00 PM',
        details: '<p>Bring a dish.</p>',
      },
    });
    open('7', 'Event');
    await screen.findByTestId('itemsviewer-event');
    expect(text('itemsviewer-title')).toBe('Event');
    expect(text('itemsviewer-name')).toBe('Harvest supper');
    expect(text('itemsviewer-date')).toBe('Sun, May 14, 2023');
    expect(text('itemsviewer-details')).toBe('Bring a dish.');
    // The time is checked against the whole screen, so it may not turn up in the details or the
    // app bar either.
    expect(screen.getByTestId('itemsviewer-screen').textContent).not.toContain('6:00 PM');
  });

  it('shows an article with its byline in lower case and no share button', async () => {
    http.answer = reply({
      articles: { id: 3, title: 'Walking in Love', date: '2024-05-12', author: 'Grace' },
    });
    open('3', 'Article');
    // The article's date is shown as it came, unlike the event's, which goes through
    // `eventDayText`.
    expect((await screen.findByTestId('itemsviewer-byline')).textContent).toBe(
      '2024-05-12 by Grace',
    );
    expect(screen.queryByTestId('itemsviewer-share')).toBeNull();
  });

  it('shows a devotional without its date', async () => {
    http.answer = reply({
      devotional: {
        id: 9,
        title: 'Be Still',
        author: 'Pastor Grace',
        date: '2024-01-02',
        bible_reading: '<p>Psalm 46</p>',
        content: '<p>Rest.</p>',
        confession: '<p>I rest.</p>',
        studies: '<p>Read it twice.</p>',
      },
    });
    open('9', 'Devotional');
    const page = await screen.findByTestId('itemsviewer-devotional');
    expect(page.textContent).toContain('Be Still');
    expect(page.textContent).toContain('Pastor Grace');
    expect(text('itemsviewer-reading')).toBe('Psalm 46');
    expect(text('itemsviewer-studies')).toBe('Read it twice.');
    // In this record the year stands only in `date`, so its absence shows that the date is not
    // drawn.
    expect(page.textContent).not.toContain('2024');
  });

  it.each([
    ['a type in another letter case', '7', 'event', 'event'],
    ['an absent type', '7', undefined, ''],
  ])('shows its app bar and an empty body for %s', async (_what, id, type, title) => {
    http.answer = reply({ events: { id: 7, title: 'Harvest supper' } });
    open(id, type);
    // The absence checks below would also pass while the item is still loading, so the spinner
    // must be gone first.
    await waitFor(() => {
      expect(screen.queryByTestId('itemsviewer-loading')).toBeNull();
    });
    expect(text('itemsviewer-title')).toBe(title);
    expect(screen.queryByTestId('noitem-screen')).toBeNull();
    expect(screen.getByTestId('itemsviewer-screen').textContent).not.toContain('Harvest supper');
  });

  it('shows the load-error view for a missing item, and its retry loads again', async () => {
    // A 200 reply without an `events` record counts as a failed load.
    http.answer = reply({ status: 'ok' });
    open('404', 'Event');
    const retry = await screen.findByTestId('noitem-retry');
    // The new answer must be in place before the click, since the retry sends its request at once.
    http.answer = reply({ events: { id: 404, title: 'Found at last', date: '2023-05-14' } });
    fireEvent.click(retry);
    expect((await screen.findByTestId('itemsviewer-event')).textContent).toContain('Found at last');
    // One request from opening the page and one from the retry.
    expect(http.sent).toHaveLength(2);
  });

  // Only a real day in the padded form is rewritten: "2023-02-30" has the right shape but is no
  // calendar day, so it stays as it came, and an absent date gives an empty text.
  it.each([
    ['2023-05-14', 'Sun, May 14, 2023'],
    ['2023-5-14', '2023-5-14'],
    ['14/05/2023', '14/05/2023'],
    ['2023-02-30', '2023-02-30'],
    [undefined, ''],
  ])('writes the event date %s as "%s"', (date, shown) => {
    expect(eventDayText(date)).toBe(shown);
  });
});
