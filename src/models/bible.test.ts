/*
 * Checks how Bible verses, versions, notes and languages are read from JSON or table rows and
 * written back. The tests build a record, pass it through its reader or writer and compare the
 * result with a freshly constructed one. Malformed input must end in `RecordReadError` rather than
 * in a half-filled record. Comparing a row's keys with the class's column list ties the writers to
 * the table layout, order included.
 */
import { describe, expect, it } from 'vitest';
import { Bible, Versions } from './bible';
import { Language } from './language';
import { Notes } from './notes';
import { RecordReadError } from './read';

describe('Bible', () => {
  it('reads a verse of a version file', () => {
    // The chapter comes as the text '1' and the verse as the number 3; both must end up as
    // numbers.
    const verse = Bible.fromJson(
      { book: 'Genesis', chapter: '1', verse: 3, content: 'Let there be light' },
      'KJV',
    );
    expect(verse).toEqual(
      new Bible({
        book: 'Genesis',
        chapter: 1,
        verse: 3,
        content: 'Let there be light',
        version: 'KJV',
      }),
    );
    // `toEqual` treats an undefined property like an absent one, and the expected verse gets the
    // same constructor defaults, so these values are pinned separately.
    expect(verse.id).toBeUndefined();
    expect(verse.color).toBe(0);
    expect(verse.date).toBe(0);
  });

  it('needs verse and chapter', () => {
    // Three separate failures: no verse at all, a chapter text that merely starts with a digit,
    // and a book that is a number instead of a text.
    expect(() => Bible.fromJson({ book: 'Genesis', chapter: 1 }, 'KJV')).toThrow(RecordReadError);
    expect(() => Bible.fromJson({ book: 'Genesis', verse: 1, chapter: '1a' }, 'KJV')).toThrow(
      RecordReadError,
    );
    expect(() => Bible.fromJson({ book: 1, verse: 1, chapter: 1 }, 'KJV')).toThrow(RecordReadError);
  });

  it('toMap carries no id; fromMap reads color and date 0', () => {
    const verse = new Bible({
      id: 9,
      book: 'John',
      chapter: 3,
      verse: 16,
      content: 'For God…',
      version: 'KJV',
      color: 5,
      date: 6,
    });
    // Color 5 and date 6 are set on the verse so that their absence from the plain row shows they
    // were left out, as is id 9.
    const row = verse.toMap();
    expect(row).toEqual({
      book: 'John',
      chapter: 3,
      verse: 16,
      content: 'For God…',
      version: 'KJV',
    });
    // The id is added by hand, standing for the number the table gives the row. Color and date
    // come back as 0, not as 5 and 6.
    const back = Bible.fromMap({ ...row, id: 12 });
    expect(back).toEqual(
      new Bible({
        id: 12,
        book: 'John',
        chapter: 3,
        verse: 16,
        content: 'For God…',
        version: 'KJV',
      }),
    );
    expect(back.color).toBe(0);
    expect(back.date).toBe(0);
  });

  it('round-trips a highlight row with its id, color and date', () => {
    const verse = new Bible({
      id: 9,
      book: 'John',
      chapter: 3,
      verse: 16,
      content: 'x',
      version: 'KJV',
      color: 0xffffeb3b,
      date: 1_700_000_000_000,
    });
    const row = verse.toColoredMap();
    // Array comparison is order-sensitive: `toColoredMap` must put id first, then the verse
    // fields, then color and date, just as `coloredcolumns` lists them.
    expect(Object.keys(row)).toEqual(Bible.coloredcolumns);
    // 0xffffeb3b is 4294961979, above the signed 32-bit maximum of 2147483647, so cutting it to a
    // signed integer would turn it negative and fail here.
    expect(row).toMatchObject({ id: 9, color: 0xffffeb3b, date: 1_700_000_000_000 });
    expect(Bible.fromCOloredMap(row)).toEqual(verse);
  });

  it('fails on a row without chapter or a highlight row without color', () => {
    expect(() => Bible.fromMap({ id: 1, book: 'John', verse: 1, chapter: null })).toThrow(
      RecordReadError,
    );
    // The constructor turns an unset color into 0, so the null has to be put into the row
    // afterwards to reach the failing read.
    const row = new Bible({ id: 1, chapter: 1, verse: 1 }).toColoredMap();
    expect(() => Bible.fromCOloredMap({ ...row, color: null })).toThrow(RecordReadError);
  });
});

describe('Versions', () => {
  it('reads a server version: code from "shortcode", source kept', () => {
    const version = Versions.fromJson({
      id: '3',
      name: 'King James',
      shortcode: 'KJV',
      description: 'd',
      source: 'https://x.org/kjv.json',
    });
    expect(version).toEqual(
      new Versions({
        id: 3,
        name: 'King James',
        code: 'KJV',
        description: 'd',
        source: 'https://x.org/kjv.json',
      }),
    );
    // A name alone is not enough: the server's version must carry an id.
    expect(() => Versions.fromJson({ name: 'x' })).toThrow(RecordReadError);
  });

  it('round-trips a row; a version read from the table has the empty source', () => {
    const version = new Versions({
      id: 3,
      name: 'King James',
      code: 'KJV',
      description: 'd',
      source: 'https://x.org/kjv.json',
    });
    const row = version.toMap();
    expect(Object.keys(row)).toEqual(Versions.columns);
    const back = Versions.fromMap(row);
    // The versions table has no source column, so the URL is lost in the row. Copying it back lets
    // the next comparison cover the remaining fields in one go.
    expect(back.source).toBe('');
    back.source = version.source;
    expect(back).toEqual(version);
  });
});

describe('Notes', () => {
  it('round-trips a row', () => {
    const note = new Notes({
      id: 2,
      title: 'T',
      content: '[{"insert":"Hi\\n"}]',
      plaincontent: 'Hi',
      date: 1_700_000_000_000,
    });
    const row = note.toMap();
    expect(Object.keys(row)).toEqual(Notes.tableColumns);
    // The literal list pins the names and their order; the check above would still pass if `toMap`
    // and `tableColumns` changed together.
    expect(Notes.tableColumns).toEqual(['id', 'title', 'content', 'plaincontent', 'date']);
    expect(Notes.fromMap(row)).toEqual(note);
  });

  it('writes an unset id as NULL', () => {
    // `toBeNull` fails on undefined, so the key must hold a real null.
    expect(new Notes({ title: 'T', date: 1 }).toMap()['id']).toBeNull();
  });
});

describe('Language', () => {
  it('toJson then fromJson gives back the same five values', () => {
    const language = new Language({
      name: 'French',
      code: 'fr',
      isRecent: true,
      isDownloaded: false,
      isDownloadable: true,
    });
    const json = language.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'code',
      'isRecent',
      'isDownloaded',
      'isDownloadable',
    ]);
    expect(Language.fromJson(json)).toEqual(language);
    // The second pass goes through actual JSON text, which shows that no value depends on staying
    // in memory.
    expect(Language.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(language);
  });

  it('keeps unset values as null in its JSON form (five keys in the text)', () => {
    // `JSON.stringify` drops undefined properties, so unset fields have to be null for all five
    // keys to survive in the text. Reading must turn those nulls back into unset values.
    const json = JSON.stringify(new Language({ code: 'es' }).toJson());
    expect(Object.keys(JSON.parse(json) as object)).toHaveLength(5);
    expect(Language.fromJson(JSON.parse(json))).toEqual(new Language({ code: 'es' }));
  });

  it('takes the flags only as JSON booleans', () => {
    // Flags are stricter than the integer fields above, which accept numeric texts: neither 0 nor
    // 'true' stands in for a boolean.
    expect(() => Language.fromJson({ name: 'French', isRecent: 0 })).toThrow(RecordReadError);
    expect(() => Language.fromJson({ name: 'French', isDownloaded: 'true' })).toThrow(
      RecordReadError,
    );
    expect(() => Language.fromJson({ name: 5 })).toThrow(RecordReadError);
  });
});
