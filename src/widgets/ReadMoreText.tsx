import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { t } from '../i18n';
import { lengthCut, lineCut, type LineCut } from './readMoreCut';
import styles from './ReadMoreText.module.css';

/** How `ReadMoreText` cuts: by a count of text units, or by a count of lines. */
export const TrimMode = { Length: 0, Line: 1 } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

/** The users' link colour (the Material pink). */
const PINK = '#e91e63';

export interface ReadMoreTextProps {
  data: string;
  /** The toggle while the whole text shows (" Less"). */
  expandedText?: string;
  /** The toggle while the text is cut ("...Read more"). */
  collapsedText?: string;
  linkColor?: string;
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * A long text cut to a length or to a few lines, followed by a toggle that shows it whole and cuts
 * it again. In line mode the cut is measured at the view's width, so that the toggle ends the
 * last line.
 */
export function ReadMoreText({
  data,
  expandedText = t.less,
  collapsedText = t.readmore,
  linkColor = PINK,
  trimLength = 240,
  trimLines = 2,
  trimMode = TrimMode.Length,
  style,
  className,
  testId = 'readmore',
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const root = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);
  const lineModeCut = useMeasuredLineCut(
    root,
    measurer,
    trimMode === TrimMode.Line,
    data,
    trimLines,
    collapsedText,
  );

  let cut: LineCut | undefined;
  if (trimMode === TrimMode.Length) {
    const end = lengthCut(data, trimLength);
    cut = end === undefined ? undefined : { end, ownLine: false };
  } else {
    cut = lineModeCut;
  }

  const onTapLink = () => {
    setCollapsed((value) => !value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTapLink();
    }
  };

  let shown = data;
  if (cut !== undefined && collapsed) {
    shown = data.slice(0, cut.end) + (cut.ownLine ? '\n' : '');
  }
  return (
    <div
      ref={root}
      className={`${styles.root ?? ''} ${className ?? ''}`}
      style={style}
      data-testid={testId}
    >
      <span className={styles.text}>
        {shown}
        {cut !== undefined && (
          <span
            className={styles.toggle}
            style={{ color: linkColor }}
            role="button"
            tabIndex={0}
            onClick={onTapLink}
            onKeyDown={onKeyDown}
            data-testid={`${testId}-toggle`}
          >
            {collapsed ? collapsedText : expandedText}
          </span>
        )}
      </span>
      {trimMode === TrimMode.Line && <div ref={measurer} className={styles.measurer} />}
    </div>
  );
}

/**
 * Line mode's cut, measured whenever the text or the view's width changes. Without a layout
 * (no ResizeObserver) the text stays whole.
 */
function useMeasuredLineCut(
  root: RefObject<HTMLDivElement | null>,
  measurer: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  data: string,
  trimLines: number,
  toggle: string,
): LineCut | undefined {
  const [cut, setCut] = useState<LineCut | undefined>(undefined);

  useEffect(() => {
    const view = root.current;
    const box = measurer.current;
    if (!enabled || view === null || box === null) return;
    if (typeof ResizeObserver === 'undefined') return;
    let width: number | undefined;
    const observer = new ResizeObserver(() => {
      // A hidden view (width 0) is measured once it shows.
      if (view.clientWidth === 0 || view.clientWidth === width) return;
      width = view.clientWidth;
      const lines = Math.max(1, trimLines);
      const next = shownWholeFits(view, box, lines)
        ? undefined
        : measureLineCut(box, data, lines, toggle);
      flushSync(() => {
        setCut((old) => (old?.end === next?.end && old?.ownLine === next?.ownLine ? old : next));
      });
    });
    observer.observe(view);
    return () => {
      observer.disconnect();
    };
  }, [root, measurer, enabled, data, trimLines, toggle]);

  return enabled ? cut : undefined;
}

/**
 * Whether the text, shown whole in the view, already stays within the lines: read from the view
 * as laid out (the observer runs after layout, so this costs no layout of its own) against the
 * height of the lines in the view's font. Most texts are short, and so cost no measuring at all.
 */
function shownWholeFits(view: HTMLElement, box: HTMLElement, trimLines: number): boolean {
  const shown = view.firstElementChild;
  // A toggle in the text: the text shown is cut, so its height tells nothing of the whole.
  if (!(shown instanceof HTMLElement) || shown.childElementCount > 0) return false;
  return shown.getBoundingClientRect().height <= linesHeight(box, trimLines) + 0.5;
}

/**
 * The height of `trimLines` lines of the box's font, measured once per font. A font that
 * finishes loading can change the lines' height, so the heights are measured again after it.
 */
const linesHeights = new Map<string, number>();
const fontsWatched = new WeakSet<Document>();

function linesHeight(box: HTMLElement, trimLines: number): number {
  const doc = box.ownerDocument;
  if (!fontsWatched.has(doc)) {
    fontsWatched.add(doc);
    doc.fonts.addEventListener('loadingdone', () => {
      linesHeights.clear();
    });
  }
  const style = getComputedStyle(box);
  const key = [
    trimLines,
    style.fontStyle,
    style.fontWeight,
    style.fontSize,
    style.lineHeight,
    style.fontFamily,
  ].join('|');
  const known = linesHeights.get(key);
  if (known !== undefined) return known;
  const limit = doc.createElement('div');
  limit.textContent = Array.from({ length: trimLines }, () => 'x').join('\n');
  box.replaceChildren(limit);
  const height = limit.getBoundingClientRect().height;
  box.replaceChildren();
  linesHeights.set(key, height);
  return height;
}

function measureLineCut(
  box: HTMLElement,
  data: string,
  trimLines: number,
  toggleText: string,
): LineCut | undefined {
  const doc = box.ownerDocument;
  const limit = linesHeight(box, trimLines) + 0.5;
  const text = doc.createTextNode(data);
  const toggle = doc.createElement('span');
  toggle.className = styles.toggle ?? '';
  toggle.textContent = toggleText;
  const fits = (end: number, withToggle: boolean) => {
    text.data = data.slice(0, end);
    if (withToggle) box.append(toggle);
    else toggle.remove();
    return box.getBoundingClientRect().height <= limit;
  };
  // Most texts fit whole: one layout tells, with no search.
  box.replaceChildren(text);
  if (box.getBoundingClientRect().height <= limit) {
    box.replaceChildren();
    return undefined;
  }
  box.replaceChildren(toggle);
  const toggleFitsOnLine = toggle.getBoundingClientRect().width < box.clientWidth;
  box.replaceChildren(text);
  const cut = lineCut(data, {
    fitsWithToggle: (end) => fits(end, true),
    fitsAlone: (end) => fits(end, false),
    toggleFitsOnLine,
  });
  box.replaceChildren();
  return cut;
}
