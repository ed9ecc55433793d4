import { t } from '../i18n';
import { MaterialColors } from '../utils/MyColors';
import { OverlayPortal } from '../widgets/OverlayPortal';
import { DialogButtons, TitledDialog } from '../widgets/TitledDialog';
import alertStyles from '../utils/components/AlertsHost.module.css';

/** A question of the conversation screen: title, text, "CANCEL" and "OK" in red. */
export function ChatQuestionDialog({
  title,
  message,
  onOk,
  onCancel,
  testId,
}: {
  title: string;
  message: string;
  onOk: () => void;
  onCancel: () => void;
  testId: string;
}) {
  return (
    <OverlayPortal>
      <TitledDialog title={title} dismissible={false} onClose={onCancel} testId={testId}>
        <div className={alertStyles.materialContent} data-testid={`${testId}-message`}>
          {message}
        </div>
        <DialogButtons
          buttons={[
            { label: t.cancel, onClick: onCancel, testId: `${testId}-cancel` },
            { label: t.ok, onClick: onOk, testId: `${testId}-ok`, color: MaterialColors.red },
          ]}
        />
      </TitledDialog>
    </OverlayPortal>
  );
}
