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
    ['at the newest message of a long history', 2000, 800, 0, 0, false],
    ['scrolled back short of the oldest end', 2000, 800, -1100, 0, false],
    ['scrolled back to the oldest end', 2000, 800, -1200, 0, true],
    ['within a pixel of it', 2000, 800, -1199.5, 0, true],
    ['of messages that do not fill the view', 500, 800, 0, 0, true],
    ['looked for 800 ahead, 700 short of it', 2000, 800, -500, 800, true],
    ['looked for 800 ahead, 900 short of it', 2000, 800, -300, 800, false],
  ])('%s: in view %s', (_, scrollHeight, clientHeight, top, ahead, shown) => {
    const element = view(scrollHeight, clientHeight);
    element.scrollTop = top;
    expect(oldestInView(element, ahead)).toBe(shown);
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

  it('asks for older messages once a frame while the oldest end is in view or a screen ahead while scrolling, and not after', () => {
    const element = view(3000, 800);
    const onOldestShown = vi.fn();
    const follow = followHistoryScroll(element, onOldestShown);
    follow.check();
    follow.check();
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(onOldestShown).not.toHaveBeenCalled();
    // Scrolled back by the browser, 1,600 short of the oldest end: more than a screen.
    scrollTo(element, -600);
    nextFrame();
    expect(onOldestShown).not.toHaveBeenCalled();
    // Several reports in one frame, the last 700 short of it: one look, before it is drawn.
    scrollTo(element, -1000);
    scrollTo(element, -1500);
    expect(onOldestShown).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(onOldestShown).toHaveBeenCalledTimes(1);
    // The messages changed, the view standing still: only the oldest end in view asks again.
    follow.check();
    nextFrame();
    expect(onOldestShown).toHaveBeenCalledTimes(1);
    element.scrollTop = -2200;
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
