/*
 * Shows the app languages as a list of buttons in a titled dialog and reports the tapped one by
 * its position. It keeps no state: the caller passes the current index and decides what a choice
 * does.
 */
import { t } from '../../i18n';
import { appLanguageAt, appLanguageData, appLanguages } from '../../providers/appLanguage';
import { GlyphIcon } from '../../widgets/icons/glyphIcons';
import { TitledDialog, dialogChoiceClasses } from '../../widgets/TitledDialog';
import styles from './SettingsPage.module.css';

/** "Select App Language": the four languages, a check mark on the current one. */
export function LanguageDialog({
  current,
  onChoose,
  onClose,
}: {
  current: number;
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  // The index is resolved to a language first, and the check mark is then placed by comparing
  // names, so names must differ between languages. They also serve as list keys and test ids.
  const currentName = appLanguageData[appLanguageAt(current)].name;
  return (
    <TitledDialog
      title={t.chooseapplanguage}
      dismissible
      onClose={onClose}
      testId="settings-language-dialog"
    >
      <ul className={dialogChoiceClasses.choices}>
        {appLanguages.map((language, index) => {
          const { name } = appLanguageData[language];
          return (
            <li key={name}>
              <button
                type="button"
                className={dialogChoiceClasses.choice}
                onClick={() => {
                  // Reports the position in appLanguages and does not call onClose, so closing
                  // after a choice is up to the caller.
                  onChoose(index);
                }}
                data-testid={`settings-language-${name}`}
              >
                <span>{name}</span>
                {name === currentName && (
                  <GlyphIcon name="check" size={20} className={styles.checked ?? ''} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </TitledDialog>
  );
}
