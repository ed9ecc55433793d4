import { useEffect, useRef, type RefObject } from 'react';
import { distance, midpoint, type Point } from './zoomMath';

/** Longest time between two taps of a double tap, and their farthest distance apart. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** Farthest a finger may move for its touch to count as a tap. */
const TAP_SLOP = 10;

export interface ZoomGestureHandlers {
  /** A pinch goes on: its scale since it started, and its midpoint (in the element's box). */
  onPinch(scaleSinceStart: number, center: Point): void;
  onPinchEnd(): void;
  /** One finger moves while no pinch runs: its move since the last call. */
  onPan?(dx: number, dy: number): void;
  onDoubleTap(at: Point): void;
}

/**
 * Follows the pinches, one-finger moves and double taps on an element (touch events, which keep
 * coming while the page scrolls), and double clicks of a mouse.
 */
export function useZoomGestures(
  ref: RefObject<HTMLElement | null>,
  handlers: ZoomGestureHandlers,
): void {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const local = (touch: Touch): Point => {
      const box = element.getBoundingClientRect();
      return { x: touch.clientX - box.left, y: touch.clientY - box.top };
    };
    let pinchStart: number | undefined;
    let last: Point | undefined;
    let tapStart: Point | undefined;
    let lastTap: { at: Point; time: number } | undefined;

    const onStart = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (a !== undefined && b !== undefined) {
        pinchStart = distance(local(a), local(b));
        tapStart = undefined;
        lastTap = undefined;
      } else if (a !== undefined && event.touches.length === 1) {
        last = local(a);
        tapStart = last;
      }
    };
    const onMove = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (a !== undefined && b !== undefined && pinchStart !== undefined && pinchStart > 0) {
        if (event.cancelable) event.preventDefault();
        current.current.onPinch(
          distance(local(a), local(b)) / pinchStart,
          midpoint(local(a), local(b)),
        );
        return;
      }
      if (a === undefined || pinchStart !== undefined) return;
      const now = local(a);
      if (tapStart !== undefined && distance(now, tapStart) > TAP_SLOP) tapStart = undefined;
      if (last !== undefined) current.current.onPan?.(now.x - last.x, now.y - last.y);
      last = now;
    };
    const onEnd = (event: TouchEvent) => {
      if (pinchStart !== undefined) {
        if (event.touches.length < 2) {
          pinchStart = undefined;
          current.current.onPinchEnd();
        }
        return;
      }
      if (event.touches.length > 0) return;
      const tap = tapStart;
      tapStart = undefined;
      last = undefined;
      if (tap === undefined) return;
      const time = event.timeStamp;
      if (
        lastTap !== undefined &&
        time - lastTap.time <= DOUBLE_TAP_MS &&
        distance(tap, lastTap.at) <= DOUBLE_TAP_SLOP
      ) {
        lastTap = undefined;
        if (event.cancelable) event.preventDefault();
        current.current.onDoubleTap(tap);
      } else {
        lastTap = { at: tap, time };
      }
    };
    const onDoubleClick = (event: MouseEvent) => {
      const box = element.getBoundingClientRect();
      current.current.onDoubleTap({ x: event.clientX - box.left, y: event.clientY - box.top });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: false });
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [ref]);
}
