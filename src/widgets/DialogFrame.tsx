import { useEffect, useRef, type ReactNode } from 'react';
import { appOverlays } from '../navigation/overlays';

/**
 * Registers an open dialog or sheet with the back action while it is mounted: back runs
 * `onClose` (the latest one given) before it pops a route.
 */
export function useCloseOnBack(onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(
    () =>
      appOverlays.open(() => {
        latest.current();
      }),
    [],
  );
}

/**
 * The frame of every modal dialog and bottom sheet drawn by a screen: a barrier over the app
 * and the panel in it. The back action closes it through `onClose`; a tap on the barrier does
 * too when `dismissible`, otherwise the barrier takes the tap and does nothing with it.
 */
export function DialogFrame({
  onClose,
  dismissible,
  barrierClassName,
  className,
  role = 'dialog',
  label,
  labelledBy,
  describedBy,
  testId,
  children,
}: {
  onClose: () => void;
  dismissible: boolean;
  barrierClassName: string | undefined;
  className: string | undefined;
  role?: 'dialog' | 'alertdialog';
  label?: string | undefined;
  labelledBy?: string | undefined;
  describedBy?: string | undefined;
  testId: string;
  children: ReactNode;
}) {
  useCloseOnBack(onClose);
  return (
    <div
      className={barrierClassName}
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
      data-testid={`${testId}-barrier`}
    >
      <div
        className={className}
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}
