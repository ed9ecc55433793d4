import { useState } from 'react';
import { t } from '../../i18n';
import { useRead } from '../../providers/hooks';
import { BibleModel } from '../BibleModel';
import { MainColorPicker } from '../components/MainColorPicker';
import { ModalDialog } from '../components/ModalSheet';
import components from '../components/components.module.css';
import { logFailure } from '../../utils/failures';

/** The dialog's pick: the colour of the next highlight, set without notification. */
function setPickColor(model: BibleModel, argb: number): void {
  model.pickColor = argb;
  console.log(`picked color = ${argb}`);
}

/**
 * "Select Color": the nineteen main colours as circles. A tap makes that colour's 500 shade the
 * pick colour at once (CANCEL keeps it); "SET" highlights the selection in it.
 */
export function ColorDialog({ onClose }: { onClose: () => void }) {
  const model = useRead(BibleModel);
  const [picked, setPicked] = useState(model.pickColor);
  const set = () => {
    model.colorizeSelectedVerses().catch(logFailure('highlighting the verses'));
    onClose();
  };
  return (
    <ModalDialog
      title={t.selectColor}
      onClose={onClose}
      testId="biblereader-colors"
      actions={
        <>
          <button
            type="button"
            className={components.textButton}
            onClick={onClose}
            data-testid="biblereader-colors-cancel"
          >
            {t.cancel}
          </button>
          <button
            type="button"
            className={components.textButton}
            onClick={set}
            data-testid="biblereader-colors-set"
          >
            {t.set}
          </button>
        </>
      }
    >
      <MainColorPicker
        picked={picked}
        onPick={(color) => {
          setPickColor(model, color.argb);
          setPicked(color.argb);
        }}
        testId="biblereader-color"
      />
    </ModalDialog>
  );
}
