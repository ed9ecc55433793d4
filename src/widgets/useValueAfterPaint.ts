import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../utils/nextTurn';

/**
 * `value` as it stands once the frame after its change is drawn: until then the value before
 * (on the first drawing, `initial`). What follows from the change (letting a page go, drawing
 * one ahead) then stays out of the frame that shows the change itself. A value that changes
 * again meanwhile is taken as it stands after that frame.
 */
export function useValueAfterPaint<T>(
  value: T,
  initial: T = value,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const [taken, setTaken] = useState(initial);
  const latest = useRef(value);
  const settled = same(taken, value);
  useEffect(() => {
    latest.current = value;
  });
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setTaken(latest.current);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return taken;
}
