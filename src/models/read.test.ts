/*
 * Pins down the small readers that the record classes are built on. One group takes values out of
 * decoded JSON maps, the other out of database rows, and both report a bad value by throwing
 * RecordReadError instead of converting it loosely. They differ in what they accept: a JSON
 * integer may be a decimal text but not a bigint, while an integer column may be a bigint but not
 * a text. Absent and null leave optional values unset and make required ones fail.
 */
import { describe, expect, it } from 'vitest';
import {
  flagValue,
  parseInteger,
  readBool,
  readFlag,
  readInt,
  readList,
  readMap,
  readRequiredList,
  readText,
  RecordReadError,
  rowFlag,
  rowInt,
  rowLenientText,
  rowRequiredInt,
  rowText,
  rowValues,
  serverName,
} from './read';

/**
 * A sign and leading zeros are allowed in a text, so '+5' gives 5 and '007' gives 7. The range
 * ends at the safe integers on both sides.
 */
const goodIntegers: [unknown, number][] = [
  [12, 12],
  ['12', 12],
  [0, 0],
  ['0', 0],
  [-7, -7],
  ['-7', -7],
  ['+5', 5],
  ['007', 7],
  ['-0', 0],
  [-0, 0],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
];

/**
 * The first entry is just the label for the test title; it also keeps apart values that JSON
 * cannot show, such as NaN and a bigint. Many of these would pass through Number() or parseInt():
 * ' 12 ' gives 12, '1e3' gives 1000 and '12abc' gives 12. The text 9007199254740993 would be
 * rounded to a neighbouring number, so it is refused rather than changed silently.
 */
const badIntegers: [string, unknown][] = [
  ['null', null],
  ['"12abc"', '12abc'],
  ['empty text', ''],
  ['"0x1F"', '0x1F'],
  ['" 12 "', ' 12 '],
  ['"12 "', '12 '],
  ['"\\n12"', '\n12'],
  ['[12]', [12]],
  ['12.5', 12.5],
  ['"12.0"', '12.0'],
  ['true', true],
  ['false', false],
  ['"1e3"', '1e3'],
  ['{}', {}],
  ['{"v":12}', { v: 12 }],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['unsafe number', 2 ** 60],
  ['unsafe text', '9007199254740993'],
  ['"+"', '+'],
  ['"--1"', '--1'],
  ['"1_000"', '1_000'],
  ['"١٢" (Arabic-Indic digits)', '١٢'],
  ['bigint', 12n],
];

describe('readInt', () => {
  it.each(goodIntegers)('reads %j as %d', (value, expected) => {
    expect(readInt({ n: value }, 'n')).toBe(expected);
    // Negative zero equals 0 under ===, but Object.is tells them apart. The inputs -0 and '-0'
    // must both come out as plain 0.
    expect(Object.is(readInt({ n: value }, 'n'), -0)).toBe(false);
  });

  it.each(badIntegers)('fails on %s', (_name, value) => {
    expect(() => readInt({ n: value }, 'n')).toThrow(RecordReadError);
  });

  it('fails on an absent key', () => {
    expect(() => readInt({}, 'n')).toThrow(RecordReadError);
  });

  it('names the key in its error', () => {
    expect(() => readInt({ views_count: 'x' }, 'views_count')).toThrow(/views_count/);
  });

  // Same rules without the exception, for callers such as readUserLiked that want to go on after a
  // bad value.
  it('parseInteger gives undefined where readInt fails', () => {
    expect(parseInteger('12abc')).toBeUndefined();
    expect(parseInteger('12')).toBe(12);
  });
});

// The value is judged as an integer and not as a text, so '00', '+0' and '-0' are all zero and
// read as true.
describe('readFlag (0 means true)', () => {
  it.each([
    [0, true],
    ['0', true],
    ['-0', true],
    ['+0', true],
    ['00', true],
    [1, false],
    ['1', false],
    ['2', false],
    [-1, false],
    [99, false],
  ] as [unknown, boolean][])('reads %j as %s', (value, expected) => {
    expect(readFlag({ f: value }, 'f')).toBe(expected);
  });

  // JSON booleans are refused as well: true and false are not integers, and under this convention
  // a yes is sent as 0.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['true', true],
    ['false', false],
    ['"true"', 'true'],
    ['0.5', 0.5],
    ['[0]', [0]],
    ['" 0"', ' 0'],
  ] as [string, unknown][])('fails on %s', (_name, value) => {
    // For the absent case the key is left out altogether instead of being present with undefined.
    const map = value === undefined ? {} : { f: value };
    expect(() => readFlag(map, 'f')).toThrow(RecordReadError);
  });
});

// Nothing is trimmed, and the empty text stays a value of its own, distinct from unset.
describe('readText', () => {
  it('takes a string as it is, the empty text included', () => {
    expect(readText({ t: 'hi ' }, 't')).toBe('hi ');
    expect(readText({ t: '' }, 't')).toBe('');
  });

  it('leaves an absent key or null unset', () => {
    expect(readText({}, 't')).toBeUndefined();
    expect(readText({ t: null }, 't')).toBeUndefined();
  });

  it.each([[5], [0], [true], [[]], [['a']], [{}]])('fails on %j', (value) => {
    expect(() => readText({ t: value }, 't')).toThrow(RecordReadError);
  });
});

// Real booleans are a separate kind from the 0 and 1 flags. Accepting 0 here would be ambiguous,
// since it means true as a flag and false in plain JavaScript.
describe('readBool', () => {
  it('takes JSON booleans, leaves absent and null unset', () => {
    expect(readBool({ b: true }, 'b')).toBe(true);
    expect(readBool({ b: false }, 'b')).toBe(false);
    expect(readBool({}, 'b')).toBeUndefined();
    expect(readBool({ b: null }, 'b')).toBeUndefined();
  });

  it.each([[1], [0], ['true'], ['false'], [[]], [{}]])('fails on %j', (value) => {
    expect(() => readBool({ b: value }, 'b')).toThrow(RecordReadError);
  });
});

describe('lists and maps', () => {
  it('readList keeps a list as received, leaves absent and null unset, fails on other kinds', () => {
    const list = [1, 'a', { x: 1 }];
    // toBe compares identity: the caller gets the received list itself, so changing the result
    // changes the source map too. The elements are not checked, as the mixed kinds show.
    expect(readList({ l: list }, 'l')).toBe(list);
    expect(readList({}, 'l')).toBeUndefined();
    expect(readList({ l: null }, 'l')).toBeUndefined();
    expect(() => readList({ l: 'a' }, 'l')).toThrow(RecordReadError);
    expect(() => readList({ l: {} }, 'l')).toThrow(RecordReadError);
  });

  // An empty list is a valid answer; just a missing or null one fails.
  it('readRequiredList needs a list', () => {
    expect(readRequiredList({ l: [] }, 'l')).toEqual([]);
    expect(() => readRequiredList({}, 'l')).toThrow(RecordReadError);
    expect(() => readRequiredList({ l: null }, 'l')).toThrow(RecordReadError);
  });

  it('readMap needs a map (not null, not a list)', () => {
    expect(readMap({ m: { a: 1 } }, 'm')).toEqual({ a: 1 });
    expect(() => readMap({}, 'm')).toThrow(RecordReadError);
    expect(() => readMap({ m: null }, 'm')).toThrow(RecordReadError);
    expect(() => readMap({ m: [] }, 'm')).toThrow(RecordReadError);
    expect(() => readMap({ m: 'x' }, 'm')).toThrow(RecordReadError);
  });
});

// The separating space appears only between two present parts. With the first name missing, '
// Lovelace' must lose its leading space, and with both missing the result is the empty text, not
// undefined.
describe('serverName', () => {
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['Ada', undefined, 'Ada'],
    [undefined, ' Lovelace', 'Lovelace'],
    [undefined, undefined, ''],
  ])('joins %s and %s as the parts that are present', (first, last, name) => {
    expect(serverName(first, last)).toBe(name);
  });
});

describe('row values', () => {
  it('takes integer columns unchanged; a bigint becomes a number; NULL leaves unset', () => {
    expect(rowInt({ n: 42 }, 'n')).toBe(42);
    expect(rowInt({ n: 42n }, 'n')).toBe(42);
    expect(rowInt({ n: null }, 'n')).toBeUndefined();
    expect(rowInt({}, 'n')).toBeUndefined();
    // A bigint is converted only while it fits the safe integer range; 2n ** 60n lies far beyond 2
    // ** 53 - 1.
    expect(() => rowInt({ n: 2n ** 60n }, 'n')).toThrow(RecordReadError);
    expect(() => rowInt({ n: '42' }, 'n')).toThrow(RecordReadError);
  });

  // For columns such as the date of a note, which the record cannot do without.
  it('rowRequiredInt fails on NULL', () => {
    expect(rowRequiredInt({ n: 3 }, 'n')).toBe(3);
    expect(() => rowRequiredInt({ n: null }, 'n')).toThrow(RecordReadError);
  });

  it('rowText takes a string or NULL and fails on other values', () => {
    expect(rowText({ t: 'a' }, 't')).toBe('a');
    expect(rowText({ t: null }, 't')).toBeUndefined();
    expect(() => rowText({ t: 1 }, 't')).toThrow(RecordReadError);
  });

  // Numbers become their decimal text and bytes are decoded as UTF-8, where 'hé' takes three
  // bytes. The strict rowText throws on a number instead.
  it('rowLenientText never fails', () => {
    expect(rowLenientText({ t: 12 }, 't')).toBe('12');
    expect(rowLenientText({ t: 12n }, 't')).toBe('12');
    expect(rowLenientText({ t: new TextEncoder().encode('hé') }, 't')).toBe('hé');
    expect(rowLenientText({ t: null }, 't')).toBeUndefined();
    expect(rowLenientText({}, 't')).toBeUndefined();
  });

  // A missing column fails just like NULL, whereas rowInt leaves both unset. The text '0' is
  // accepted here, although rowInt refuses texts.
  it('rowFlag reads the flag convention and fails on NULL', () => {
    expect(rowFlag({ f: 0 }, 'f')).toBe(true);
    expect(rowFlag({ f: 0n }, 'f')).toBe(true);
    expect(rowFlag({ f: '0' }, 'f')).toBe(true);
    expect(rowFlag({ f: 1 }, 'f')).toBe(false);
    expect(rowFlag({ f: 5 }, 'f')).toBe(false);
    expect(() => rowFlag({ f: null }, 'f')).toThrow(RecordReadError);
    expect(() => rowFlag({}, 'f')).toThrow(RecordReadError);
  });

  // Unset and false share the value 1, so a flag that was never set reads back as false.
  it('writes true as 0, false and unset as 1', () => {
    expect(flagValue(true)).toBe(0);
    expect(flagValue(false)).toBe(1);
    expect(flagValue(undefined)).toBe(1);
  });

  // The column list decides the order, not the key order of the row: b comes first in the object
  // but second in the result. The list must therefore match the order of the statement's
  // placeholders.
  it('rowValues orders a row by a column list, missing columns NULL', () => {
    expect(rowValues({ b: 2, a: 1 }, ['a', 'b', 'c'])).toEqual([1, 2, null]);
  });
});
