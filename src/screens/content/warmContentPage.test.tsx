import { describe, expect, it } from 'vitest';
import { warmContentPage } from './warmContentPage';

describe('the hidden sample page', () => {
  it('is drawn hidden from the member and gone once its frame has passed', async () => {
    const before = document.body.childElementCount;
    const drawn = warmContentPage();
    const box = document.body.lastElementChild;
    expect(box?.getAttribute('aria-hidden')).toBe('true');
    expect(box?.querySelector('[data-testid="warmup-content"] h3')?.textContent).toBe('Dd');
    await drawn;
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('[data-testid^="warmup"]')).toBeNull();
  });
});
