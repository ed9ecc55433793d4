import { useId, type ReactNode } from 'react';
import { t } from '../../i18n';
import { appLanguageData, appLanguages, type AppLanguage } from '../../providers/appLanguage';
import { DialogFrame } from '../../widgets/DialogFrame';
import alertStyles from '../../utils/components/AlertsHost.module.css';
import styles from './DashboardDialogs.module.css';
import { givingMessage } from './dashboardTexts';

/** A Material alert over the screen; a tap on the barrier around it, or back, closes it. */
function DashboardDialog({
  title,
  onClose,
  children,
  testId,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  const titleId = useId();
  return (
    <DialogFrame
      onClose={onClose}
      dismissible
      barrierClassName={`${alertStyles.layer} ${alertStyles.barrier}`}
      className={alertStyles.material}
      role="alertdialog"
      labelledBy={titleId}
      testId={testId}
    >
      <h2 id={titleId} className={alertStyles.materialTitle}>
        {title}
      </h2>
      {children}
    </DialogFrame>
  );
}

/** "Be a Blessing !": how to give through the church's till. Both buttons only close it. */
export function GivingDialog({ onClose }: { onClose: () => void }) {
  return (
    <DashboardDialog title="Be a Blessing !" onClose={onClose} testId="dashboard-giving">
      <div className={alertStyles.materialContent}>{givingMessage()}</div>
      <div className={alertStyles.materialActions}>
        {(['cancel', 'ok'] as const).map((key) => (
          <button
            key={key}
            type="button"
            className={alertStyles.textButton}
            onClick={onClose}
            data-testid={`dashboard-giving-${key}`}
          >
            {t[key]}
          </button>
        ))}
      </div>
    </DashboardDialog>
  );
}

/** "Read Bible in": the app languages; a tap closes the dialog and opens that language's Bible. */
export function ReadBibleDialog({
  onClose,
  onChoose,
}: {
  onClose: () => void;
  onChoose: (language: AppLanguage) => void;
}) {
  return (
    <DashboardDialog title={t.readbiblein} onClose={onClose} testId="dashboard-readbible">
      <ul className={styles.languages}>
        {appLanguages.map((language) => (
          <li key={language}>
            <button
              type="button"
              className={styles.language}
              onClick={() => {
                onClose();
                onChoose(language);
              }}
              data-testid={`dashboard-readbible-${language}`}
            >
              {appLanguageData[language].name}
            </button>
          </li>
        ))}
      </ul>
    </DashboardDialog>
  );
}
