import { RecordReadError } from '../../models/read';
import { TimUtil } from '../../utils/TimUtil';

/**
 * Calendar days of the dated items. A day is a local date at midnight; the server's "yyyy-MM-dd"
 * texts are read as local dates (never through `new Date(text)`, which reads them as UTC and so
 * lands on the day before west of Greenwich).
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" text; throws `RecordReadError` for anything else. */
export function parseLocalDay(text: string | undefined): Date {
  const match = DAY_TEXT.exec(text ?? '');
  if (match !== null) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    // Rolled over (month 13, February 30) means the text names no day.
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) {
      return date;
    }
  }
  throw new RecordReadError('date', `${JSON.stringify(text ?? null)} is not a yyyy-MM-dd day`);
}

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The local "yyyy-MM-dd" text of a day: the key of the day index (drawn for every cell). */
export function dayKey(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** "EEE, MMM d, yyyy" of a "yyyy-MM-dd" text (Sun, May 14, 2023); "" when it names no day. */
export function dayStamp(text: string | undefined): string {
  try {
    return TimUtil.formatMilliSecondsFullDatestamp(parseLocalDay(text).getTime());
  } catch {
    return '';
  }
}

/** The first and the last day the calendar shows and lets a member choose. */
export const FIRST_DAY = new Date(2010, 9, 16);
export const LAST_DAY = new Date(2030, 2, 14);

export function inRange(day: Date): boolean {
  const time = day.getTime();
  return time >= FIRST_DAY.getTime() && time <= LAST_DAY.getTime();
}

/** `day` moved into the calendar's range: a clock outside it starts on the nearest end. */
export function clampToRange(day: Date): Date {
  if (day < FIRST_DAY) return new Date(FIRST_DAY);
  if (day > LAST_DAY) return new Date(LAST_DAY);
  return day;
}
