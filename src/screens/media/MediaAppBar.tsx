import { useCloseAction } from '../../utils/components/placeholders';
import { ArrowBackIcon } from '../../widgets/media/mediaIcons';
import styles from './MediaListPage.module.css';

/** The white app bar of the media pages: a back arrow and the title. */
export function MediaAppBar({ title, testId }: { title: string; testId: string }) {
  const close = useCloseAction();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        onClick={close}
        aria-label="Back"
        data-testid={`${testId}-back`}
      >
        <ArrowBackIcon />
      </button>
      <h1 className={styles.title} data-testid={`${testId}-title`}>
        {title}
      </h1>
    </header>
  );
}
