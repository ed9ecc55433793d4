import { AppLocale } from '../i18n';

/** The app's UI languages; a member's position is the index kept in "language_preference". */
export enum AppLanguage {
  English = 0,
  French = 1,
  Spanish = 2,
  Portugese = 3,
}

export interface AppLanguageInfo {
  /** The language code, which also names its string table. */
  readonly value: AppLocale;
  /** The name shown in the settings. */
  readonly name: string;
}

export const appLanguageData: Readonly<Record<AppLanguage, AppLanguageInfo>> = Object.freeze({
  [AppLanguage.English]: { value: AppLocale.en, name: 'English' },
  [AppLanguage.French]: { value: AppLocale.fr, name: 'French' },
  [AppLanguage.Spanish]: { value: AppLocale.es, name: 'Spanish' },
  [AppLanguage.Portugese]: { value: AppLocale.pt, name: 'Portugese' },
});

/** The languages in index order. */
export const appLanguages: readonly AppLanguage[] = [
  AppLanguage.English,
  AppLanguage.French,
  AppLanguage.Spanish,
  AppLanguage.Portugese,
];

/** The language at a stored index; anything but a whole number from 0 to 3 means English. */
export function appLanguageAt(index: number): AppLanguage {
  return appLanguages[index] ?? AppLanguage.English;
}
