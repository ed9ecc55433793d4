import { frenchLanguage, Language } from '../../models/language';
import type { Preferences } from '../../platform/preferences';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { TranslateAnswer } from '../../service/api/translate';
import { config } from '../../config';
import { declareRootHolder, provide } from '../../providers/registry';

export const TRANSLANGUAGE_PREFERENCE = 'preferred_translanguage_preference';

export interface TranslateDeps {
  readonly preferences: Preferences;
  /** Asks the translation service for `text` from automatic detection into `target`. */
  translate(text: string, target: string): Promise<TranslateAnswer>;
  /** Logs a line (the console by default). */
  log?: (line: string) => void;
}

/** The stored target, or undefined when the text does not read as a language with a code. */
function storedLanguage(text: string): Language | undefined {
  try {
    const language = Language.fromJson(JSON.parse(text));
    return language.code !== undefined && language.code !== '' ? language : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Bible translator's state for the whole run: the target language (kept in the preferences),
 * the last source text, the last translation, and whether a translation is on its way.
 */
export class TranslateProvider extends ChangeNotifier {
  isBusy = false;
  /** The last translation that came back; a failure leaves it empty. */
  translation = '';
  /** Set when the last request failed or there was no text: nothing could be translated. */
  failed = false;
  sourceText = '';
  language: Language = frenchLanguage();

  /** Counts the requests sent; only the newest one's answer is shown. */
  private requestNumber = 0;
  private readonly log: (line: string) => void;
  readonly preferenceRead: Promise<void>;

  constructor(private readonly deps: TranslateDeps) {
    super();
    this.log =
      deps.log ??
      ((line) => {
        console.log(line);
      });
    this.preferenceRead = this._loadLanguagePreference();
  }

  /** Reads the stored target; a text that does not read leaves French (and is logged). */
  async _loadLanguagePreference(): Promise<void> {
    try {
      await this.deps.preferences.load();
      const stored = this.deps.preferences.get(TRANSLANGUAGE_PREFERENCE);
      if (typeof stored === 'string') {
        const language = storedLanguage(stored);
        if (language === undefined) this.log('the stored translation language does not read');
        else this.language = language;
      }
    } catch (error) {
      this.log(`reading the translation language failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * Translates `text` into the target. An empty text sends nothing and leaves nothing busy. Only
   * the newest request's answer is shown; an earlier one that comes back later changes nothing.
   */
  transateVerse(text: string | undefined): void {
    this.sourceText = text ?? '';
    const number = ++this.requestNumber;
    if (this.sourceText === '') {
      this.isBusy = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.isBusy = true;
    this.failed = false;
    this.notifyListeners();
    const code = this.language.code ?? '';
    this.deps.translate(this.sourceText, code).then(
      (answer) => {
        this.answered(number, answer);
      },
      (error: unknown) => {
        this.answered(number, { ok: false, kind: 'no connection', reason: String(error) });
      },
    );
  }

  private answered(number: number, answer: TranslateAnswer): void {
    if (number !== this.requestNumber || this.isDisposed) return;
    this.isBusy = false;
    if (answer.ok && answer.text !== '') {
      this.translation = answer.text;
      this.failed = false;
    } else {
      this.translation = '';
      this.failed = true;
      this.log(`translation failed: ${answer.ok ? 'empty text' : answer.kind}`);
    }
    this.notifyListeners();
  }

  /** Makes `language` the target, saves it, and translates the last source text again. */
  changeLanguages(language: Language): void {
    this.language = language;
    void this.save(language.toJson());
    this.notifyListeners();
    if (this.sourceText !== '') this.transateVerse(this.sourceText);
  }

  /** Stores the target's JSON text; a failure is logged, the target stays changed for the run. */
  async save(map: object): Promise<void> {
    try {
      await this.deps.preferences.load();
      await this.deps.preferences.set(TRANSLANGUAGE_PREFERENCE, JSON.stringify(map));
    } catch (error) {
      this.log(`saving the translation language failed: ${String(error)}`);
    }
  }
}

declareRootHolder(
  provide(
    TranslateProvider,
    ({ services }) =>
      new TranslateProvider({
        preferences: services.preferences,
        // The translation client (and its table of target languages) loads with the first text.
        translate: async (text, target) => {
          const { translateText } = await import('../../service/api/translate');
          return translateText(services.http, config.translateHost, text, target);
        },
      }),
  ),
);
