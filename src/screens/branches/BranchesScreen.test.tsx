/*
 * Runs the branches page against a faked platform, whose HTTP answers each test sets before it
 * renders the route, and checks the address helper on its own. The page tests go through the real
 * app: a reply becomes cards, a tap on the map link ends in an address recorded by the fake
 * browser tab. Both the first render and the tap finish asynchronously, so the tests wait for them
 * before they assert.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { renderApp } from '../../test/renderApp';
import { mapAddress } from '../../utils/mapAddress';

/**
 * Replaced before each test, so the answers set and the tabs recorded in one test don't reach the
 * next.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The screen's code loads with its first opening. */
const LAZY = { timeout: 5000 };

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the branches screen', () => {
  it('shows the cards in reply order, a map link only with a latitude, and opens the map', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    // Must be set before the render, because opening the route is what sends the request.
    fake.http.answer = (request) => demo.answer(request);
    renderApp('/branches');
    await screen.findByTestId('branches-list', {}, LAZY);
    expect(text('branches-title')).toBe('Branches');
    expect(text('branches-card-0-title')).toBe('Cedarvale Central');
    expect(text('branches-card-0-person')).toBe('Pastor Ada Okafor');
    expect(text('branches-card-0-phone')).toBe('+1 555 0101');
    expect(text('branches-card-0-email')).toBe('central@cedarvale.example');
    expect(text('branches-card-2-address')).toBe('Community Hall, 5 Summit Road, Hillcrest');
    // The third branch has latitude 0, for which the card leaves the whole map line out.
    expect(screen.queryByTestId('branches-card-2-map')).toBeNull();
    fireEvent.click(screen.getByTestId('branches-card-0-map'));
    expect(text('branches-card-0-map')).toBe('View Location in Map');
    // The tap starts the opening without awaiting it, so the record is polled. The comma between
    // the coordinates arrives encoded, as %2C.
    await vi.waitFor(() => {
      expect(fake.browserTab.opened).toEqual(['https://maps.google.com/?q=40.7411%2C-73.9897']);
    });
  });

  it('shows the load-error view after a failure, and the cards after its retry', async () => {
    fake.http.answer = () => Promise.resolve(new Response('busy', { status: 500 }));
    renderApp('/branches');
    const retry = await screen.findByTestId('noitem-retry', {}, LAZY);
    // The good answer has to be in place before the retry is clicked, since that click sends the
    // second request. The coordinates come as text here: "5.5" is read as a number, and the empty
    // longitude counts as 0, which gives q=5.5%2C0 below.
    fake.http.answer = () =>
      Promise.resolve(
        new Response(
          JSON.stringify({
            branches: [{ id: 1, name: 'East', latitude: '5.5', longitude: '' }],
          }),
        ),
      );
    fireEvent.click(retry);
    expect((await screen.findByTestId('branches-card-0-title')).textContent).toBe('East');
    fireEvent.click(screen.getByTestId('branches-card-0-map'));
    await vi.waitFor(() => {
      expect(fake.browserTab.opened).toEqual(['https://maps.google.com/?q=5.5%2C0']);
    });
  });

  it('shows nothing for an empty list', async () => {
    fake.http.answer = () => Promise.resolve(new Response('{"branches":[]}'));
    renderApp('/branches');
    // An empty reply is a success: the list element is there without children, and the load-error
    // view stays away.
    expect((await screen.findByTestId('branches-list', {}, LAZY)).childElementCount).toBe(0);
    expect(screen.queryByTestId('noitem-screen')).toBeNull();
  });
});

describe('the map address', () => {
  // A query already on the host is kept and the place is appended to it. A coordinate that is not
  // finite, a scheme such as geo:, or a text that is no URL gives undefined, which the screen
  // takes as "don't open".
  it.each([
    [40.7411, -73.9897, 'https://maps.example/', 'https://maps.example/?q=40.7411%2C-73.9897'],
    [-1.5, 0, 'https://maps.example/place?z=3', 'https://maps.example/place?z=3&q=-1.5%2C0'],
    [Number.NaN, 3, 'https://maps.example/', undefined],
    [3, Number.POSITIVE_INFINITY, 'https://maps.example/', undefined],
    [1, 2, 'javascript:alert(1)', undefined],
    [1, 2, 'geo:0,0', undefined],
    [1, 2, 'not an address', undefined],
  ])('of %d, %d on %s is %s', (latitude, longitude, host, address) => {
    expect(mapAddress(latitude, longitude, host)).toBe(address);
  });
});
