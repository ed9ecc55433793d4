/*
 * Renders the carousel alone with generated events, without the dashboard or its model. The cases
 * cover both ends of the windowing, a very long row and one short enough to be drawn whole, and
 * then the switch from an empty card to a filled one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { upcomingEvents } from '../../../demo-server/fixtures/initApp';
import { Events } from '../../models/content';
import { EventsCarousel } from './EventsCarousel';

/** `count` events of a start-up reply as decoded JSON, each read by the record's own reader. */
function decodedEvents(count: number): Events[] {
  // Each event copies the first fixture and overrides three fields. Ids start at 1 but titles at
  // 0, so the first event has id "1" and title "Event 0", matching the tile's test id. The JSON
  // round trip leaves plain decoded values for fromJson to read.
  const decoded = JSON.parse(
    JSON.stringify(
      Array.from({ length: count }, (_, n) => ({
        ...upcomingEvents[0],
        id: String(n + 1),
        title: `Event ${String(n)}`,
        thumbnail: `/e/${String(n)}.png`,
      })),
    ),
  ) as unknown[];
  return decoded.map((value) => Events.fromJson(value));
}

describe('the events row', () => {
  it('draws a bounded number of tiles for 10,000 events, the first ones in order', () => {
    const onOpen = vi.fn();
    const { container } = render(<EventsCarousel events={decodedEvents(10_000)} onOpen={onOpen} />);
    const tiles = container.querySelectorAll('button');
    // The bounds leave the exact number to WindowedList: more than two tiles, yet far fewer than
    // the 10,000 events.
    expect(tiles.length).toBeGreaterThan(2);
    expect(tiles.length).toBeLessThan(20);
    expect(container.querySelectorAll('img').length).toBe(tiles.length);
    expect(screen.getByTestId('dashboard-event-0').textContent).toBe('Event 0');
    fireEvent.click(screen.getByTestId('dashboard-event-1'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ title: 'Event 1' }));
  });

  it('draws every tile of a short row', () => {
    const { container } = render(<EventsCarousel events={decodedEvents(3)} onOpen={vi.fn()} />);
    expect([...container.querySelectorAll('button')].map((tile) => tile.textContent)).toEqual([
      'Event 0',
      'Event 1',
      'Event 2',
    ]);
  });

  it('draws its card empty until the tiles are to be shown, then the same row filled', () => {
    const events = decodedEvents(3);
    const { container, rerender } = render(
      <EventsCarousel events={events} onOpen={vi.fn()} tilesShown={false} />,
    );
    expect(container.querySelectorAll('button')).toHaveLength(0);
    // This is the row inside the card. The toBe check after the rerender compares the node itself,
    // so replacing the row with an equal one would fail.
    const row = container.firstElementChild?.firstElementChild;
    expect(row).not.toBeNull();
    rerender(<EventsCarousel events={events} onOpen={vi.fn()} tilesShown />);
    expect(container.firstElementChild?.firstElementChild).toBe(row);
    expect(container.querySelectorAll('button')).toHaveLength(3);
  });
});
