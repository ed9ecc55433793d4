import { describe, expect, it } from 'vitest';
import type { Bible } from '../../models/bible';
import { verse } from '../../test/factories';
import { FILTER_LABEL, HighlightedVersesState } from './HighlightedVersesState';

const BLUE = 0xff2196f3;
const highlight = (id: number, color: number) =>
  verse({ id, verse: id, version: 'SRV', color, date: id });

/** A store stand-in that records each query and answers at once (newest first). */
function stateWith(rows: Bible[]) {
  const queries: [string, number][] = [];
  const state = new HighlightedVersesState({
    showColoredHighlightedVerses: (text, color) => {
      queries.push([text, color]);
      // Any search text returns all rows, whatever the colour, and colour 0 does the same;
      // otherwise the colour must match exactly.
      const found = text !== '' ? rows : color === 0 ? rows : rows.filter((r) => r.color === color);
      // A copy, so that a later removal from `rows` cannot alter a list the state already holds.
      return Promise.resolve([...found]);
    },
    removeColoredVerse: (verse) => {
      // Changes the caller's array in place, so the next query no longer finds the row.
      rows.splice(
        rows.findIndex((row) => row.id === verse.id),
        1,
      );
    },
    log: () => undefined,
  });
  return { state, queries };
}

/**
 * A zero timeout fires after the pending promise callbacks, so replies that are already settled
 * have reached the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives 'pending' for every query that is not done, a failed one included.
 */
const shown = (state: HighlightedVersesState) =>
  state.query.kind === 'done' ? state.query.verses.map((verse) => verse.id) : 'pending';

describe('the highlighted verses list', () => {
  it('filters by the exact colour, then a search drops the filter and covers every colour', async () => {
    const { state, queries } = stateWith([
      highlight(3, BLUE),
      highlight(2, 0xfff44336),
      highlight(1, BLUE),
    ]);
    // No method has been called yet: the constructor itself starts the first query, for text ''
    // and colour 0.
    await flush();
    expect(shown(state)).toEqual([3, 2, 1]);
    state.pickColor(BLUE);
    state.filter();
    await flush();
    expect([shown(state), state.filterBar, state.filterLabel]).toEqual([
      [3, 1],
      true,
      FILTER_LABEL,
    ]);
    state.changeSearch('light');
    await flush();
    expect([state.color, state.filterBar, state.clearButton]).toEqual([0, false, true]);
    expect(queries.at(-1)).toEqual(['light', 0]);
    state.clearSearch();
    // Needs no `flush`, because the query is recorded as soon as it is sent, before any reply.
    expect([state.clearButton, queries.at(-1)]).toEqual([false, ['', 0]]);
  });

  it('FILTER without a colour shows everything; removing a row keeps the bar and lists all', async () => {
    const { state } = stateWith([highlight(2, BLUE), highlight(1, 0)]);
    state.filter();
    await flush();
    expect([shown(state), state.color, state.filterBar]).toEqual([[2, 1], 0, true]);
    state.pickColor(BLUE);
    state.filter();
    await flush();
    const first = state.query.kind === 'done' ? state.query.verses[0] : undefined;
    // The blue filter showed only row 2. After its removal row 1 appears although its colour is 0,
    // so the refresh covers all colours while the bar and the picked colour stay.
    if (first !== undefined) state.remove(first);
    await flush();
    expect([shown(state), state.filterBar, state.color]).toEqual([[1], true, BLUE]);
    state.cancelFilter();
    expect([state.filterBar, state.color]).toEqual([false, 0]);
  });

  it('shows only the newest query; a failing one shows the failure, and retry asks again', async () => {
    let answer: ((rows: Bible[]) => void) | undefined;
    const queries: [string, number][] = [];
    let failing = true;
    const state = new HighlightedVersesState({
      showColoredHighlightedVerses: (text, color) => {
        queries.push([text, color]);
        if (text === 'fails' && failing) return Promise.reject(new Error('disk'));
        if (text === 'fails') return Promise.resolve([highlight(4, 0)]);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      removeColoredVerse: () => undefined,
      log: () => undefined,
    });
    // Keeps the first query's resolver. It is called after the 'fails' search has begun, so row 9
    // arrives too late and must not be shown.
    const stale = answer;
    state.changeSearch('fails');
    stale?.([highlight(9, 0)]);
    await flush();
    expect(state.query.kind).toBe('failed');
    failing = false;
    state.retry();
    // Checked before `flush`: retry returns to pending at once, then sends the same text again and
    // gets row 4.
    expect(state.query.kind).toBe('pending');
    await flush();
    expect([shown(state), queries.at(-1)]).toEqual([[4], ['fails', 0]]);
  });

  it('drops the failure of a query that a newer one replaced', async () => {
    let fail: ((error: Error) => void) | undefined;
    const state = new HighlightedVersesState({
      showColoredHighlightedVerses: (text) =>
        text === ''
          ? new Promise((_resolve, reject) => {
              fail = reject;
            })
          : Promise.resolve([highlight(1, 0)]),
      removeColoredVerse: () => undefined,
      log: () => undefined,
    });
    state.changeSearch('light');
    // Rejects the constructor's query after the 'light' search replaced it; the list must still
    // end as row 1, not as a failure.
    fail?.(new Error('late'));
    await flush();
    expect(shown(state)).toEqual([1]);
  });
});
