/*
 * Runs warmContentPage once with a navigator and once without, reading the box it adds to the body
 * while the sample is still drawn, then awaiting the returned promise to see that box gone.
 * Passing undefined triggers the parameter's default, so the second case holds only while
 * currentAppNavigator() returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { warmContentPage } from './warmContentPage';

describe('the hidden sample page', () => {
  it.each([
    ['with the app navigator: the whole page and a spinner', new Navigator({ name: '/' }), true],
    ['without it: the card and a spinner', undefined, false],
  ])(
    'is drawn %s, hidden from the member, and gone once its frame has passed',
    async (_case, navigator, bar) => {
      const before = document.body.childElementCount;
      // flushSync fills the box before the call returns, so the checks can read it at once;
      // awaiting first would find it removed.
      const drawn = warmContentPage(navigator);
      const box = document.body.lastElementChild;
      expect(box?.getAttribute('aria-hidden')).toBe('true');
      expect(box?.querySelector('[data-testid="warmup-content"] h3')?.textContent).toBe('Dd');
      expect(box?.querySelector('[role="progressbar"]')).not.toBeNull();
      expect(box?.querySelector('[data-testid="warmup-share"]') !== null).toBe(bar);
      expect(box?.querySelector('[data-testid="warmup-screen"] img') !== null).toBe(bar);
      await drawn;
      expect(document.body.childElementCount).toBe(before);
      expect(document.querySelector('[data-testid^="warmup"]')).toBeNull();
    },
  );
});
