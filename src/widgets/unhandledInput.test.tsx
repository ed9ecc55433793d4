/*
 * Checks the listener filter first on a bare element and then under real React roots. The bare
 * element shows which kinds are dropped at registration, while the React cases show that props
 * still work on a filtered container. In those cases the container is filtered before the root is
 * created, and the root is unmounted before the container is removed.
 */
import { act, fireEvent } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { OverlayPortal } from './OverlayPortal';
import { withoutUnhandledInput } from './unhandledInput';

describe('withoutUnhandledInput', () => {
  it('keeps wheel, touch-move, scroll, over and out listeners off the element and lets every other kind on', () => {
    const root = document.createElement('div');
    // The filter replaces the element's own addEventListener, so it has to be in place before the
    // loop below registers anything.
    withoutUnhandledInput(root);
    const heard: string[] = [];
    const types = [
      ...['wheel', 'touchmove', 'scroll', 'mouseover', 'mouseout', 'pointerover', 'pointerout'],
      ...['touchstart', 'touchend', 'click', 'scrollend', 'pointerdown', 'mousedown'],
    ];
    for (const type of types)
      root.addEventListener(type, () => heard.push(type), { capture: true });
    // Each event is dispatched on the root itself, so it needs no bubbling to be heard.
    for (const type of types) root.dispatchEvent(new Event(type));
    // Kinds are matched by their exact name, which is why scrollend gets through although scroll
    // is dropped.
    expect(heard).toEqual([
      'touchstart',
      'touchend',
      'click',
      'scrollend',
      'pointerdown',
      'mousedown',
    ]);
  });

  it("still delivers a view's scrolls to its onScroll prop", () => {
    const container = document.createElement('div');
    document.body.append(container);
    // React adds its root listeners in createRoot, so filtering after that call would come too
    // late to stop them.
    withoutUnhandledInput(container);
    const onScroll = vi.fn();
    const root = createRoot(container);
    act(() => {
      root.render(<div onScroll={onScroll} data-testid="view" />);
    });
    // React listens for scroll on the element that has the onScroll prop, so this event does not
    // depend on the filtered container.
    fireEvent.scroll(container.querySelector('[data-testid="view"]') as Element);
    expect(onScroll).toHaveBeenCalledTimes(1);
    act(() => {
      root.unmount();
    });
    container.remove();
  });

  it('leaves a root and its overlays working: a tap in each reaches its handler', () => {
    const container = document.createElement('div');
    document.body.append(container);
    withoutUnhandledInput(container);
    const inPage = vi.fn();
    const inOverlay = vi.fn();
    const root = createRoot(container);
    act(() => {
      root.render(
        <>
          <button type="button" onClick={inPage} data-testid="page" />
          <OverlayPortal>
            <button type="button" onClick={inOverlay} data-testid="overlay" />
          </OverlayPortal>
        </>,
      );
    });
    const overlay = document.querySelector('[data-testid="overlay"]');
    // The overlay is drawn outside the root's element, at the end of the page.
    expect(container.contains(overlay)).toBe(false);
    fireEvent.click(container.querySelector('[data-testid="page"]') as Element);
    fireEvent.click(overlay as Element);
    // One call each also shows that neither tap is delivered twice or reaches the other button's
    // handler.
    expect([inPage.mock.calls.length, inOverlay.mock.calls.length]).toEqual([1, 1]);
    act(() => {
      root.unmount();
    });
    container.remove();
  });
});
