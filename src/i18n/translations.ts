import { enStrings } from './strings_en';
import { esStrings, frStrings, ptStrings } from './strings_other';
import type { FourTexts, StringsData, Translations } from './types';

/** The UI languages. */
export const AppLocale = { en: 'en', es: 'es', fr: 'fr', pt: 'pt' } as const;
export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

/** The UI languages in their fixed order (index 0 to 3). */
export const appLocaleValues: readonly AppLocale[] = [
  AppLocale.en,
  AppLocale.es,
  AppLocale.fr,
  AppLocale.pt,
];

const stringsData: Readonly<Record<AppLocale, StringsData>> = {
  en: enStrings,
  es: esStrings,
  fr: frStrings,
  pt: ptStrings,
};

function createTable(data: StringsData): Translations {
  // List members hand out a copy, so a caller that changes its list leaves the table alone.
  return Object.freeze({
    ...data,
    get onboardingpagetitles(): FourTexts {
      return [...data.onboardingpagetitles];
    },
    get onboardingpagehints(): FourTexts {
      return [...data.onboardingpagehints];
    },
    get reportCommentsList(): FourTexts {
      return [...data.reportCommentsList];
    },
  });
}

const tables = new Map<AppLocale, Translations>();

export const AppLocaleExtensions = {
  /** The one table of the locale, made at its first use and kept for the run. */
  translations(locale: AppLocale): Translations {
    let table = tables.get(locale);
    if (table === undefined) {
      table = createTable(stringsData[locale]);
      tables.set(locale, table);
    }
    return table;
  },
};

let currentLocale: AppLocale = AppLocale.en;

/**
 * The current table. Read it when a text is needed (while building a view): a language switch
 * replaces it, and views built afterwards read the new texts.
 */
export let t: Translations = AppLocaleExtensions.translations(currentLocale);

export const LocaleSettings = {
  get currentLocale(): AppLocale {
    return currentLocale;
  },

  /**
   * Makes `locale` the current language. Nothing is rebuilt and nothing is stored: whoever
   * switches tells its own listeners and keeps the choice itself.
   */
  setLocale(locale: AppLocale): AppLocale {
    currentLocale = locale;
    t = AppLocaleExtensions.translations(locale);
    return currentLocale;
  },
};

const flatMaps = new WeakMap<Translations, ReadonlyMap<string, string>>();

function buildFlatMap(table: Translations): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      map.set(key, value);
    } else {
      value.forEach((text, index) => map.set(`${key}.${index}`, text));
    }
  }
  return map;
}

/**
 * Looks a text up by a key known only at run time. A list's texts are found under
 * "<key>.<index>" (index 0 to 3); the list key itself, and anything that is not a key, gives
 * undefined. Keys are matched exactly, never against properties every object inherits.
 */
export function translate(key: string, table: Translations = t): string | undefined {
  let map = flatMaps.get(table);
  if (map === undefined) {
    map = buildFlatMap(table);
    flatMaps.set(table, map);
  }
  return map.get(key);
}
