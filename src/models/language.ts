// A translation target language: the one record with a JSON writer.

import { asMap, readBool, readText } from './read';
import { setFields } from './fields';

export interface LanguageFields {
  /** E.g. "French". */
  name?: string | undefined;
  /** E.g. "fr". */
  code?: string | undefined;
  isRecent?: boolean | undefined;
  isDownloaded?: boolean | undefined;
  isDownloadable?: boolean | undefined;
}

/** The JSON form: exactly these five keys, unset values as null. */
export interface LanguageJson {
  name: string | null;
  code: string | null;
  isRecent: boolean | null;
  isDownloaded: boolean | null;
  isDownloadable: boolean | null;
}

export class Language {
  name: string | undefined;
  code: string | undefined;
  isRecent: boolean | undefined;
  isDownloaded: boolean | undefined;
  isDownloadable: boolean | undefined;

  constructor(init: LanguageFields = {}) {
    setFields<Language>(this, init);
  }

  /** Texts "name", "code"; the three flags as JSON booleans or null (anything else fails). */
  static fromJson(value: unknown): Language {
    const map = asMap(value, 'language');
    return new Language({
      name: readText(map, 'name'),
      code: readText(map, 'code'),
      isRecent: readBool(map, 'isRecent'),
      isDownloaded: readBool(map, 'isDownloaded'),
      isDownloadable: readBool(map, 'isDownloadable'),
    });
  }

  toJson(): LanguageJson {
    return {
      name: this.name ?? null,
      code: this.code ?? null,
      isRecent: this.isRecent ?? null,
      isDownloaded: this.isDownloaded ?? null,
      isDownloadable: this.isDownloadable ?? null,
    };
  }
}

/** French: the target before the member picks one. */
export function frenchLanguage(): Language {
  return new Language({
    name: 'French',
    code: 'fr',
    isRecent: true,
    isDownloaded: true,
    isDownloadable: true,
  });
}
