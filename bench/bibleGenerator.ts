// A deterministic, full-size sample Bible version for benchmarks and demo content: the 66 books
// with their real chapter counts and real verse totals (31,102 verses), every verse a run of
// 20-40 words of plainly made-up sample text. The same seed always gives the same verses.
import { StringsUtils } from '../src/utils/StringsUtils';

/** One element of a version's verse file. */
export interface GeneratedVerse {
  book: string;
  chapter: number;
  verse: number;
  content: string;
}

/** Verses per book, in canonical order (King James Version totals). */
const verseTotals: readonly number[] = [
  1533, 1213, 859, 1288, 959, 658, 618, 85, 810, 695, 816, 719, 942, 822, 280, 406, 167, 1070, 2461,
  915, 222, 117, 1292, 1364, 154, 1273, 357, 197, 73, 146, 21, 48, 105, 47, 56, 53, 38, 211, 55,
  1071, 678, 1151, 879, 1007, 433, 437, 257, 149, 155, 104, 95, 89, 47, 113, 83, 46, 25, 303, 108,
  105, 61, 105, 13, 14, 25, 404,
];

const words: readonly string[] = (
  'sample text of the placeholder verse and a light over the water with the people who went ' +
  'into a city near the river where a cedar grew by the road and they spoke in kindness about ' +
  'bread field morning evening mountain valley house door gate stone song voice heart hand path ' +
  'shepherd flock garden vineyard harvest seed rain wind fire cloud star sea shore boat net fish ' +
  'king servant friend stranger elder child mother father brother sister journey rest peace joy ' +
  'hope patience wisdom truth mercy grace promise blessing gift table lamp oil wine water well ' +
  'was were is are came went saw heard gave took made kept found sent called answered rose sat ' +
  'walked waited built gathered sang wrote remembered'
).split(' ');

/** mulberry32: a small seeded generator of floats in [0, 1). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Splits a book's verses over its chapters, every chapter holding at least one verse. */
function chapterSizes(verses: number, chapters: number, random: () => number): number[] {
  const weights = Array.from({ length: chapters }, () => 0.6 + random() * 0.8);
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const sizes = weights.map((weight) => Math.max(1, Math.floor((verses * weight) / total)));
  let missing = verses - sizes.reduce((sum, size) => sum + size, 0);
  for (let index = 0; missing !== 0; index = (index + 1) % chapters) {
    const size = sizes[index] ?? 1;
    if (missing > 0) {
      sizes[index] = size + 1;
      missing -= 1;
    } else if (size > 1) {
      sizes[index] = size - 1;
      missing += 1;
    }
  }
  return sizes;
}

function sampleSentence(random: () => number): string {
  const count = 20 + Math.floor(random() * 21);
  const picked: string[] = [];
  for (let index = 0; index < count; index += 1) {
    picked.push(words[Math.floor(random() * words.length)] ?? 'sample');
  }
  const text = picked.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

/** Every verse of the sample version, in reading order. */
export function generateBible(seed = 20240601): GeneratedVerse[] {
  const random = seededRandom(seed);
  const verses: GeneratedVerse[] = [];
  StringsUtils.bibleBooks.forEach((book, bookIndex) => {
    const chapters = StringsUtils.bibleBooksTotalChapters[bookIndex] ?? 1;
    const sizes = chapterSizes(verseTotals[bookIndex] ?? chapters, chapters, random);
    sizes.forEach((size, chapterIndex) => {
      for (let verse = 1; verse <= size; verse += 1) {
        verses.push({ book, chapter: chapterIndex + 1, verse, content: sampleSentence(random) });
      }
    });
  });
  return verses;
}
