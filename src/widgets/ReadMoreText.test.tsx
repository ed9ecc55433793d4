import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadMoreText, TrimMode } from './ReadMoreText';

const a = (count: number) => 'a'.repeat(count);

function renderText(data: string) {
  render(
    <ReadMoreText
      data={data}
      expandedText=" Less"
      collapsedText="...Read more"
      linkColor="pink"
      trimLength={240}
      trimLines={2}
      trimMode={TrimMode.Length}
    />,
  );
  return screen.getByTestId('readmore');
}

describe('ReadMoreText in length mode', () => {
  it.each([
    ['239 units', a(239)],
    ['exactly 240 units', a(240)],
    ['240 units ending in an emoji', a(238) + '😀'],
  ])('shows %s whole without a toggle', (_, data) => {
    expect(renderText(data).textContent).toBe(data);
    expect(screen.queryByTestId('readmore-toggle')).toBeNull();
  });

  it.each([
    ['241 units', a(241), a(240)],
    ['an emoji across the cut', a(239) + '😀b', a(239)],
    ['an emoji ending at the cut', a(238) + '😀bc', a(238) + '😀'],
  ])('cuts %s at a character boundary', (_, data, cut) => {
    expect(renderText(data).textContent).toBe(cut + '...Read more');
  });

  it('shows the whole text with " Less" on a tap, and cuts it again on the next', () => {
    const data = a(300);
    const view = renderText(data);
    fireEvent.click(screen.getByTestId('readmore-toggle'));
    expect(view.textContent).toBe(data + ' Less');
    fireEvent.click(screen.getByTestId('readmore-toggle'));
    expect(view.textContent).toBe(a(240) + '...Read more');
  });
});

describe('ReadMoreText in line mode', () => {
  /** Text laid out 30 characters a line, 20 px a line; every view 300 wide. */
  const linesOf = (text: string) =>
    text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / 30)), 0);
  beforeEach(() => {
    // An observer that never reports: only what is measured while the text is built counts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    // The fonts the lines are measured in (the test page has none of its own).
    Object.defineProperty(document, 'fonts', { value: new EventTarget(), configurable: true });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const text = this.textContent;
      return new DOMRect(0, 0, Math.min(300, 10 * text.length), 20 * linesOf(text));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a text of two lines whole, without a toggle', a(50), a(50)],
    ['a text of four lines cut within two, the toggle ending the second', a(120), a(53)],
  ])('shows %s as soon as it is built', (_, data, shown) => {
    render(
      <ReadMoreText data={data} collapsedText="...more" trimLines={2} trimMode={TrimMode.Line} />,
    );
    expect(screen.getByTestId('readmore').firstElementChild?.textContent).toBe(
      shown + (shown === data ? '' : '...more'),
    );
  });
});
