export {
  AppLocale,
  AppLocaleExtensions,
  LocaleSettings,
  appLocaleValues,
  t,
  translate,
} from './translations';
export type { FourTexts, ListKey, TextKey, Translations } from './types';
