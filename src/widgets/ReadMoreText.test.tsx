/*
 * Renders the component in length mode with a limit of 240 text units and checks what it shows.
 * Text within the limit appears whole, longer text ends at a character boundary, and the toggle
 * switches between both states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReadMoreText, TrimMode } from './ReadMoreText';

const a = (count: number) => 'a'.repeat(count);

/**
 * Returns the root element, so its `textContent` includes the toggle's label. `trimLines` has no
 * effect in length mode.
 */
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

  // The emoji takes two units: after 239 letters it would span units 239 and 240, so the cut falls
  // back to 239.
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
