import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, in the turn after the view's first frame (so that the screen is up before
 * its work starts), and the cleanup it returns when the view goes. Nothing runs when the view
 * goes before that turn.
 */
export function useAfterFirstFrame(action: () => (() => void) | undefined): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    const timer = setTimeout(() => {
      cleanup = latest.current();
    }, 0);
    return () => {
      clearTimeout(timer);
      cleanup?.();
    };
  }, []);
}
