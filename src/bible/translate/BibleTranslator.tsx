/*
 * Shows a verse, a chooser for the target language, and the translation. All the work goes through
 * the TranslateProvider: the screen asks it to translate the verse when it opens, and a chosen
 * language is handed to changeLanguages. Both components watch the provider, so its language, busy
 * flag, failure and translation decide what is drawn.
 */
import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import type { Bible } from '../../models/bible';
import { useRead, useWatch } from '../../providers/hooks';
import { TextStyles } from '../../utils/TextStyles';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import tools from '../components/tools.module.css';
import { LanguagePage } from './LanguagePage';
import { TranslateProvider } from './TranslateProvider';
import styles from './translate.module.css';

/** Shown in place of the translation when none came back. */
const TRANSLATION_FAILED =
  'The verse could not be translated. Check your data connection and try again.';

/** "Translate to <language>": opens the picker; a busy sign instead of the pencil while waiting. */
function ChooseLanguage() {
  const provider = useWatch(TranslateProvider);
  // Both the language name and the pencil open the same picker. The pencil gives way to the busy
  // sign, but the language name can still be tapped.
  const [picking, setPicking] = useState(false);
  const _chooseSecondLanguage = () => {
    setPicking(true);
  };
  return (
    <div className={styles.chooser} data-testid="translator-chooser">
      <BibleIcon name="translate" />
      <button
        type="button"
        className={styles.chooserText}
        onClick={_chooseSecondLanguage}
        data-testid="translator-language"
      >
        {'Translate to '}
        <span className={styles.target} data-testid="translator-target">
          {provider.language.name}
        </span>
      </button>
      {provider.isBusy ? (
        <span className={styles.busy} data-testid="translator-busy">
          <ActivityIndicator />
        </span>
      ) : (
        <button
          type="button"
          className={iconButtonClass}
          aria-label="Choose the language"
          onClick={_chooseSecondLanguage}
          data-testid="translator-edit"
        >
          <BibleIcon name="edit" />
        </button>
      )}
      {picking && (
        <LanguagePage
          title="Translate to"
          onDone={(language) => {
            setPicking(false);
            // An undefined language means that the picker ended without a choice; the picker
            // closes, and the present language and translation stay.
            if (language !== undefined) provider.changeLanguages(language);
          }}
        />
      )}
    </div>
  );
}

/** The verse above, the chosen target language, and the verse's translation below. */
export function BibleTranslator({ item }: { item: Bible }) {
  const reader = useRead(TranslateProvider);
  // The zero timeout starts the translation after the effect has finished. If the verse changes or
  // the screen goes away before the timer fires, the cleanup cancels it, so a mount that is undone
  // at once sends no request. Once the timer has fired, the cleanup no longer stops anything.
  useEffect(() => {
    const timer = setTimeout(() => {
      reader.transateVerse(item.content);
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [reader, item]);
  const provider = useWatch(TranslateProvider);
  // The parts are joined without added spaces, so any spacing has to be in t.chapter and t.verse;
  // a missing book leaves the heading starting with t.chapter.
  const heading = `${item.book ?? ''}${t.chapter}${item.chapter}${t.verse}${item.verse}`;
  // The failure text needs both a failure and an idle provider, so it is hidden during a new
  // attempt; in that time the provider's translation value is drawn instead.
  return (
    <div className={tools.screen} data-testid="translator-screen">
      <AppBar title={t.bibletranslator} testId="translator" />
      <div className={tools.heading}>
        <span
          style={{ ...TextStyles.subhead(), fontSize: 18, fontWeight: 500 }}
          data-testid="translator-heading"
        >
          {heading}
        </span>
        <div className={tools.rule} style={{ width: 200 }} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div className={styles.cards}>
        <div className={`${styles.card} ${styles.upper}`} data-testid="translator-source">
          {item.content}
        </div>
        <ChooseLanguage />
        <div className={`${styles.card} ${styles.lower}`} data-testid="translator-translation">
          {!provider.isBusy && provider.failed ? (
            <span className={styles.failed} data-testid="translator-failed">
              {TRANSLATION_FAILED}
            </span>
          ) : (
            provider.translation
          )}
        </div>
      </div>
    </div>
  );
}
