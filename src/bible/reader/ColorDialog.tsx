import { useState } from 'react';
import { t } from '../../i18n';
import { useRead } from '../../providers/hooks';
import { BibleModel } from '../BibleModel';
import { highlightColorIndex, highlightColors } from '../bibleColors';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { ModalDialog } from '../components/ModalSheet';
import components from '../components/components.module.css';
import styles from './reader.module.css';
import { logFailure } from '../../utils/failures';

/**
 * "Select Color": the nineteen main colours as circles. A tap makes that colour's 500 shade the
 * pick colour at once (CANCEL keeps it); "SET" highlights the selection in it.
 */
export function ColorDialog({ onClose }: { onClose: () => void }) {
  const model = useRead(BibleModel);
  const [picked, setPicked] = useState(() => highlightColorIndex(model.pickColor));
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
      <div className={styles.colorGrid}>
        {highlightColors.map((color, index) => (
          <button
            key={color.name}
            type="button"
            className={styles.colorCircle}
            style={{ background: color.css }}
            aria-label={color.name}
            aria-pressed={index === picked}
            onClick={() => {
              model.pickColor = color.argb;
              console.log(`picked color = ${color.argb}`);
              setPicked(index);
            }}
            data-testid="biblereader-color"
            data-color={color.name}
          >
            {index === picked && <BibleIcon name="check" size={22} color="#ffffff" />}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
