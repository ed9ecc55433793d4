/*
 * Checks the paged list view against a list whose loads stay open until the test answers them: the
 * first load, pull to refresh, the ways of loading more, and the status views that replace the
 * rows. `renderList` draws the list and returns its open requests with helpers to answer and
 * refresh. `firstTurn` has to run before the first answer, since the view asks for its first page
 * only then. jsdom lays nothing out, so tests that depend on the footer's place or visibility
 * supply it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNotifier } from '../providers/hooks';
import type { LoadStatus, PagedListModel } from '../providers/pagedList';
import { pendingPagedList, rows, settle } from '../test/pagedList';
import { pagedListFooter, PagedListView, type PagedListStatusViews } from './PagedListView';
import { afterNextPaint } from '../utils/nextTurn';

// The failure view plays a lottie animation, and `destroy` has to exist because closing that view
// calls it.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// One test patches `HTMLElement.prototype` and another stubs `IntersectionObserver`; left in
// place, both would reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A list body as a screen writes it: it watches its holder and draws the rows. */
function Body({
  list,
  statusViews,
}: {
  list: PagedListModel<string>;
  statusViews: PagedListStatusViews;
}) {
  // `PagedListView` watches the list too, but it can only redraw the children it was given.
  // Without this call the rows built here would stay those of the first render.
  useNotifier(list);
  return (
    <PagedListView list={list} statusViews={statusViews} testId="test-list">
      {list.items.map((item) => (
        <p key={item}>{item}</p>
      ))}
    </PagedListView>
  );
}

function renderList(statusViews: PagedListStatusViews = 'media') {
  const pending = pendingPagedList();
  render(<Body list={pending.list} statusViews={statusViews} />);
  const answer = (reply: readonly string[] | Error) => act(() => pending.answer(reply));
  /** A refresh answered with `reply`. */
  const refresh = async (reply: readonly string[] | Error) => {
    // Kept in an `act` apart from the answer, so the view draws the `refreshing` header first. Its
    // check for a short first page looks for the step from `refreshing` to `completed` between two
    // renders.
    act(() => {
      pending.list.loadItems();
    });
    await answer(reply);
  };
  return {
    ...pending,
    answer,
    refresh,
    footer: () => screen.getByTestId('test-list-footer').textContent,
  };
}

/** Starts the first load the view asks for one turn after it shows. */
const firstTurn = () => act(settle);

/**
 * Fires a one-finger drag with a single move. The view takes 0.91 of the travel and needs 60, so
 * 66 px is the shortest whole-pixel drag that triggers. With jsdom's zero sizes the list is at its
 * top and its bottom at once, so the direction alone decides between refresh and load-more.
 */
function drag(from: number, to: number) {
  const view = screen.getByTestId('test-list');
  fireEvent.touchStart(view, { touches: [{ clientY: from }] });
  fireEvent.touchMove(view, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(view, { touches: [] });
}

describe('PagedListView', () => {
  it('loads the first page one turn after it shows, with the footer showing', async () => {
    const { requests, list, answer, footer } = renderList();
    // The view starts its load from a timer, so the render itself asks for nothing.
    expect(requests).toHaveLength(0);
    await firstTurn();
    expect(requests.map((r) => r.page)).toEqual([0]);
    expect(list.refreshController.headerStatus).toBe('refreshing');
    await answer(rows(0));
    expect(screen.getByText('p0-1')).toBeTruthy();
    expect(footer()).toBe('pull up load');
  });

  it('shows the failure view in a media list only while nothing is shown, and retries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { requests, answer, refresh } = renderList('media');
    await firstTurn();
    await answer(new Error('offline'));
    expect(screen.getByText(/Could not load requested data at the moment/)).toBeTruthy();

    fireEvent.click(screen.getByTestId('noitem-retry'));
    // Answered requests leave `requests`, so the one entry here is the retry.
    expect(requests.map((r) => r.page)).toEqual([0]);
    await answer(rows(0));
    expect(screen.queryByTestId('noitem-screen')).toBeNull();

    expect(screen.queryByTestId('test-list-refresh-failed')).toBeNull();
    await refresh(new Error('offline'));
    expect(screen.queryByTestId('noitem-screen')).toBeNull();
    expect(screen.getByText('p0-0')).toBeTruthy();
    expect(screen.getByTestId('test-list-refresh-failed')).toBeTruthy();
    await refresh(rows(0));
    expect(screen.queryByTestId('test-list-refresh-failed')).toBeNull();
  });

  it('loads no later page from a pull-up on the failure view of a first page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { requests, answer, footer } = renderList('media');
    await firstTurn();
    await answer(new Error('offline'));
    // The 100 px pull counts as 91, so the view does call `loadMoreItems` on release; it is the
    // list that asks for nothing while its first page is missing.
    drag(300, 200);
    expect(requests).toEqual([]);
    expect(footer()).toBe('pull up load');
  });

  it('shows a people list failure over its rows and an empty one as such', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { answer, refresh } = renderList('people');
    await firstTurn();
    await answer([]);
    expect(screen.getByTestId('emptylist-message').textContent).toBe('No Items To Display');
    await refresh(rows(0));
    await refresh(new Error('offline'));
    expect(screen.getByTestId('noitem-screen')).toBeTruthy();
    // The failure view is drawn in place of the children, so the row is gone here, where a `media`
    // list would keep it.
    expect(screen.queryByText('p0-0')).toBeNull();
  });

  it('follows the footer through loading, failure and the retry of the same page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { requests, answer, footer, list } = renderList();
    await firstTurn();
    await answer(rows(0));
    act(() => {
      list.loadMoreItems();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(new Error('offline'));
    expect(footer()).toBe('Load Failed!Click retry!');
    // A failed footer still accepts a pull-up, and the request that follows is for page 1 again,
    // not page 2.
    drag(300, 200);
    expect(requests.map((r) => r.page)).toEqual([1]);
  });

  it('refreshes on a pull down far enough and not on a short one', async () => {
    const { requests, answer } = renderList();
    await firstTurn();
    await answer(rows(0));
    // 50 px of travel counts as 45.5, short of 60; the 70 px below counts as 63.7 and refreshes.
    drag(100, 150);
    expect(requests).toHaveLength(0);
    drag(100, 170);
    expect(requests.map((r) => r.page)).toEqual([0]);
  });

  it('offers "release to load more" while pulled up far enough, and loads on release', async () => {
    const { requests, answer, footer } = renderList();
    await firstTurn();
    await answer(rows(0));
    const view = screen.getByTestId('test-list');
    fireEvent.touchStart(view, { touches: [{ clientY: 300 }] });
    // 20 px up counts as 18.2, so the footer keeps its text; at 80 px it counts as 72.8 and the
    // text changes before the finger lifts.
    fireEvent.touchMove(view, { touches: [{ clientY: 280 }] });
    expect(footer()).toBe('pull up load');
    fireEvent.touchMove(view, { touches: [{ clientY: 220 }] });
    expect(footer()).toBe('release to load more');
    fireEvent.touchEnd(view, { touches: [] });
    expect(requests.map((r) => r.page)).toEqual([1]);
  });

  it('loads the next page at once when a first page leaves the footer in view', async () => {
    // A view of height 0 counts as not laid out and never has its footer in view, so the height
    // has to be faked along with the boxes.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top }) as DOMRect;
    // With 0.9 of its 60 px height counted, the footer reaches 154, inside the view's 600. Moved
    // to 900 further down, it reaches 954 and is out of view.
    let footerTop = 100;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset['testid'] === 'test-list-footer'
        ? box(footerTop, footerTop + 60)
        : box(0, 600);
    });
    const { requests, answer, refresh } = renderList();
    await firstTurn();
    await answer(rows(0));
    // The footer's place is read after the next frame.
    await act(afterNextPaint);
    expect(requests.map((r) => r.page)).toEqual([1]);
    // The footer is still in view, but the place check follows a completed refresh only, so a
    // later page does not set off another one.
    await answer(rows(1));
    await act(afterNextPaint);
    expect(requests).toEqual([]);

    footerTop = 900;
    await refresh(rows(0, 20));
    await act(afterNextPaint);
    expect(requests).toEqual([]);
    height.mockRestore();
  });

  it('loads more when the footer comes into view, not while it stays there', async () => {
    let report: ((visible: boolean) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { intersectionRatio: number }[]) => void) {
          report = (visible) => {
            callback([{ intersectionRatio: visible ? 1 : 0.2 }]);
          };
        }
        observe() {}
        disconnect() {}
      },
    );
    const { requests, answer } = renderList();
    const show = (visible: boolean) => {
      act(() => report?.(visible));
    };
    // The first report only records that the footer is visible: loading needs an earlier report of
    // it hidden.
    show(true);
    await firstTurn();
    await answer(rows(0));
    show(true);
    expect(requests).toHaveLength(0);
    // A ratio of 0.2 is below the 0.9 that counts as shown, so the next report is a fresh entry
    // and loads page 1.
    show(false);
    show(true);
    expect(requests.map((r) => r.page)).toEqual([1]);
  });
});

describe('pagedListFooter', () => {
  // `loading` is left out because it draws an indicator and no text; the footer test above finds
  // it by its role.
  it.each<[LoadStatus, string]>([
    ['idle', 'pull up load'],
    ['failed', 'Load Failed!Click retry!'],
    ['canLoading', 'release to load more'],
    ['noMore', 'No more Data'],
  ])('shows the %s text', (status, text) => {
    render(pagedListFooter(status));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
