// Bible verses and versions.

import type { SqlRow } from './sqlRow';
import {
  asMap,
  orNull,
  readInt,
  readText,
  rowInt,
  rowRequiredInt,
  rowText,
  type RowMap,
} from './read';
import { setFields } from './fields';

export interface BibleFields {
  /** Row id in biblebooks; a highlight row uses the same id. */
  id?: number | undefined;
  /** Book name as in `StringsUtils.bibleBooks`, e.g. "Genesis". */
  book?: string | undefined;
  verse: number;
  chapter: number;
  content?: string | undefined;
  /** Code of the Bible version (`Versions.code`). */
  version?: string | undefined;
  /** Highlight colour (32-bit ARGB); 0 when not highlighted. */
  color?: number | undefined;
  /** Milliseconds since the epoch of the highlighting; 0 when not highlighted. */
  date?: number | undefined;
}

/** One verse, plain or highlighted. Mutable: the Bible state writes `color` and `date`. */
export class Bible {
  id: number | undefined;
  book: string | undefined;
  verse!: number;
  chapter!: number;
  content: string | undefined;
  version: string | undefined;
  color!: number;
  date!: number;

  constructor(init: BibleFields) {
    setFields<Bible>(this, { ...init, color: init.color ?? 0, date: init.date ?? 0 });
  }

  /** Columns of biblebooks. */
  static readonly columns: readonly string[] = Object.freeze([
    'id',
    'book',
    'chapter',
    'verse',
    'content',
    'version',
  ]);

  /** Columns of coloredbiblebooks. */
  static readonly coloredcolumns: readonly string[] = Object.freeze([
    ...Bible.columns,
    'color',
    'date',
  ]);

  /** One verse of a downloaded version file. */
  static fromJson(value: unknown, versionCode: string): Bible {
    const map = asMap(value, 'verse');
    return new Bible({
      verse: readInt(map, 'verse'),
      chapter: readInt(map, 'chapter'),
      book: readText(map, 'book'),
      content: readText(map, 'content'),
      version: versionCode,
      color: 0,
      date: 0,
    });
  }

  /** A biblebooks row; color and date 0. */
  static fromMap(row: SqlRow): Bible {
    return new Bible({
      id: rowInt(row, 'id'),
      book: rowText(row, 'book'),
      chapter: rowRequiredInt(row, 'chapter'),
      verse: rowRequiredInt(row, 'verse'),
      content: rowText(row, 'content'),
      version: rowText(row, 'version'),
      color: 0,
      date: 0,
    });
  }

  /** A coloredbiblebooks row (with color and date). */
  static fromCOloredMap(row: SqlRow): Bible {
    const verse = Bible.fromMap(row);
    verse.color = rowRequiredInt(row, 'color');
    verse.date = rowRequiredInt(row, 'date');
    return verse;
  }

  /** The biblebooks row without id (the table numbers the row). */
  toMap(): RowMap {
    return {
      book: orNull(this.book),
      chapter: this.chapter,
      verse: this.verse,
      content: orNull(this.content),
      version: orNull(this.version),
    };
  }

  /** The coloredbiblebooks row: id, the verse, color and date. */
  toColoredMap(): RowMap {
    return { id: orNull(this.id), ...this.toMap(), color: this.color, date: this.date };
  }
}

export interface VersionsFields {
  id?: number | undefined;
  name?: string | undefined;
  /** The version's short code, as `Bible.version` holds it. */
  code?: string | undefined;
  description?: string | undefined;
  /** URL of the version's verse file; the empty text for a version read from the table. */
  source?: string | undefined;
}

/** One Bible version that can be downloaded. */
export class Versions {
  id: number | undefined;
  name: string | undefined;
  code: string | undefined;
  description: string | undefined;
  source: string | undefined;

  constructor(init: VersionsFields = {}) {
    setFields<Versions>(this, init);
  }

  static readonly columns: readonly string[] = Object.freeze(['id', 'name', 'code', 'description']);

  /** A version of the server's list: `code` from "shortcode". */
  static fromJson(value: unknown): Versions {
    const map = asMap(value, 'version');
    return new Versions({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      code: readText(map, 'shortcode'),
      description: readText(map, 'description'),
      source: readText(map, 'source'),
    });
  }

  /** A versions row; `source` the empty text. */
  static fromMap(row: SqlRow): Versions {
    return new Versions({
      id: rowInt(row, 'id'),
      name: rowText(row, 'name'),
      description: rowText(row, 'description'),
      code: rowText(row, 'code'),
      source: '',
    });
  }

  /** The versions row (the columns of `columns`). */
  toMap(): RowMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      code: orNull(this.code),
      description: orNull(this.description),
    };
  }
}
