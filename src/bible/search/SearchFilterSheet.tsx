/*
 * Lets the user set the filters of a BibleSearchState: version, book, testaments and limit. Each
 * control writes to the state at once, and the state's notification redraws the sheet with the new
 * values. No search starts until the button at the bottom is pressed, which runs the last
 * submitted text again. The version and book lists open on top and return to this sheet.
 */
import { useState } from 'react';
import { t } from '../../i18n';
import { useNotifier, useRead } from '../../providers/hooks';
import { MyColors } from '../../utils/MyColors';
import { useCloseOnBack } from '../../widgets/DialogFrame';
import { BibleModel } from '../BibleModel';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { ModalSheet } from '../components/ModalSheet';
import { SelectionDialog } from '../components/SelectionDialog';
import { LIMIT_MAX, LIMIT_MIN, type BibleSearchState } from './BibleSearchState';
import styles from './search.module.css';

/** The slider's ten divisions between 10 and 100. */
const LIMIT_STEP = (LIMIT_MAX - LIMIT_MIN) / 10;

/** The versions stored, the search version checked; a tap makes that version the searched one. */
function VersionsSheet({ state, onClose }: { state: BibleSearchState; onClose: () => void }) {
  const model = useRead(BibleModel);
  return (
    <ModalSheet onClose={onClose} testId="biblesearch-versions">
      {model.downloadedVersions.map((version) => (
        <div
          key={version.id ?? version.code}
          className={styles.versionRow}
          onClick={() => {
            // Here onClose closes only this list; the filter sheet under it stays open.
            onClose();
            // Marks the version as picked, so the search stops following the reader's version. The
            // results stay as they are until the filters are applied.
            state.setVersion(version.code ?? '');
          }}
          data-testid="biblesearch-version"
        >
          <span>{version.name}</span>
          {version.code === state.searchVersion && (
            <BibleIcon name="check" size={20} color={MyColors.mainC0lor} />
          )}
        </div>
      ))}
    </ModalSheet>
  );
}

/**
 * The filter sheet over the bottom of the search screen (the results stay usable): version, one
 * book, the two testaments, the limit, and "Set Filters", which closes it and searches again.
 */
export function SearchFilterSheet({
  state,
  onClose,
}: {
  state: BibleSearchState;
  onClose: () => void;
}) {
  // Redraws on the state's own notifications, so the sheet does not rely on its parent rendering
  // again.
  useNotifier(state);
  const model = useRead(BibleModel);
  // One value for both lists, so at most one of them is open at a time.
  const [open, setOpen] = useState<'versions' | 'books' | undefined>(undefined);
  useCloseOnBack(onClose);
  // Closes the open list, whereas onClose takes away the whole filter sheet.
  const close = () => {
    setOpen(undefined);
  };
  // A row showing the present value that opens the list for changing it; with no book chosen the
  // value is empty.
  const choice = (label: string, value: string, list: 'versions' | 'books', testId: string) => (
    <button
      type="button"
      className={styles.option}
      onClick={() => {
        setOpen(list);
      }}
      data-testid={testId}
    >
      <BibleIcon name="check" />
      <span className={styles.optionText}>
        {label}
        <span className={styles.subtitle}>{value}</span>
      </span>
    </button>
  );
  // The tick comes from the state and not from the checkbox, so choosing a book visibly unticks
  // both testaments, and ticking one empties the book row.
  const testament = (label: string, ticked: boolean, toggle: () => void, testId: string) => (
    <label className={styles.option} data-testid={testId}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={ticked}
        onChange={toggle}
        data-testid={`${testId}-box`}
      />
      <span className={styles.optionText}>{label}</span>
    </label>
  );
  return (
    <div className={styles.filterSheet} role="dialog" data-testid="biblesearch-filters">
      {choice(t.searchbibleversion, state.searchVersion, 'versions', 'biblesearch-filter-version')}
      {choice(t.searchbiblebook, state.book, 'books', 'biblesearch-filter-book')}
      {testament(
        t.oldtestament,
        state.oldTestament,
        () => {
          state.toggleOldTestament();
        },
        'biblesearch-filter-old',
      )}
      {testament(
        t.newtestament,
        state.newTestament,
        () => {
          state.toggleNewTestament();
        },
        'biblesearch-filter-new',
      )}
      <div className={styles.limit}>
        <span data-testid="biblesearch-filter-limit">{`${t.limitresults} - ${state.limit}`}</span>
        <input
          type="range"
          className={styles.slider}
          min={LIMIT_MIN}
          max={LIMIT_MAX}
          step={LIMIT_STEP}
          value={state.limit}
          aria-valuetext={String(state.limit)}
          onChange={(event) => {
            // The input reports a string, hence Number. The step is (100 - 10) / 10 = 9, so the
            // slider stops at 10, 19, 28 and so on up to 100.
            state.setLimit(Number(event.target.value));
          }}
          data-testid="biblesearch-filter-slider"
        />
      </div>
      <button
        type="button"
        className={styles.setFilters}
        onClick={() => {
          // The choices are already in the state, so closing loses nothing. The search repeats the
          // last submitted text, not what has been typed since, and does nothing when there is
          // none.
          onClose();
          state.applyFilters();
        }}
        data-testid="biblesearch-setfilters"
      >
        {t.setfilters}
      </button>
      {open === 'versions' && <VersionsSheet state={state} onClose={close} />}
      {open === 'books' && (
        <SelectionDialog
          title={t.setBibleBook}
          items={model.books}
          current={state.book}
          label={(book) => book}
          searchable
          onSelect={(book) => {
            // Closes the list first; setBook then also switches both testament flags off.
            close();
            state.setBook(book);
          }}
          onClose={close}
          testId="biblesearch-books"
        />
      )}
    </div>
  );
}
