import { useId, type ReactNode } from 'react';
import { t } from '../i18n';
import alertStyles from '../utils/components/AlertsHost.module.css';
import { DialogFrame } from './DialogFrame';
import choiceStyles from './TitledDialog.module.css';

/** The classes of a dialog's list of choices (`choices` on the list, `choice` on each row). */
export const dialogChoiceClasses = {
  choices: choiceStyles.choices ?? '',
  choice: choiceStyles.choice ?? '',
};

/**
 * A Material alert drawn by a screen: a title over its content, on a barrier. The back action
 * closes it through `onClose`, and so does a tap on the barrier when `dismissible`.
 */
export function TitledDialog({
  title,
  onClose,
  dismissible,
  titleColor,
  testId,
  children,
}: {
  title: string;
  onClose: () => void;
  dismissible: boolean;
  titleColor?: string;
  testId: string;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <DialogFrame
      onClose={onClose}
      dismissible={dismissible}
      barrierClassName={`${alertStyles.layer ?? ''} ${alertStyles.barrier ?? ''}`}
      className={alertStyles.material}
      role="alertdialog"
      labelledBy={titleId}
      testId={testId}
    >
      <h2
        id={titleId}
        className={alertStyles.materialTitle}
        style={titleColor === undefined ? undefined : { color: titleColor }}
      >
        {title}
      </h2>
      {children}
    </DialogFrame>
  );
}

/** The row of text buttons at the foot of a `TitledDialog`. */
export function DialogButtons({
  buttons,
}: {
  buttons: readonly { label: string; onClick: () => void; testId: string; color?: string }[];
}) {
  return (
    <div className={alertStyles.materialActions}>
      {buttons.map((button) => (
        <button
          key={button.testId}
          type="button"
          className={alertStyles.textButton}
          style={button.color === undefined ? undefined : { color: button.color }}
          onClick={button.onClick}
          data-testid={button.testId}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}

/**
 * A confirmation: title, text, "OK" and "CANCEL"; only the buttons close it. `cancelColor`
 * paints "CANCEL" (red where cancelling keeps something), `okColor` paints "OK", and
 * `cancelFirst` puts "CANCEL" before "OK".
 */
export function ConfirmDialog({
  title,
  message,
  onOk,
  onCancel,
  cancelColor,
  okColor,
  cancelFirst = false,
  testId,
}: {
  title: string;
  message: string;
  onOk: () => void;
  onCancel: () => void;
  cancelColor?: string;
  okColor?: string;
  cancelFirst?: boolean;
  testId: string;
}) {
  const ok = {
    label: t.ok,
    onClick: onOk,
    testId: `${testId}-ok`,
    ...(okColor === undefined ? {} : { color: okColor }),
  };
  const cancel = {
    label: t.cancel,
    onClick: onCancel,
    testId: `${testId}-cancel`,
    ...(cancelColor === undefined ? {} : { color: cancelColor }),
  };
  return (
    <TitledDialog title={title} dismissible={false} onClose={onCancel} testId={testId}>
      <div className={alertStyles.materialContent} data-testid={`${testId}-message`}>
        {message}
      </div>
      <DialogButtons buttons={cancelFirst ? [cancel, ok] : [ok, cancel]} />
    </TitledDialog>
  );
}
