import { useEffect, type ReactNode } from 'react';
import { t } from '../../i18n';
import type { LoadOnceModel } from '../../providers/loadOnce';
import { useNotifier } from '../../providers/hooks';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { NoitemScreen } from '../../widgets/NoitemScreen';
import styles from './loadedView.module.css';

/**
 * The body of a screen that loads once: starts the load one turn after it is first shown, then
 * shows a centred spinner (radius 20) while loading, the load-error view with its retry after a
 * failure, or `children` with the loaded value.
 */
export function LoadedView<T>({
  model,
  height,
  children,
  testId,
}: {
  model: LoadOnceModel<T>;
  /** The height of the spinner's and the error view's area; by default the space there is. */
  height?: number;
  children: (value: T) => ReactNode;
  testId: string;
}) {
  useNotifier(model);
  useEffect(() => {
    const timer = setTimeout(() => {
      void model.loadItems();
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [model]);
  const area = height === undefined ? undefined : { height, flex: 'none' };
  if (model.isLoading) {
    return (
      <div className={styles.centre} style={area} data-testid={`${testId}-loading`}>
        <ActivityIndicator size={40} />
      </div>
    );
  }
  if (model.isError || model.value === undefined) {
    return (
      <div className={styles.centre} style={area}>
        <NoitemScreen
          message={t.dataloaderror}
          onRetry={() => {
            void model.loadItems();
          }}
        />
      </div>
    );
  }
  return children(model.value);
}
