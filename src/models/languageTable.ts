/*
 * Supplies the translation languages for display, search and checking. One constant list of
 * targets feeds both languageTable, which turns the rows into Language records, and targetCodes,
 * which keeps only the codes. Because targetCodes is built from the rows and not from the finished
 * table, it does not contain the automatic code. pickerLanguages narrows the table to real
 * targets, and searchLanguages filters whatever list it is handed. Records are made afresh on each
 * call, so changing one list does not affect another.
 */
import { Language } from './language';

/** Names that head the picker's recent section. */
const RECENT: ReadonlySet<string> = new Set(['Chinese Simplified', 'English', 'French']);
/** Names whose icon reads as already downloaded. */
const DOWNLOADED: ReadonlySet<string> = new Set(['English', 'French']);

/** The translation targets by English name and service code, and whether each is downloadable. */
const TARGETS: readonly (readonly [name: string, code: string, downloadable: boolean])[] = [
  ['Afrikaans', 'af', true],
  ['Albanian', 'sq', true],
  ['Amharic', 'am', false],
  ['Arabic', 'ar', true],
  ['Armenian', 'hy', false],
  ['Azerbaijani', 'az', false],
  ['Basque', 'eu', false],
  ['Belarusian', 'be', true],
  ['Bengali', 'bn', true],
  ['Bosnian', 'bs', false],
  ['Bulgarian', 'bg', true],
  ['Catalan', 'ca', true],
  ['Cebuano', 'ceb', false],
  ['Chichewa', 'ny', false],
  ['Chinese Simplified', 'zh-cn', true],
  ['Chinese Traditional', 'zh-tw', true],
  ['Corsican', 'co', false],
  ['Croatian', 'hr', true],
  ['Czech', 'cs', true],
  ['Danish', 'da', true],
  ['Dutch', 'nl', true],
  ['English', 'en', true],
  ['Esperanto', 'eo', true],
  ['Estonian', 'et', true],
  ['Filipino', 'tl', true],
  ['Finnish', 'fi', true],
  ['French', 'fr', true],
  ['Frisian', 'fy', false],
  ['Galician', 'gl', true],
  ['Georgian', 'ka', true],
  ['German', 'de', true],
  ['Greek', 'el', true],
  ['Gujarati', 'gu', true],
  ['Haitian Creole', 'ht', true],
  ['Hausa', 'ha', false],
  ['Hawaiian', 'haw', false],
  ['Hebrew', 'iw', true],
  ['Hindi', 'hi', true],
  ['Hmong', 'hmn', false],
  ['Hungarian', 'hu', true],
  ['Icelandic', 'is', true],
  ['Igbo', 'ig', false],
  ['Indonesian', 'id', true],
  ['Irish', 'ga', true],
  ['Italian', 'it', true],
  ['Japanese', 'ja', false],
  ['Javanese', 'jw', true],
  ['Kannada', 'kn', true],
  ['Kazakh', 'kk', false],
  ['Khmer', 'km', false],
  ['Korean', 'ko', true],
  ['Kurdish (Kurmanji)', 'ku', false],
  ['Kyrgyz', 'ky', false],
  ['Lao', 'lo', false],
  ['Latin', 'la', false],
  ['Latvian', 'lv', true],
  ['Lithuanian', 'lt', true],
  ['Luxembourgish', 'lb', false],
  ['Macedonian', 'mk', true],
  ['Malagasy', 'mg', false],
  ['Malay', 'ms', true],
  ['Malayalam', 'ml', false],
  ['Maltese', 'mt', true],
  ['Maori', 'mi', false],
  ['Marathi', 'mr', true],
  ['Mongolian', 'mn', false],
  ['Myanmar (Burmese)', 'my', false],
  ['Nepali', 'ne', false],
  ['Norwegian', 'no', true],
  ['Pashto', 'ps', false],
  ['Persian', 'fa', true],
  ['Polish', 'pl', true],
  ['Portuguese', 'pt', true],
  ['Punjabi', 'pa', false],
  ['Romanian', 'ro', true],
  ['Russian', 'ru', true],
  ['Samoan', 'sm', false],
  ['Scots Gaelic', 'gd', false],
  ['Serbian', 'sr', false],
  ['Sesotho', 'st', false],
  ['Shona', 'sn', false],
  ['Sindhi', 'sd', false],
  ['Sinhala', 'si', false],
  ['Slovak', 'sk', true],
  ['Slovenian', 'sl', true],
  ['Somali', 'so', false],
  ['Spanish', 'es', true],
  ['Sundanese', 'su', false],
  ['Swahili', 'sw', true],
  ['Swedish', 'sv', true],
  ['Tajik', 'tg', false],
  ['Tamil', 'ta', true],
  ['Telugu', 'te', true],
  ['Thai', 'th', true],
  ['Turkish', 'tr', true],
  ['Ukrainian', 'uk', true],
  ['Urdu', 'ur', true],
  ['Uzbek', 'uz', false],
  ['Vietnamese', 'vi', true],
  ['Welsh', 'cy', true],
  ['Xhosa', 'xh', false],
  ['Yiddish', 'yi', false],
  ['Yoruba', 'yo', false],
  ['Zulu', 'zu', false],
];

/** The automatic-detection entry, first of the table; never a target. */
export const AUTOMATIC_CODE = 'auto';

/** The language table, built anew: "Automatic" first, then the 104 targets in table order. */
export function languageTable(): Language[] {
  // The recent and downloaded flags come from exact name lookups, so renaming a target without
  // updating those sets silently turns its flags off. "French" gets both flags, "Chinese
  // Simplified" is recent but not downloaded, and "Zulu" gets neither.
  return [
    new Language({
      name: 'Automatic',
      code: AUTOMATIC_CODE,
      isRecent: false,
      isDownloaded: false,
      isDownloadable: false,
    }),
    ...TARGETS.map(
      ([name, code, downloadable]) =>
        new Language({
          name,
          code,
          isRecent: RECENT.has(name),
          isDownloaded: DOWNLOADED.has(name),
          isDownloadable: downloadable,
        }),
    ),
  ];
}

/** The picker's list: the table without its first automatic entry. */
export function pickerLanguages(): Language[] {
  // This array belongs to the current call alone, which is why it can be cut in place below.
  const table = languageTable();
  // Looks the entry up by code, so the removal does not depend on its being first.
  const automatic = table.findIndex((language) => language.code === AUTOMATIC_CODE);
  // The guard matters because findIndex gives -1 when nothing matches, and splice(-1, 1) would
  // then remove the last language.
  if (automatic >= 0) table.splice(automatic, 1);
  return table;
}

/** The languages whose lower-cased name contains the lower-cased text, in list order. */
export function searchLanguages(languages: readonly Language[], text: string): Language[] {
  // Lower-cased once, ahead of the loop. Blanks are not trimmed, so " french" finds nothing, while
  // an empty text matches every language.
  const wanted = text.toLowerCase();
  // An unset name counts as empty text, so such a language appears only for an empty search. The
  // match may fall anywhere in the name: "man" finds both "German" and "Romanian". The result is a
  // new array holding the same Language objects as the input.
  return languages.filter((language) => (language.name ?? '').toLowerCase().includes(wanted));
}

/** The service codes the translation client accepts as targets. */
export const targetCodes: ReadonlySet<string> = new Set(TARGETS.map(([, code]) => code));
