// The PDF engine, loaded only when a book opens: pdf.js with its worker, reading the file by
// byte ranges (no full download first, no prefetch of pages nobody looks at).
import {
  getDocument,
  GlobalWorkerOptions,
  PDFDataRangeTransport,
  PDFWorker,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { getRange, RANGE_CHUNK, type BookStart } from './bookRange';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * The one PDF worker, started as soon as the engine loads (while the book's first bytes are
 * still on their way) and kept for every later book.
 */
let sharedWorker: PDFWorker | undefined;
function pdfWorker(): PDFWorker {
  if (sharedWorker === undefined || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}
pdfWorker();

/** Device pixels per CSS pixel of the screen (1 where the document has no window). */
const pixelRatio = document.defaultView?.devicePixelRatio ?? 1;

/** The widest canvas drawn, in device pixels (a zoomed page is not drawn sharper than this). */
const MAX_CANVAS_WIDTH = 4096;

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** A page being drawn; `cancel` stops it (the page scrolled away). */
export interface PageDrawing {
  readonly done: Promise<PageSize>;
  cancel(): void;
}

/** An open book: its page count, the size of a page, and drawing a page onto a canvas. */
export interface PdfBook {
  readonly numPages: number;
  /** The first page's size in PDF units (the size assumed for pages not yet read). */
  readonly firstPageSize: PageSize;
  draw(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): PageDrawing;
  /** Lets a page go that is no longer drawn (its resources in the worker are freed). */
  release(pageNumber: number): void;
  destroy(): Promise<void>;
}

async function pageSize(document: PDFDocumentProxy, pageNumber: number): Promise<PageSize> {
  const page = await document.getPage(pageNumber);
  const { width, height } = page.getViewport({ scale: 1 });
  return { width, height };
}

/**
 * Where pdf.js reads the book: by byte ranges when the server answered the first range with 206
 * (its first chunk is kept, the rest is asked for as pages need it), else the whole file the
 * server sent instead.
 */
function bookSource(url: string, start: BookStart): DocumentInitParameters {
  const { initial, total } = start;
  if (total === undefined || total <= initial.length) return { data: initial };
  const transport = new PDFDataRangeTransport(total, initial);
  transport.requestDataRange = (begin: number, end: number) => {
    getRange(url, begin, end)
      .then(async (reply) => {
        if (reply.status !== 206) throw new Error(`range answered with ${String(reply.status)}`);
        transport.onDataRange(begin, new Uint8Array(await reply.arrayBuffer()));
      })
      .catch((error: unknown) => {
        console.log(`Reading the book's bytes ${String(begin)}-${String(end)} failed:`, error);
      });
  };
  return { range: transport };
}

/**
 * Opens the PDF at `url` (an http(s) address) from its first chunk `start` (see `readBookStart`).
 * Rejects when it cannot be read.
 */
export async function openBook(url: string, start: Promise<BookStart>): Promise<PdfBook> {
  const task = getDocument({
    ...bookSource(url, await start),
    worker: pdfWorker(),
    rangeChunkSize: RANGE_CHUNK,
    disableAutoFetch: true,
    disableStream: true,
    isEvalSupported: false,
    enableXfa: false,
  });
  const document = await task.promise;
  const firstPageSize = await pageSize(document, 1);
  // Pages are drawn one at a time in the order asked for, so the page in view is not slowed by
  // the ones being drawn ahead of it below.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    numPages: document.numPages,
    firstPageSize,
    draw(pageNumber, canvas, cssWidth) {
      let cancelled = false;
      const isCancelled = () => cancelled;
      let cancelRender: (() => void) | undefined;
      const done = queue.then(async () => {
        if (isCancelled()) throw new DrawCancelled();
        const page = await document.getPage(pageNumber);
        const base = page.getViewport({ scale: 1 });
        const ratio = Math.min(pixelRatio, MAX_CANVAS_WIDTH / cssWidth);
        const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
        // Checked again after the wait: the page may have scrolled away meanwhile.
        if (isCancelled()) throw new DrawCancelled();
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const render = page.render({ canvas, viewport });
        cancelRender = () => {
          render.cancel();
        };
        await render.promise;
        return { width: base.width, height: base.height };
      });
      queue = done.catch(() => undefined);
      return {
        done,
        cancel() {
          cancelled = true;
          cancelRender?.();
        },
      };
    },
    release(pageNumber) {
      void document.getPage(pageNumber).then((page) => page.cleanup());
    },
    destroy: () => task.destroy(),
  };
}

/** A drawing stopped because its page scrolled away. */
export class DrawCancelled extends Error {
  constructor() {
    super('The page is no longer shown');
    this.name = 'DrawCancelled';
  }
}
