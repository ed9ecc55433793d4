import styles from './AppBarSearchField.module.css';

/**
 * The search field that stands in an app bar's title: one line of text at 18 px, its hint at
 * 20 px, no border. `onSubmit` (the keyboard's action key) is optional: a field without it
 * reports only its changes.
 */
export function AppBarSearchField({
  value,
  hint,
  onChange,
  onSubmit,
  testId,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  testId: string;
}) {
  const field = (
    <input
      className={styles.search}
      type="search"
      enterKeyHint="search"
      value={value}
      placeholder={hint}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      data-testid={testId}
    />
  );
  if (onSubmit === undefined) return field;
  return (
    <form
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(value);
      }}
    >
      {field}
    </form>
  );
}
