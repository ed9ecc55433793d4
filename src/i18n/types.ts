import type { enStrings } from './strings_en';

type EnStrings = typeof enStrings;

/** Keys whose value is a list of four texts. */
export type ListKey = {
  [K in keyof EnStrings]: EnStrings[K] extends readonly unknown[] ? K : never;
}[keyof EnStrings];

/** Keys whose value is one text. */
export type TextKey = Exclude<keyof EnStrings, ListKey>;

export type FourTexts = [string, string, string, string];

/** The texts of one language, as written in its table. */
export type StringsData = { readonly [K in TextKey]: string } & {
  readonly [K in ListKey]: Readonly<FourTexts>;
};

/**
 * One language's table as screens read it: a text per key, and for a list key a fresh copy of
 * its four texts at every read.
 */
export type Translations = { readonly [K in TextKey]: string } & {
  readonly [K in ListKey]: FourTexts;
};
