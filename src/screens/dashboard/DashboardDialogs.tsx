import type { ReactNode } from 'react';
import { t } from '../../i18n';
import { appLanguageData, appLanguages, type AppLanguage } from '../../providers/appLanguage';
import { TitledDialog, dialogChoiceClasses } from '../../widgets/TitledDialog';
import alertStyles from '../../utils/components/AlertsHost.module.css';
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
  return (
    <TitledDialog title={title} dismissible onClose={onClose} testId={testId}>
      {children}
    </TitledDialog>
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
      <ul className={dialogChoiceClasses.choices}>
        {appLanguages.map((language) => (
          <li key={language}>
            <button
              type="button"
              className={dialogChoiceClasses.choice}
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
