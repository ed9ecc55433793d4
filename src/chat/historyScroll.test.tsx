import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followHistoryScroll } from './historyScroll';

/** A scrolling view with a fixed geometry (jsdom lays nothing out). */
function view(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  let top = 0;
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      top = Math.max(0, Math.min(scrollHeight - clientHeight, value));
    },
  });
  document.body.append(element);
  return element;
}

const wheel = (element: HTMLElement, deltaY: number, init: WheelEventInit = {}) => {
  const event = new WheelEvent('wheel', { deltaY, cancelable: true, ...init });
  element.dispatchEvent(event);
  return event;
};

describe('the scrolling of an upside-down history', () => {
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

  it('turns the wheel round and moves once a frame by the sum of its events', () => {
    const element = view(5000, 800);
    element.scrollTop = 1000;
    const follow = followHistoryScroll(element, () => undefined);
    const events = [wheel(element, 40), wheel(element, 60), wheel(element, 2, { deltaMode: 1 })];
    expect(events.every((event) => event.defaultPrevented)).toBe(true);
    // Nothing moves before the frame.
    expect(element.scrollTop).toBe(1000);
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(element.scrollTop).toBe(1000 - 40 - 60 - 32);
    // A zoom gesture and a sideways wheel are left to the browser.
    expect(wheel(element, 50, { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(wheel(element, 0).defaultPrevented).toBe(false);
    expect(frames).toHaveLength(0);
    follow.dispose();
  });

  it('asks for older messages once a frame while the oldest end is in view, and not after', () => {
    const element = view(2000, 800);
    const onOldestShown = vi.fn();
    const follow = followHistoryScroll(element, onOldestShown);
    follow.check();
    follow.check();
    nextFrame();
    expect(onOldestShown).not.toHaveBeenCalled();
    // Back in time: the wheel pulls the content down, so the view scrolls toward its end.
    wheel(element, -1200);
    nextFrame();
    expect(element.scrollTop).toBe(1200);
    expect(onOldestShown).toHaveBeenCalledTimes(1);
    follow.check();
    follow.dispose();
    nextFrame();
    wheel(element, -10);
    nextFrame();
    expect(onOldestShown).toHaveBeenCalledTimes(1);
  });
});
