/*
 * Draws a post's menu button and, while it is open, a popup placed over that button. One piece of
 * state holds both facts: a position means open, undefined means closed. A click measures the
 * button and opens the menu; choosing an entry or dismissing the popup clears the position again,
 * and the caller learns only of a chosen entry.
 */
import { useRef, useState } from 'react';
import { t } from '../../../i18n';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { MoreVertIcon } from '../../../widgets/icons/mediaIcons';
import { OverlayPortal } from '../../../widgets/OverlayPortal';
import styles from './UserPostTile.module.css';

/** The entries of a post's menu, in order. */
export const MenuIndex = { EDIT: 0, DELETE: 1 } as const;
/**
 * Shares its name with the constant above, so MenuIndex works as a value and as the type 0 | 1.
 */
export type MenuIndex = (typeof MenuIndex)[keyof typeof MenuIndex];

/** One menu entry: its label and which entry it is. */
export class MenuList {
  constructor(
    readonly label: string,
    readonly index: MenuIndex,
  ) {}
}

const entries = [new MenuList(t.edit, MenuIndex.EDIT), new MenuList(t.delete, MenuIndex.DELETE)];

/** The three-dots menu of the member's own post: "Edit" and "Delete". */
export function PostPopupMenu({
  onEdit,
  onDelete,
  testId,
}: {
  onEdit: () => void;
  onDelete: () => void;
  testId: string;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const [at, setAt] = useState<{ top: number; right: number } | undefined>(undefined);
  // Closes without calling onEdit or onDelete.
  const cancel = () => {
    console.log('You have canceled the menu.');
    setAt(undefined);
  };
  // Clears the position before the callback, so the menu does not stay open behind a dialog the
  // caller brings up. Whatever is not EDIT counts as a delete, so a third entry needs its own
  // branch here.
  const choose = (entry: MenuList) => {
    setAt(undefined);
    if (entry.index === MenuIndex.EDIT) onEdit();
    else onDelete();
  };
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.menuButton}
        aria-label="Menu"
        onClick={() => {
          // Measured at the click and not followed afterwards. The right offset counts from the
          // viewport's right edge: at a client width of 400 and a button ending at 390 it is 10,
          // which lines up the right edges of menu and button.
          const box = button.current?.getBoundingClientRect();
          setAt({
            top: box?.top ?? 0,
            right: document.documentElement.clientWidth - (box?.right ?? 0),
          });
        }}
        data-testid={testId}
      >
        <MoreVertIcon size={24} />
      </button>
      {at !== undefined && (
        <OverlayPortal>
          <DialogFrame
            onClose={cancel}
            dismissible
            barrierClassName={styles.menuBarrier}
            className={styles.menu}
            label="Menu"
            testId={`${testId}-popup`}
          >
            <div style={{ top: at.top, right: at.right }} className={styles.menuBox}>
              {entries.map((entry) => (
                <button
                  key={entry.index}
                  type="button"
                  className={styles.menuEntry}
                  onClick={() => {
                    choose(entry);
                  }}
                  data-testid={`${testId}-${entry.index === MenuIndex.EDIT ? 'edit' : 'delete'}`}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          </DialogFrame>
        </OverlayPortal>
      )}
    </>
  );
}
