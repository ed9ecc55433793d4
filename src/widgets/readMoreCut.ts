/** Whether cutting `text` before index `end` would split a surrogate pair (one character). */
function splitsCharacter(text: string, end: number): boolean {
  if (end <= 0 || end >= text.length) return false;
  const before = text.charCodeAt(end - 1);
  const after = text.charCodeAt(end);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * The end of the cut text in length mode: at most `trimLength` UTF-16 units, moved back off the
 * middle of a character. Undefined when the whole text fits.
 */
export function lengthCut(text: string, trimLength: number): number | undefined {
  if (text.length <= trimLength) return undefined;
  const end = Math.max(0, trimLength);
  return splitsCharacter(text, end) ? end - 1 : end;
}

/**
 * The largest end (a character boundary) whose prefix `fits`, given that the empty prefix fits and
 * the whole text does not; `fits` must hold for every end below one that fits.
 */
export function lastFittingEnd(text: string, fits: (end: number) => boolean): number {
  let low = 0;
  let high = text.length;
  while (high - low > 1) {
    let mid = Math.floor((low + high) / 2);
    if (splitsCharacter(text, mid)) mid += 1;
    if (mid >= high) break;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}

/** Where line mode cuts a text; `ownLine` puts the toggle on a line of its own. */
export interface LineCut {
  end: number;
  ownLine: boolean;
}

/** Measurements of the text laid out at the view's width, limited to the wanted lines. */
export interface LineMeasure {
  /** Whether the prefix ending at `end`, followed by the toggle, stays within the lines. */
  fitsWithToggle(end: number): boolean;
  /** Whether the prefix ending at `end` alone stays within the lines. */
  fitsAlone(end: number): boolean;
  /** Whether the toggle is narrower than the available width. */
  toggleFitsOnLine: boolean;
}

/**
 * Line mode's cut: none when the whole text fits the lines; otherwise the longest prefix after
 * which the toggle still fits on the last line, or, when the toggle is as wide as the view, the
 * longest prefix that fills the lines with the toggle on the next one.
 */
export function lineCut(text: string, measure: LineMeasure): LineCut | undefined {
  if (measure.fitsAlone(text.length)) return undefined;
  if (measure.toggleFitsOnLine && measure.fitsWithToggle(0)) {
    return {
      end: lastFittingEnd(text, (end) => measure.fitsWithToggle(end)),
      ownLine: false,
    };
  }
  return { end: lastFittingEnd(text, (end) => measure.fitsAlone(end)), ownLine: true };
}
