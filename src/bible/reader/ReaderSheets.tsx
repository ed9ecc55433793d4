/*
 * Shows two modal lists for the reader: one offers the reader's options with their present values,
 * the other the stored versions. Both are driven by props alone and change nothing themselves. A
 * tap calls onClose first and then passes the choice to the caller, which has to act on it.
 * ModalSheet receives the same onClose, so closing without a choice ends in the same callback.
 */
import { Fragment } from 'react';
import { t } from '../../i18n';
import type { Versions } from '../../models/bible';
import { MyColors } from '../../utils/MyColors';
import type { BibleModel } from '../BibleModel';
import { BibleIcon, type BibleIconName } from '../../widgets/icons/BibleIcons';
import { ModalSheet } from '../components/ModalSheet';
import components from '../components/components.module.css';
import styles from './reader.module.css';

/** What a row of the options sheet opens. */
export type ReaderOption = 'version' | 'book' | 'chapter' | 'font' | 'highlights';

/** The reader's options: version, book, chapter, font size and the highlighted verses. */
export function OptionsSheet({
  model,
  onChoose,
  onClose,
}: {
  model: BibleModel;
  onChoose: (option: ReaderOption) => void;
  onClose: () => void;
}) {
  // Built anew on each render, so the subtitles show the model's values at that moment: with
  // currentChapter 3 the chapter row reads t.chapter followed by " 3". The highlights row sets no
  // subtitle, and the undefined check below then leaves out its second line.
  const rows: { option: ReaderOption; icon: BibleIconName; title: string; subtitle?: string }[] = [
    { option: 'version', icon: 'eye', title: t.switchbibleversion, subtitle: model.currentVersion },
    { option: 'book', icon: 'swap', title: t.switchbiblebook, subtitle: model.currentBook },
    {
      option: 'chapter',
      icon: 'list',
      title: t.gotosearch,
      subtitle: `${t.chapter} ${model.currentChapter}`,
    },
    {
      option: 'font',
      icon: 'fontSize',
      title: t.changefontsize,
      subtitle: `${t.font} - ${model.fontSize}`,
    },
    { option: 'highlights', icon: 'highlight', title: t.showhighlightedverse },
  ];
  return (
    <ModalSheet onClose={onClose} testId="biblereader-options">
      <ul className={styles.sheetList}>
        {rows.map((row) => (
          <li
            key={row.option}
            className={styles.sheetRow}
            onClick={() => {
              // Closing comes before choosing: if the caller keeps the open sheet in one state
              // value, the reverse order would let the close wipe out whatever the choice has just
              // opened.
              onClose();
              onChoose(row.option);
            }}
            data-testid={`biblereader-option-${row.option}`}
          >
            <BibleIcon name={row.icon} />
            <div className={styles.sheetTexts}>
              <span className={styles.sheetTitle}>{row.title}</span>
              {row.subtitle !== undefined && (
                <span className={styles.sheetSubtitle}>{row.subtitle}</span>
              )}
            </div>
          </li>
        ))}
      </ul>
    </ModalSheet>
  );
}

/** The stored versions, the current one checked, and the way to download more. */
export function VersionSheet({
  versions,
  current,
  onChoose,
  onDownloadMore,
  onClose,
}: {
  versions: readonly Versions[];
  /**
   * Compared with each version's code, not its name or id; when no code matches, no row is
   * checked.
   */
  current: string;
  onChoose: (version: Versions) => void;
  onDownloadMore: () => void;
  onClose: () => void;
}) {
  // The index is part of the key, so versions without an id still differ: the first two would get
  // "-0" and "-1". A divider goes before every row but the first, so three versions have two
  // dividers.
  return (
    <ModalSheet onClose={onClose} testId="biblereader-versions">
      <ul className={styles.sheetList}>
        {versions.map((version, index) => (
          <Fragment key={`${version.id ?? ''}-${index}`}>
            {index > 0 && <li className={styles.divider} aria-hidden="true" />}
            <li
              className={styles.sheetRow}
              onClick={() => {
                onClose();
                onChoose(version);
              }}
              data-testid="biblereader-version"
            >
              <span className={styles.sheetTitle}>{version.name}</span>
              {version.code === current && <BibleIcon name="check" color={MyColors.mainC0lor} />}
            </li>
          </Fragment>
        ))}
      </ul>
      <div className={styles.sheetFooter}>
        <button
          type="button"
          className={components.pillButton}
          onClick={() => {
            // Same order as for a version: the sheet is closed before the caller starts on the
            // download.
            onClose();
            onDownloadMore();
          }}
          data-testid="biblereader-downloadmore"
        >
          {t.downloadmoreversions}
        </button>
      </div>
    </ModalSheet>
  );
}
