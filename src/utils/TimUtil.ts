const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_DAY = 86400;

/** The largest time a JavaScript date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The stamps the app shows, by their Unicode LDML pattern. */
type StampPattern = 'EEE, MMM d, yyyy hh:mm a' | 'EEE, MMM d, yyyy' | 'hh:mm a' | 'HH:mm a';

/** "EEE, MMM d, yyyy": the weekday, month, day and the year of the era, four digits at least. */
function dayText(date: Date): string {
  const year = date.getFullYear();
  const eraYear = String(year > 0 ? year : 1 - year).padStart(4, '0');
  const weekday = WEEKDAYS[date.getDay()] ?? '';
  const month = MONTHS[date.getMonth()] ?? '';
  return `${weekday}, ${month} ${String(date.getDate())}, ${eraYear}`;
}

/** "hh:mm a" (12-hour) or "HH:mm a" (24-hour), each with the AM/PM marker. */
function clockText(date: Date, twelveHour: boolean): string {
  const hours = date.getHours();
  const shown = twelveHour ? hours % 12 || 12 : hours;
  return `${twoDigits(shown)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * `pattern` of the local time `ms` milliseconds after the epoch, with English names whatever
 * the app language. A time no date can hold gives an empty text, so a bad value from the
 * server never breaks the view that shows it.
 */
function localText(ms: number, pattern: StampPattern): string {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) return '';
  const date = new Date(ms);
  switch (pattern) {
    case 'EEE, MMM d, yyyy hh:mm a':
      return `${dayText(date)} ${clockText(date, true)}`;
    case 'EEE, MMM d, yyyy':
      return dayText(date);
    case 'hh:mm a':
      return clockText(date, true);
    case 'HH:mm a':
      return clockText(date, false);
  }
}

/** Whole units of an age, cut toward zero (an age of -1.5 days is -1 whole day). */
function whole(value: number, unit: number): number {
  return Math.trunc(value / unit);
}

/** The age of `seconds` (seconds since the epoch) against the phone's clock, in milliseconds. */
function ageMs(seconds: number): number {
  return Date.now() - seconds * MS_PER_SECOND;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Every date, time and duration text the app shows. Stamps are in the phone's
 * local time zone with English weekday and month names and the AM/PM marker. Ages are
 * elapsed time: a day is 24 hours, also across a daylight-saving change.
 */
export class TimUtil {
  /** "EEE, MMM d, yyyy hh:mm a" of `t` seconds since the epoch: "Wed, Dec 31, 1969 07:00 PM". */
  static formatFullDatestamp(t: number): string {
    return localText(t * MS_PER_SECOND, 'EEE, MMM d, yyyy hh:mm a');
  }

  /** "EEE, MMM d, yyyy" of `t` seconds since the epoch. */
  static formatDatestamp(t: number): string {
    return localText(t * MS_PER_SECOND, 'EEE, MMM d, yyyy');
  }

  /** "hh:mm a" of `t` seconds since the epoch: "02:05 PM". */
  static formatTimestamp(t: number): string {
    return localText(t * MS_PER_SECOND, 'hh:mm a');
  }

  /** "EEE, MMM d, yyyy" of `t` milliseconds since the epoch (note dates). */
  static formatMilliSecondsFullDatestamp(t: number): string {
    return localText(t, 'EEE, MMM d, yyyy');
  }

  /** "hh:mm a" of `t` milliseconds since the epoch (note dates). */
  static formatMilliSecondsFullDTime(t: number): string {
    return localText(t, 'hh:mm a');
  }

  /**
   * A running time of `d` milliseconds as "HH:MM:SS"; each part is its total modulo 60, so the
   * hours read correctly up to 59:59:59 (61 hours give "01"). A negative or non-finite
   * duration reads "00:00:00".
   */
  static timeFormatter(d: number): string {
    const totalSeconds = Number.isFinite(d) && d > 0 ? whole(d, MS_PER_SECOND) : 0;
    const parts = [
      whole(totalSeconds, SECONDS_PER_HOUR),
      whole(totalSeconds, SECONDS_PER_MINUTE),
      totalSeconds,
    ];
    return parts.map((part) => twoDigits(part % 60)).join(':');
  }

  /**
   * The audio player's position of `s` seconds as minutes (not filled) and two-digit seconds:
   * 65.7 gives "1:05", 3600 gives "60:00". Absent, 0, negative or non-finite gives "00:00".
   */
  static stringForSeconds(s?: number | null): string {
    if (s === undefined || s === null || s === 0 || !Number.isFinite(s) || s < 0) return '00:00';
    const minutes = Math.trunc(s / SECONDS_PER_MINUTE);
    const seconds = Math.trunc(s) % SECONDS_PER_MINUTE;
    return `${minutes}:${twoDigits(seconds)}`;
  }

  /**
   * The feed's short age of `t` seconds since the epoch: under a day (or ahead of the clock)
   * the local time as "HH:mm a" (a 24-hour hour with the marker, "14:05 PM"); then "1 day",
   * "N days", exactly 7 days "1 wk", and from 8 days "N weeks" (days / 7, cut).
   */
  static timeAgo(t: number): string {
    const days = whole(ageMs(t), SECONDS_PER_DAY * MS_PER_SECOND);
    if (days <= 0) return localText(t * MS_PER_SECOND, 'HH:mm a');
    if (days === 1) return '1 day';
    if (days < 7) return `${days} days`;
    if (days === 7) return '1 wk';
    return `${whole(days, 7)} weeks`;
  }

  /**
   * The short age of `t` seconds since the epoch for comments, replies and chats: the first
   * rung that holds of years (days / 365), months (days / 30), weeks (days / 7), days, hours,
   * minutes and seconds; under 3 seconds, or ahead of the clock, "Just now".
   */
  static timeAgoSinceDate(t: number): string {
    const ms = ageMs(t);
    const seconds = whole(ms, MS_PER_SECOND);
    const minutes = whole(seconds, SECONDS_PER_MINUTE);
    const hours = whole(seconds, SECONDS_PER_HOUR);
    const days = whole(seconds, SECONDS_PER_DAY);
    const years = whole(days, 365);
    const months = whole(days, 30);
    const weeks = whole(days, 7);
    if (years >= 2) return `${years} yrs`;
    if (years === 1) return '1 yr';
    if (months === 1) return '1 month';
    // Left to the implementer (rung 4): 60 to 364 days read "2 months" to "12 months".
    if (months >= 2) return `${months} months`;
    if (weeks >= 2) return `${weeks} wks`;
    if (weeks === 1) return '1 wk';
    if (days >= 2) return `${days} days`;
    if (days === 1) return '1 day';
    if (hours >= 2) return `${hours} hrs`;
    if (hours === 1) return '1 hr';
    if (minutes >= 2) return `${minutes} mins`;
    if (minutes === 1) return '1 min';
    if (seconds < 3) return 'Just now';
    return `${seconds} scnds`;
  }
}
