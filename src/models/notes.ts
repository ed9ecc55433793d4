// Notes.

import type { SqlRow } from './sqlRow';
import { orNull, rowInt, rowRequiredInt, rowText, type RowMap } from './read';
import { setFields } from './fields';

export interface NotesFields {
  /** Unset until the note is first stored; the table then numbers it. */
  id?: number | undefined;
  title?: string | undefined;
  /** The rich-text document as JSON text. */
  content?: string | undefined;
  /** The same note as plain text (the list's preview). */
  plaincontent?: string | undefined;
  /** Milliseconds since the epoch of the note's creation. */
  date: number;
}

/** One note. */
export class Notes {
  id: number | undefined;
  title: string | undefined;
  content: string | undefined;
  plaincontent: string | undefined;
  date!: number;

  constructor(init: NotesFields) {
    setFields<Notes>(this, init);
  }

  static readonly tableColumns: readonly string[] = Object.freeze([
    'id',
    'title',
    'content',
    'plaincontent',
    'date',
  ]);

  /** A notes row. */
  static fromMap(row: SqlRow): Notes {
    return new Notes({
      id: rowInt(row, 'id'),
      title: rowText(row, 'title'),
      content: rowText(row, 'content'),
      date: rowRequiredInt(row, 'date'),
      plaincontent: rowText(row, 'plaincontent'),
    });
  }

  /** The notes row (the columns of `tableColumns`); an unset id is NULL, so the table numbers it. */
  toMap(): RowMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      content: orNull(this.content),
      plaincontent: orNull(this.plaincontent),
      date: this.date,
    };
  }
}
