import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/NavigatorView';
import { appOverlays } from '../../../navigation/overlays';
import { useNotifier } from '../../../providers/hooks';

/**
 * Closes the screen with the result `result()` gives, from its back arrow (the function given
 * back) and from the system back action alike; the latter only while this screen is on top, so
 * a screen pushed over it keeps its own back.
 */
export function usePopWithResult(result: () => unknown): () => void {
  const navigator = useNavigator();
  useNotifier(navigator);
  const [depth] = useState(() => navigator.routes.length);
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });
  const top = navigator.routes.length === depth;
  useEffect(() => {
    if (!top) return undefined;
    return appOverlays.open(() => {
      navigator.pop(latest.current());
    });
  }, [top, navigator]);
  return () => {
    navigator.pop(latest.current());
  };
}
