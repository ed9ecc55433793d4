/*
 * Pins the contents of the language table and the behaviour of the picker and the search. The
 * counts and name lists are exact, so a change to the table must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { languageTable, pickerLanguages, searchLanguages } from './languageTable';

describe('the language table', () => {
  it('holds Automatic then 104 targets; the picker leaves Automatic out', () => {
    const table = languageTable();
    expect(table).toHaveLength(105);
    expect(table[0]?.code).toBe('auto');
    const picker = pickerLanguages();
    expect(picker).toHaveLength(104);
    expect(picker.some((language) => language.code === 'auto')).toBe(false);
    expect(picker.filter((l) => l.isDownloadable === true)).toHaveLength(60);
    expect(picker.filter((l) => l.isRecent === true).map((l) => l.name)).toEqual([
      'Chinese Simplified',
      'English',
      'French',
    ]);
    expect(picker.filter((l) => l.isDownloaded === true).map((l) => l.name)).toEqual([
      'English',
      'French',
    ]);
  });

  it('searches names in any letter case, in table order', () => {
    const names = searchLanguages(pickerLanguages(), 'AN').map((language) => language.name);
    // The match is on any part of the name: "Afrikaans" contains "an", while "Amharic" and
    // "Arabic", which stand between these in the table, do not.
    expect(names.slice(0, 3)).toEqual(['Afrikaans', 'Albanian', 'Armenian']);
    expect(names).toContain('German');
    expect(names).not.toContain('English');
    expect(searchLanguages(pickerLanguages(), 'zzz')).toEqual([]);
  });
});
