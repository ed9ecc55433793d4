/*
 * Draws one slide per image in a row and derives the current slide from the row's scroll position.
 * The scroll handler turns that position into `index`, which feeds the counter and picks the one
 * slide that takes the zoom transform. The zoom state is shared by all slides, so it goes back to
 * `NO_ZOOM` whenever the index changes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useCloseOnBack } from '../../widgets/DialogFrame';
import { CloseIcon } from '../../widgets/icons/icons';
import { useZoomState } from '../../widgets/zoom/useZoomState';
import { NO_ZOOM } from '../../widgets/zoom/zoomMath';
import styles from './photos.module.css';

/**
 * The full-screen viewer of an album's images: starts at the tapped one, swipes through all of
 * them, zooms with a pinch or a double tap (and pans while zoomed). Back or the close button ends it.
 */
export function PhotoViewer({
  images,
  initialIndex,
  onClose,
}: {
  images: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  useCloseOnBack(onClose);
  const slides = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initialIndex);
  const { zoom, setZoom } = useZoomState(slides);

  useLayoutEffect(() => {
    // Placed before the browser paints, so the first image does not flash up first. With slides
    // 400 px wide and `initialIndex` 2, `scrollLeft` becomes 800, which the scroll handler reads
    // back as 2 and leaves the state alone.
    const view = slides.current;
    if (view !== null) view.scrollLeft = initialIndex * view.clientWidth;
  }, [initialIndex]);

  const zoomed = zoom.scale > 1;
  return (
    <div className={styles.viewer} role="dialog" aria-modal="true" data-testid="photoviewer">
      <button
        type="button"
        className={styles.close}
        onClick={onClose}
        aria-label="Close"
        data-testid="photoviewer-close"
      >
        <CloseIcon />
      </button>
      <div className={styles.counter} data-testid="photoviewer-counter">
        {`${String(index + 1)} / ${String(images.length)}`}
      </div>
      <div
        ref={slides}
        className={zoomed ? `${styles.slides} ${styles.zoomed}` : styles.slides}
        onScroll={(event) => {
          const view = event.currentTarget;
          // Without a width the division below can give NaN, which differs from every index and
          // would end up in the counter.
          if (view.clientWidth === 0) return;
          // Rounding moves the index on at the halfway point: at 400 px per slide, 590 still
          // counts as slide 1 and 610 as slide 2.
          const shown = Math.round(view.scrollLeft / view.clientWidth);
          if (shown !== index) {
            setIndex(shown);
            setZoom(NO_ZOOM);
          }
        }}
        data-testid="photoviewer-slides"
        data-index={index}
        data-scale={zoom.scale.toFixed(2)}
      >
        {images.map((url, slide) => (
          <div
            key={slide}
            className={styles.slide}
            data-testid={`photoviewer-slide-${String(slide)}`}
          >
            <img
              src={url}
              alt=""
              draggable={false}
              style={
                slide === index && zoomed
                  ? {
                      transform: `translate(${String(zoom.x)}px, ${String(zoom.y)}px) scale(${String(zoom.scale)})`,
                    }
                  : undefined
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
