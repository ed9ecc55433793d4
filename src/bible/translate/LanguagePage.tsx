import { useMemo, useState } from 'react';
import type { Language } from '../../models/language';
import { pickerLanguages, searchLanguages } from '../../models/languageTable';
import { MaterialColors } from '../../utils/MyColors';
import { AppBar } from '../../widgets/AppBar';
import { useCloseOnBack } from '../../widgets/DialogFrame';
import { CloseIcon, SearchIcon } from '../../widgets/icons/icons';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { WindowedList } from '../../widgets/WindowedList';
import tools from '../components/tools.module.css';
import styles from './translate.module.css';

const ROW_HEIGHT = 48;

/** The list's sections: the recent and all languages under headers, or the search's plain list. */
function sectionsOf(
  languages: readonly Language[],
  text: string,
): { title?: string; languages: readonly Language[] }[] {
  if (text !== '') return [{ languages: searchLanguages(languages, text) }];
  return [
    {
      title: 'Recent Languages',
      languages: languages.filter((language) => language.isRecent === true),
    },
    { title: 'All languages', languages },
  ];
}

/** A check-circle for a downloaded language, a download arrow for one that could be; else none. */
function TrailingIcon({ language }: { language: Language }) {
  if (language.isDownloadable !== true) return null;
  return language.isDownloaded === true ? (
    <span data-testid="languages-row-downloaded">
      <BibleIcon name="checkCircle" color={MaterialColors.grey600} />
    </span>
  ) : (
    <span data-testid="languages-row-downloadable">
      <BibleIcon name="download" color={MaterialColors.grey600} />
    </span>
  );
}

export function LanguageListElement({
  language,
  onTap,
}: {
  language: Language;
  onTap: (language: Language) => void;
}) {
  return (
    <div
      className={styles.languageRow}
      role="button"
      onClick={() => {
        onTap(language);
      }}
      data-testid="languages-row"
      data-code={language.code}
    >
      <span className={styles.languageName}>{language.name}</span>
      <TrailingIcon language={language} />
    </div>
  );
}

/**
 * The sections, one after the other in the scrolling body; each header stays on top while its
 * rows pass under it. The rows are built only in and near the visible part.
 */
function LanguageList({
  sections,
  onTap,
}: {
  sections: readonly { title?: string; languages: readonly Language[] }[];
  onTap: (language: Language) => void;
}) {
  return (
    <div className={`${tools.body} ${styles.languageList}`} data-testid="languages-list">
      {sections.map((section, index) => (
        <Section key={section.title ?? index} {...section} onTap={onTap} />
      ))}
    </div>
  );
}

function Section({
  title,
  languages,
  onTap,
}: {
  title?: string | undefined;
  languages: readonly Language[];
  onTap: (language: Language) => void;
}) {
  return (
    <>
      {title !== undefined && (
        <div className={styles.header} data-testid="languages-header">
          {title}
        </div>
      )}
      <WindowedList
        count={languages.length}
        extent={ROW_HEIGHT}
        renderItem={(index) => {
          const language = languages[index];
          return language === undefined ? null : (
            <LanguageListElement language={language} onTap={onTap} />
          );
        }}
      />
    </>
  );
}

/**
 * The target-language picker, shown over the page that opened it: the table's languages (never
 * the automatic entry) under "Recent Languages" and "All languages", or those whose name holds the
 * searched text. Closes with the tapped language, or with none on back.
 */
export function LanguagePage({
  title,
  onDone,
}: {
  title: string;
  onDone: (language: Language | undefined) => void;
}) {
  const [languages] = useState(pickerLanguages);
  const [text, setText] = useState('');
  const sections = useMemo(() => sectionsOf(languages, text), [languages, text]);
  useCloseOnBack(() => {
    onDone(undefined);
  });
  return (
    <div className={styles.page} role="dialog" aria-label={title} data-testid="languages-page">
      <AppBar
        title={title}
        testId="languages"
        onBack={() => {
          onDone(undefined);
        }}
      />
      <div className={styles.searchField}>
        <SearchIcon size={24} color={MaterialColors.grey} />
        <input
          className={styles.searchInput}
          type="text"
          placeholder="Search"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
          data-testid="languages-search"
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clearSearch}
            aria-label="Clear"
            onClick={() => {
              setText('');
            }}
            data-testid="languages-search-clear"
          >
            <CloseIcon />
          </button>
        )}
      </div>
      <LanguageList key={text === '' ? 'sections' : 'search'} sections={sections} onTap={onDone} />
    </div>
  );
}
