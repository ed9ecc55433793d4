/*
 * Lets the reader pick a highlight colour and apply it as the list's filter. Each tap is written
 * straight to the shared HighlightedVersesState and copied into local state for the check mark.
 * FILTER then closes the dialog and calls `filter()`, which takes no argument because the state
 * already holds the colour.
 */
import { useState } from 'react';
import { MainColorPicker } from '../components/MainColorPicker';
import { ModalDialog } from '../components/ModalSheet';
import components from '../components/components.module.css';
import type { HighlightedVersesState } from './HighlightedVersesState';

/** "Filter By Color": a tapped colour becomes the filter's colour; FILTER applies it. */
export function ColorFilterDialog({
  state,
  onClose,
}: {
  state: HighlightedVersesState;
  onClose: () => void;
}) {
  // Starts from the colour the state holds now. With 0, meaning no colour, no circle is checked.
  const [picked, setPicked] = useState(state.color);
  return (
    <ModalDialog
      title="Filter By Color"
      onClose={onClose}
      testId="highlights-colors"
      actions={
        <>
          <button
            type="button"
            className={components.textButton}
            onClick={onClose}
            data-testid="highlights-colors-cancel"
          >
            CANCEL
          </button>
          <button
            type="button"
            className={components.textButton}
            onClick={() => {
              onClose();
              state.filter();
            }}
            data-testid="highlights-colors-filter"
          >
            FILTER
          </button>
        </>
      }
    >
      <MainColorPicker
        picked={picked}
        onPick={(color) => {
          // Must reach the state before FILTER is tapped, as `filter()` works from the stored
          // colour; the local copy moves the check mark.
          state.pickColor(color.argb);
          setPicked(color.argb);
        }}
        testId="highlights-color"
      />
    </ModalDialog>
  );
}
