import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { t } from '../../i18n';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { useZoomGestures } from '../../widgets/zoom/useZoomGestures';
import { clampScale, DOUBLE_TAP_SCALE, type Point } from '../../widgets/zoom/zoomMath';
import { NoitemScreen } from '../../widgets/NoitemScreen';
import { bookAddress } from './bookAddress';
import { readBookStart } from './bookRange';
import type { PageSize, PdfBook } from './pdfEngine';
import styles from './pdf.module.css';

/** How far beyond the visible area a page starts drawing, and how far away its canvas is freed. */
const DRAW_MARGIN = '100% 0px';
const KEEP_SCREENS = 3;
const PAGE_GAP = 8;

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'open'; readonly book: PdfBook };

/**
 * An in-app PDF viewer: opens the document at `url` (http(s) only) by byte ranges, lays out one
 * box per page, draws the pages that come into view and frees those far away; pinch or
 * double-tap zooms. A document that cannot be loaded shows the failure view with a retry.
 */
export function PdfViewer({ url, testId }: { url: string; testId: string }) {
  const address = bookAddress(url, document.baseURI);
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    if (address === undefined) return;
    let open: PdfBook | undefined;
    let closed = false;
    // The first bytes are on their way while the engine's code loads.
    const start = readBookStart(address);
    start.catch(() => undefined);
    import('./pdfEngine')
      .then((engine) => engine.openBook(address, start))
      .then(
        (book) => {
          open = book;
          if (closed) void book.destroy();
          else setLoad({ state: 'open', book });
        },
        (error: unknown) => {
          console.log('The book could not be opened:', error);
          if (!closed) setLoad({ state: 'failed' });
        },
      );
    return () => {
      closed = true;
      void open?.destroy();
    };
  }, [address, attempt]);

  if (address === undefined || load.state === 'failed') {
    return (
      <div className={styles.viewer} data-testid={`${testId}-failed`}>
        <NoitemScreen
          message={t.dataloaderror}
          onRetry={() => {
            if (address === undefined) return;
            setLoad({ state: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  if (load.state === 'loading') {
    return (
      <div className={`${styles.viewer} ${styles.centred}`} data-testid={`${testId}-loading`}>
        <ActivityIndicator />
      </div>
    );
  }
  return <BookPages book={load.book} testId={testId} />;
}

/**
 * Watches the page boxes of one view with two observers shared by all pages: a page comes near
 * when it is within `DRAW_MARGIN` of the view, and goes away when it is beyond `KEEP_SCREENS`.
 */
class PageWatch {
  private readonly listeners = new Map<Element, (near: boolean) => void>();
  private readonly draw: IntersectionObserver;
  private readonly keep: IntersectionObserver;

  constructor(view: HTMLElement) {
    this.draw = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) this.tell(entry.target, true);
      },
      { root: view, rootMargin: DRAW_MARGIN },
    );
    this.keep = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (!entry.isIntersecting) this.tell(entry.target, false);
      },
      { root: view, rootMargin: `${String(KEEP_SCREENS * 100)}% 0px` },
    );
  }

  private tell(element: Element, near: boolean): void {
    this.listeners.get(element)?.(near);
  }

  /** Tells `listener` when `element` comes near or goes away; gives the unsubscriber. */
  watch(element: Element, listener: (near: boolean) => void): () => void {
    this.listeners.set(element, listener);
    this.draw.observe(element);
    this.keep.observe(element);
    return () => {
      this.listeners.delete(element);
      this.draw.unobserve(element);
      this.keep.unobserve(element);
    };
  }

  stop(): void {
    this.draw.disconnect();
    this.keep.disconnect();
    this.listeners.clear();
  }
}

function BookPages({ book, testId }: { book: PdfBook; testId: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [watch, setWatch] = useState<PageWatch | undefined>(undefined);
  const pagesBox = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  /** The pinch under way: its scale so far, its midpoint in the view and in the pages. */
  const [pinch, setPinch] = useState<{ scale: number; center: Point; origin: Point } | undefined>(
    undefined,
  );
  /** Where the view should scroll to after a zoom (the focus point kept in place). */
  const refocus = useRef<{ focus: Point; ratio: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    const measure = () => {
      setWidth(view.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    const pages = new PageWatch(view);
    setWatch(pages);
    return () => {
      observer.disconnect();
      pages.stop();
    };
  }, []);

  const zoomTo = (next: number, focus: Point) => {
    const target = clampScale(next);
    if (target === zoom) return;
    refocus.current = { focus, ratio: target / zoom };
    setZoom(target);
  };

  useLayoutEffect(() => {
    const view = scroller.current;
    const wanted = refocus.current;
    if (view === null || wanted === undefined) return;
    refocus.current = undefined;
    const { focus, ratio } = wanted;
    view.scrollLeft = (view.scrollLeft + focus.x) * ratio - focus.x;
    view.scrollTop = (view.scrollTop + focus.y) * ratio - focus.y;
  }, [zoom]);

  useZoomGestures(scroller, {
    onPinch(scale, center) {
      const view = scroller.current;
      const origin = {
        x: (view?.scrollLeft ?? 0) + center.x,
        y: (view?.scrollTop ?? 0) + center.y,
      };
      setPinch((last) => ({ scale, center, origin: last?.origin ?? origin }));
    },
    onPinchEnd() {
      if (pinch !== undefined) zoomTo(zoom * pinch.scale, pinch.center);
      setPinch(undefined);
    },
    onDoubleTap(at) {
      zoomTo(zoom > 1 ? 1 : DOUBLE_TAP_SCALE, at);
    },
  });

  const pageWidth = Math.max(0, width - 2 * PAGE_GAP) * zoom;
  const assumed = book.firstPageSize;
  const transform =
    pinch === undefined
      ? undefined
      : {
          transform: `scale(${String(pinch.scale)})`,
          transformOrigin: `${String(pinch.origin.x)}px ${String(pinch.origin.y)}px`,
        };
  return (
    <div
      ref={scroller}
      className={styles.viewer}
      data-testid={testId}
      data-zoom={zoom.toFixed(2)}
      data-pages={book.numPages}
    >
      <div ref={pagesBox} className={styles.pages} style={transform}>
        {width > 0 &&
          watch !== undefined &&
          Array.from({ length: book.numPages }, (_, index) => (
            <PdfPage
              key={index}
              book={book}
              pageNumber={index + 1}
              width={pageWidth}
              assumed={assumed}
              watch={watch}
              testId={`${testId}-page-${String(index + 1)}`}
            />
          ))}
      </div>
    </div>
  );
}

/**
 * One page's box, sized from the page (or, until it is read, the first page): its canvas is
 * drawn when the box comes near the view and freed when it is several screens away. The book
 * opens at its top, so the first page starts drawing at once, before the watch first reports.
 */
function PdfPage({
  book,
  pageNumber,
  width,
  assumed,
  watch,
  testId,
}: {
  book: PdfBook;
  pageNumber: number;
  width: number;
  assumed: PageSize;
  watch: PageWatch;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(pageNumber === 1);
  const [size, setSize] = useState<PageSize>(assumed);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    return watch.watch(element, setNear);
  }, [watch]);

  const canvasHost = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = canvasHost.current;
    if (!near || host === null || width === 0) return;
    const canvas = document.createElement('canvas');
    canvas.className = styles.canvas ?? '';
    const drawing = book.draw(pageNumber, canvas, width);
    let live = true;
    drawing.done.then(
      (drawnSize) => {
        if (!live) return;
        host.replaceChildren(canvas);
        setSize(drawnSize);
        setDrawn(true);
      },
      (error: unknown) => {
        if (live && !isCancellation(error))
          console.log(`Page ${String(pageNumber)} failed:`, error);
      },
    );
    return () => {
      live = false;
      drawing.cancel();
      // Frees the canvas's pixels at once rather than when it is collected.
      canvas.width = 0;
      canvas.height = 0;
      host.replaceChildren();
      setDrawn(false);
      book.release(pageNumber);
    };
  }, [near, width, book, pageNumber]);

  const height = size.width > 0 ? (width * size.height) / size.width : width * 1.4;
  return (
    <div
      ref={box}
      className={styles.page}
      style={{ width, height }}
      data-testid={testId}
      data-drawn={drawn ? 'true' : 'false'}
    >
      <div ref={canvasHost} className={styles.canvasHost} />
    </div>
  );
}

function isCancellation(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'DrawCancelled' || error.name === 'RenderingCancelledException')
  );
}
