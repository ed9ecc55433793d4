/*
 * Checks that a start hint survives a write and a read, and that unusable texts or storages give
 * no hint instead of an error. Each test passes its own in-memory storage, so none touches the
 * page's.
 */
import { describe, expect, it } from 'vitest';
import { readStartHint, writeStartHint } from './startHint';

/** A page storage in memory; `refuse` makes every call throw, as a blocked storage does. */
function memoryStorage(refuse = false) {
  const values = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new DOMException('refused', 'SecurityError');
  };
  return {
    values,
    // The comma runs the guard first; a missing key gives null, as the browser's storage does.
    getItem: (key: string) => (guard(), values.get(key) ?? null),
    setItem: (key: string, value: string) => {
      guard();
      values.set(key, value);
    },
    removeItem: (key: string) => {
      guard();
      values.delete(key);
    },
  };
}

describe('the start hint', () => {
  it('gives back the "lastid" last kept, and none once cleared', () => {
    const storage = memoryStorage();
    expect(readStartHint(storage)).toBeUndefined();
    // Zero is a valid hint and must not be read as none.
    writeStartHint(0, storage);
    expect(readStartHint(storage)).toBe(0);
    writeStartHint(57, storage);
    expect(readStartHint(storage)).toBe(57);
    writeStartHint(undefined, storage);
    expect(readStartHint(storage)).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

  // The texts fail at different steps: '{' does not parse, '57' and 'null' are no objects, "57" is
  // a string, -1 is below zero, 1.5 is no integer.
  it.each(['{', '57', 'null', '{"lastid":"57"}', '{"lastid":-1}', '{"lastid":1.5}', '{}'])(
    'reads a kept text %s that is no hint as none',
    (text) => {
      const storage = memoryStorage();
      storage.values.set('cvl.startHint', text);
      expect(readStartHint(storage)).toBeUndefined();
    },
  );

  it('is none, and keeps nothing, where the storage is refused or missing', () => {
    const refused = memoryStorage(true);
    expect(() => {
      writeStartHint(3, refused);
    }).not.toThrow();
    expect(readStartHint(refused)).toBeUndefined();
    expect(readStartHint(undefined)).toBeUndefined();
  });
});
