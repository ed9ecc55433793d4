import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followHistoryScroll, oldestInView } from './historyScroll';

/**
 * A history laid out from its end with a fixed geometry (jsdom lays nothing out): scrolled 0 at
 * the newest message, negative going back, as far as the messages reach.
 */
function view(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  let top = 0;
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      top = Math.min(0, Math.max(clientHeight - scrollHeight, value));
    },
  });
  document.body.append(element);
  return element;
}

const scrollTo = (element: HTMLElement, top: number) => {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
};

describe('the oldest end of a history laid out from its end', () => {
  it.each([
    ['at the newest message of a long history', 2000, 800, 0, false],
    ['scrolled back short of the oldest end', 2000, 800, -1100, false],
    ['scrolled back to the oldest end', 2000, 800, -1200, true],
    ['within a pixel of it', 2000, 800, -1199.5, true],
    ['of messages that do not fill the view', 500, 800, 0, true],
  ])('%s: in view %s', (_, scrollHeight, clientHeight, top, shown) => {
    const element = view(scrollHeight, clientHeight);
    element.scrollTop = top;
    expect(oldestInView(element)).toBe(shown);
  });
});

describe('the watch on a history’s oldest end', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    vi.stubGlobal('cancelAnimationFrame', () => {
      frames = [];
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('asks for older messages once a frame while the oldest end is in view, and not after', () => {
    const element = view(2000, 800);
    const onOldestShown = vi.fn();
    const follow = followHistoryScroll(element, onOldestShown);
    follow.check();
    follow.check();
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(onOldestShown).not.toHaveBeenCalled();
    // Scrolled back by the browser, several reports in one frame: one look, before it is drawn.
    scrollTo(element, -600);
    scrollTo(element, -1200);
    expect(onOldestShown).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(onOldestShown).toHaveBeenCalledTimes(1);
    // The messages changed while the end is still in view: it asks again.
    follow.check();
    nextFrame();
    expect(onOldestShown).toHaveBeenCalledTimes(2);
    // Gone: a scroll or a pending look asks nothing.
    follow.check();
    follow.dispose();
    nextFrame();
    scrollTo(element, -1000);
    expect(frames).toHaveLength(0);
    expect(onOldestShown).toHaveBeenCalledTimes(2);
  });
});
