import styles from './EmptyListScreen.module.css';

/** Says that a list has nothing to show. */
export function EmptyListScreen({ message }: { message: string }) {
  return (
    <p className={styles.screen} data-testid="emptylist-message">
      {message}
    </p>
  );
}
