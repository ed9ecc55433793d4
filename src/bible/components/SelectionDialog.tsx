/*
 * Shows a generic list in a modal dialog from which one item is picked, with an optional search
 * box. The typed query is the dialog's only state: it narrows `items` by their label, and a tapped
 * row is passed to `onSelect`. Closing after a choice is left to the caller, since a tap on a row
 * does not call `onClose`.
 */
import { useMemo, useState } from 'react';
import { t } from '../../i18n';
import { MyColors } from '../../utils/MyColors';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { ModalDialog } from './ModalSheet';
import styles from './components.module.css';

export interface SelectionDialogProps<T> {
  title: string;
  items: readonly T[];
  current: T;
  /** The row's text of an item. */
  label: (item: T) => string;
  /** Shows the search box labelled "Search". */
  searchable: boolean;
  onSelect: (item: T) => void;
  onClose: () => void;
  testId: string;
}

/** Brings the current item into view when the dialog opens. */
function revealOnce(element: HTMLLIElement | null): void {
  // React passes null when the row detaches, hence the `?.`. As a module-level function it keeps
  // one identity, so typing in the search box does not scroll a row that stays mounted.
  element?.scrollIntoView({ block: 'center' });
}

/** A single-choice list in a dialog: rows 50 high, the current item checked and selected. */
export function SelectionDialog<T>({
  title,
  items,
  current,
  label,
  searchable,
  onSelect,
  onClose,
  testId,
}: SelectionDialogProps<T>) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    // Case and outer spaces are ignored: " Jo " becomes "jo" and matches both "John" and "Job". A
    // blank query returns `items` itself, unfiltered.
    const wanted = query.trim().toLowerCase();
    return wanted === ''
      ? items
      : items.filter((item) => label(item).toLowerCase().includes(wanted));
  }, [items, label, query]);
  return (
    <ModalDialog title={title} onClose={onClose} testId={testId}>
      {searchable && (
        <input
          className={styles.searchBox}
          type="search"
          placeholder={t.search}
          aria-label={t.search}
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
          }}
          data-testid={`${testId}-search`}
        />
      )}
      <ul className={styles.choiceList} role="listbox" aria-label={title}>
        {shown.map((item) => {
          // Compared by identity, so object items must be the same references as `current` to
          // appear selected.
          const selected = item === current;
          // Also the row's React key, so labels have to be distinct within one list.
          const text = label(item);
          return (
            <li
              key={text}
              className={selected ? `${styles.choice} ${styles.choiceSelected}` : styles.choice}
              role="option"
              aria-selected={selected}
              onClick={() => {
                onSelect(item);
              }}
              ref={selected ? revealOnce : undefined}
              data-testid={`${testId}-item`}
            >
              <span className={styles.choiceText}>{text}</span>
              {selected && <BibleIcon name="check" size={20} color={MyColors.mainC0lor} />}
            </li>
          );
        })}
      </ul>
    </ModalDialog>
  );
}
