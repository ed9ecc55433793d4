import { useRef, useState, type RefObject } from 'react';
import { useZoomGestures } from './useZoomGestures';
import { clampShift, doubleTapZoom, NO_ZOOM, zoomAround, type Zoom } from './zoomMath';

/**
 * The zoom of a picture in the element `ref`: a pinch or a double tap zooms (kept within the
 * element's box), one finger pans while zoomed; a pinch that ends at or below full size resets.
 */
export function useZoomState(ref: RefObject<HTMLElement | null>): {
  zoom: Zoom;
  setZoom: (zoom: Zoom) => void;
} {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  /** The zoom when the pinch under way started; undefined while no pinch runs. */
  const pinchFrom = useRef<Zoom | undefined>(undefined);
  const settle = (next: Zoom) => {
    const view = ref.current;
    setZoom(clampShift(next, view?.clientWidth ?? 0, view?.clientHeight ?? 0));
  };
  useZoomGestures(ref, {
    onPinch(scale, center) {
      const from = (pinchFrom.current ??= zoom);
      settle(zoomAround(from, from.scale * scale, center));
    },
    onPinchEnd() {
      pinchFrom.current = undefined;
      setZoom((current) => (current.scale <= 1 ? NO_ZOOM : current));
    },
    onPan(dx, dy) {
      if (zoom.scale > 1) settle({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy });
    },
    onDoubleTap(at) {
      settle(doubleTapZoom(zoom, at));
    },
  });
  return { zoom, setZoom };
}
