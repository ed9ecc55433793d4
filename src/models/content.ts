// Church-content records. An "id" marked as not kept is read as a required integer
// and dropped.

import type { SqlRow } from './sqlRow';
import {
  asMap,
  orNull,
  readFlag,
  readInt,
  readList,
  readText,
  RecordReadError,
  rowInt,
  rowText,
  textForm,
  type JsonMap,
  type RowMap,
} from './read';
import { setFields } from './fields';

/**
 * All parts are optional, so a hymn can be built from any subset; the ones left out end up
 * undefined on the record.
 */
export interface HymnsFields {
  id?: number | undefined;
  title?: string | undefined;
  /** Image URL. */
  thumbnail?: string | undefined;
  /** Hymn text (HTML). */
  content?: string | undefined;
}

/** One hymn; also a hymn bookmark. Two hymns are the same hymn when their ids are equal. */
export class Hymns {
  /**
   * The fields carry no start value on purpose. setFields fills only own properties that are still
   * undefined, so giving one an initializer here would make it ignore the value passed to the
   * constructor.
   */
  id: number | undefined;
  title: string | undefined;
  thumbnail: string | undefined;
  content: string | undefined;

  constructor(init: HymnsFields = {}) {
    setFields<Hymns>(this, init);
  }

  /** Columns of hymnsbookmarks. */
  static readonly bookmarkscolumns: readonly string[] = Object.freeze([
    'id',
    'title',
    'thumbnail',
    'content',
  ]);

  /**
   * Unlike most records here, the hymn keeps its id, because equality and the bookmark row depend
   * on it.
   */
  static fromJson(value: unknown): Hymns {
    const map = asMap(value, 'hymn');
    return new Hymns({
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      thumbnail: readText(map, 'thumbnail'),
      content: readText(map, 'content'),
    });
  }

  /** A hymnsbookmarks row. */
  static fromMap(row: SqlRow): Hymns {
    // Reads the same four names that toMap writes and bookmarkscolumns lists. A column renamed in
    // one of the three must be renamed in the others, or bookmarks no longer survive a round trip.
    return new Hymns({
      id: rowInt(row, 'id'),
      title: rowText(row, 'title'),
      thumbnail: rowText(row, 'thumbnail'),
      content: rowText(row, 'content'),
    });
  }

  /** The hymnsbookmarks row (the columns of `bookmarkscolumns`). */
  toMap(): RowMap {
    // Fields are undefined when unset, while a row holds null for a missing value, hence orNull on
    // each of them.
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      thumbnail: orNull(this.thumbnail),
      content: orNull(this.content),
    };
  }
}

/** Reads the listed text keys of a map into an object of the same names. */
function texts<K extends string>(map: JsonMap, keys: readonly K[]): Record<K, string | undefined> {
  // The cast is true only once the loop has run: the object starts empty, and each listed key is
  // then assigned, even when its text is undefined.
  const out = {} as Record<K, string | undefined>;
  for (const key of keys) out[key] = readText(map, key);
  return out;
}

export interface EventsFields {
  title?: string | undefined;
  thumbnail?: string | undefined;
  /** HTML. */
  details?: string | undefined;
  time?: string | undefined;
  /** "yyyy-MM-dd". */
  date?: string | undefined;
}

/**
 * One event. Its id is checked on reading but has no field, so two events cannot be matched by id
 * later.
 */
export class Events {
  title: string | undefined;
  thumbnail: string | undefined;
  details: string | undefined;
  time: string | undefined;
  date: string | undefined;

  constructor(init: EventsFields = {}) {
    setFields<Events>(this, init);
  }

  static fromJson(value: unknown): Events {
    const map = asMap(value, 'event');
    // The result is unused, but the call still matters: without it an event lacking an integer id
    // would be accepted.
    readInt(map, 'id');
    // The JSON keys equal the field names, so the object from texts can serve directly as the
    // initial values. A key without a field of that name would be ignored by setFields.
    return new Events(texts(map, ['title', 'thumbnail', 'details', 'time', 'date']));
  }
}

export interface ArticlesFields {
  title?: string | undefined;
  /** HTML. */
  content?: string | undefined;
  thumbnail?: string | undefined;
  author?: string | undefined;
  date?: string | undefined;
}

export class Articles {
  title: string | undefined;
  content: string | undefined;
  thumbnail: string | undefined;
  author: string | undefined;
  date: string | undefined;

  constructor(init: ArticlesFields = {}) {
    setFields<Articles>(this, init);
  }

  static fromJson(value: unknown): Articles {
    const map = asMap(value, 'article');
    readInt(map, 'id');
    // The order of the keys only decides which one is read first; setFields matches them by name.
    return new Articles(texts(map, ['title', 'thumbnail', 'author', 'content', 'date']));
  }
}

export interface DevotionalsFields {
  title?: string | undefined;
  thumbnail?: string | undefined;
  /** "yyyy-MM-dd". */
  date?: string | undefined;
  author?: string | undefined;
  content?: string | undefined;
  bibleReading?: string | undefined;
  confession?: string | undefined;
  studies?: string | undefined;
}

/**
 * One devotional. The field bibleReading is the only one whose name differs from its JSON key.
 */
export class Devotionals {
  title: string | undefined;
  thumbnail: string | undefined;
  date: string | undefined;
  author: string | undefined;
  content: string | undefined;
  bibleReading: string | undefined;
  confession: string | undefined;
  studies: string | undefined;

  constructor(init: DevotionalsFields = {}) {
    setFields<Devotionals>(this, init);
  }

  static fromJson(value: unknown): Devotionals {
    const map = asMap(value, 'devotional');
    readInt(map, 'id');
    // Takes bible_reading out of the texts so that it can be renamed. Passed on as it stands, it
    // would be ignored by setFields and bibleReading would stay undefined.
    const { bible_reading, ...rest } = texts(map, [
      'title',
      'thumbnail',
      'author',
      'content',
      'bible_reading',
      'confession',
      'studies',
      'date',
    ]);
    // For example, a reply with bible_reading "John 3" and title "Grace" gives bibleReading "John
    // 3" and title "Grace".
    return new Devotionals({ ...rest, bibleReading: bible_reading });
  }
}

export interface BooksFields {
  title?: string | undefined;
  thumbnail?: string | undefined;
  /** URL of the book's PDF document. */
  book?: string | undefined;
}

export class Books {
  title: string | undefined;
  thumbnail: string | undefined;
  book: string | undefined;

  constructor(init: BooksFields = {}) {
    setFields<Books>(this, init);
  }

  /** "author", "description" and "pages" must be texts or none and are not kept. */
  static fromJson(value: unknown): Books {
    const map = asMap(value, 'book');
    readInt(map, 'id');
    const kept = texts(map, ['title', 'thumbnail', 'book']);
    // Called only for its checks, with the result dropped. It runs before the record is made, so a
    // value of the wrong kind in these keys fails the whole book.
    texts(map, ['author', 'description', 'pages']);
    return new Books(kept);
  }
}

export interface InboxFields {
  id: number;
  title?: string | undefined;
  /** HTML. */
  message?: string | undefined;
  /** Unix seconds. */
  date: number;
}

/** One inbox message. */
export class Inbox {
  /**
   * The "!" is needed because the compiler cannot see that setFields assigns the field. At run
   * time it starts as undefined like the others, which is what lets setFields fill it.
   */
  id!: number;
  title: string | undefined;
  message: string | undefined;
  date!: number;

  /**
   * There is no default argument, unlike the records whose fields are all optional: id and date
   * must be given.
   */
  constructor(init: InboxFields) {
    setFields<Inbox>(this, init);
  }

  static fromJson(value: unknown): Inbox {
    const map = asMap(value, 'inbox');
    return new Inbox({
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      message: readText(map, 'message'),
      date: readInt(map, 'date'),
    });
  }
}

export interface GroupsFields {
  id: number;
  title?: string | undefined;
  description?: string | undefined;
  leader?: string | undefined;
  /** Meeting time as display text. */
  time?: string | undefined;
  location?: string | undefined;
  /** Number of members. */
  members: number;
  /** The member belongs to the group. */
  isMember: boolean;
}

/** One church group. */
export class Groups {
  id!: number;
  title: string | undefined;
  description: string | undefined;
  leader: string | undefined;
  time: string | undefined;
  location: string | undefined;
  members!: number;
  isMember!: boolean;

  constructor(init: GroupsFields) {
    setFields<Groups>(this, init);
  }

  /** "ismember" is a flag: 0 means the member belongs to the group. */
  static fromJson(value: unknown): Groups {
    const map = asMap(value, 'group');
    // The three required values are read before the texts, so a bad id, count or flag is reported
    // ahead of a bad text. The key sets do not overlap, so the spread overwrites nothing.
    return new Groups({
      id: readInt(map, 'id'),
      members: readInt(map, 'members'),
      isMember: readFlag(map, 'ismember'),
      ...texts(map, ['title', 'description', 'leader', 'time', 'location']),
    });
  }
}

export interface TestimonyFields {
  title?: string | undefined;
  testifier?: string | undefined;
  /** HTML. */
  content?: string | undefined;
  date?: string | undefined;
}

export class Testimony {
  title: string | undefined;
  testifier: string | undefined;
  content: string | undefined;
  date: string | undefined;

  constructor(init: TestimonyFields = {}) {
    setFields<Testimony>(this, init);
  }

  static fromJson(value: unknown): Testimony {
    const map = asMap(value, 'testimony');
    readInt(map, 'id');
    return new Testimony(texts(map, ['title', 'testifier', 'content', 'date']));
  }
}

export interface PrayersFields {
  title?: string | undefined;
  requester?: string | undefined;
  /** HTML. */
  content?: string | undefined;
  date?: string | undefined;
}

/** One prayer request. */
export class Prayers {
  title: string | undefined;
  requester: string | undefined;
  content: string | undefined;
  date: string | undefined;

  constructor(init: PrayersFields = {}) {
    setFields<Prayers>(this, init);
  }

  static fromJson(value: unknown): Prayers {
    const map = asMap(value, 'prayer');
    readInt(map, 'id');
    return new Prayers(texts(map, ['title', 'requester', 'content', 'date']));
  }
}

export interface PhotosFields {
  title?: string | undefined;
  description?: string | undefined;
  date?: string | undefined;
  /** The album's image URLs, the JSON list as received. */
  thumbnail?: unknown[] | undefined;
}

/** One photo album. */
export class Photos {
  title: string | undefined;
  description: string | undefined;
  date: string | undefined;
  /**
   * The elements are typed unknown, so code that shows an image must check that an entry is a
   * string before using it as a URL.
   */
  thumbnail: unknown[] | undefined;

  constructor(init: PhotosFields = {}) {
    setFields<Photos>(this, init);
  }

  /** "thumbnail" must be a list or null. */
  static fromJson(value: unknown): Photos {
    const map = asMap(value, 'photo album');
    readInt(map, 'id');
    return new Photos({
      ...texts(map, ['title', 'description', 'date']),
      thumbnail: readList(map, 'thumbnail'),
    });
  }
}

/**
 * Accepts forms such as "12", "12.", ".5" and "-1.5e3"; rejects ".", "0x10", "Infinity" and " 1".
 * The test is needed because Number alone would turn "0x10" into 16 and a blank text into 0.
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate from the value's text form: the empty text gives 0; otherwise the text must be a
 * decimal number (no blanks around it). Absent, null, a boolean, a list or a map fails.
 */
export function readCoordinate(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number') {
    // NaN and the infinities are not returned; they fall through to the error at the end.
    if (Number.isFinite(value)) return value;
  } else if (typeof value === 'string') {
    // Has to come before the pattern, which needs at least one digit and would send the empty text
    // to the error.
    if (value === '') return 0;
    if (DECIMAL_TEXT.test(value)) {
      const n = Number(value);
      // A text can fit the pattern and still overflow: "1e999" becomes Infinity, so it is refused
      // here and ends in the error.
      if (Number.isFinite(n)) return n;
    }
  }
  // Reached by every refused value. Only a missing key is worded as "absent"; null and other
  // values are shown in their text form.
  throw new RecordReadError(
    key,
    `is ${value === undefined ? 'absent' : textForm(value)}, not a decimal number`,
  );
}

export interface BranchesFields {
  name?: string | undefined;
  address?: string | undefined;
  pastor?: string | undefined;
  phone?: string | undefined;
  email?: string | undefined;
  latitude: number;
  longitude: number;
}

/** One church branch. */
export class Branches {
  name: string | undefined;
  address: string | undefined;
  pastor: string | undefined;
  phone: string | undefined;
  email: string | undefined;
  /**
   * Always a finite number on a branch made by fromJson, since readCoordinate either returns one
   * or throws.
   */
  latitude!: number;
  longitude!: number;

  constructor(init: BranchesFields) {
    setFields<Branches>(this, init);
  }

  static fromJson(value: unknown): Branches {
    const map = asMap(value, 'branch');
    readInt(map, 'id');
    // One unreadable coordinate fails the whole branch. With latitude "6.5" and longitude "" the
    // result is 6.5 and 0, so a 0 may mean that no coordinate was given.
    return new Branches({
      ...texts(map, ['name', 'address', 'pastor', 'phone', 'email']),
      latitude: readCoordinate(map, 'latitude'),
      longitude: readCoordinate(map, 'longitude'),
    });
  }
}
