/*
 * Draws the form rows of the profile editors as controlled inputs: each shows the value it is
 * given and reports changes through a callback, keeping no state of its own. The owner has to
 * store the new value and render again, or the input falls back to the old one. The date of birth
 * is the exception, as it cannot be typed and only asks its owner to open the picker.
 */
import type { HTMLInputTypeAttribute } from 'react';
import { t } from '../../i18n';
import { Glyph, type GlyphName } from '../../widgets/icons/profileIcons';
import styles from './UpdateProfile.module.css';

// The inputs the two profile editors (the account's and the social hub's) draw alike.

/** A one-line input with its icon and label. */
export function ProfileTextInput({
  label,
  icon,
  type = 'text',
  value,
  onChange,
  testId,
}: {
  label: string;
  icon: GlyphName;
  type?: HTMLInputTypeAttribute | undefined;
  value: string;
  onChange: (value: string) => void;
  testId: string;
}) {
  return (
    <label className={styles.field}>
      <Glyph name={icon} color="#9e9e9e" />
      <span className={styles.fieldBody}>
        <span className={styles.label}>{label}</span>
        <input
          className={styles.input}
          type={type}
          value={value}
          onChange={(event) => {
            onChange(event.target.value);
          }}
          data-testid={testId}
        />
      </span>
    </label>
  );
}

/** "Gender" with the two radio buttons "Male" and "Female"; another stored value checks none. */
export function GenderChoice({
  gender,
  onChange,
  testId,
}: {
  /**
   * A plain string, because a stored record may hold something else. The comparison is exact, so
   * "male" checks neither button.
   */
  gender: string;
  onChange: (gender: 'Male' | 'Female') => void;
  /**
   * Also becomes the radio buttons' shared name, which is what groups them in the browser; two
   * choices on one page need different values.
   */
  testId: string;
}) {
  return (
    <div className={styles.field} role="radiogroup" aria-label={t.gender}>
      <Glyph name="gender" color="#9e9e9e" />
      <span className={styles.label}>{t.gender}</span>
      {(['Male', 'Female'] as const).map((value) => (
        <label key={value} className={styles.radio}>
          <input
            type="radio"
            name={testId}
            checked={gender === value}
            onChange={() => {
              onChange(value);
            }}
            data-testid={`${testId}-${value.toLowerCase()}`}
          />
          {value === 'Male' ? t.male : t.female}
        </label>
      ))}
    </div>
  );
}

/** "Date Of Birth": a tap opens the date picker instead of a keyboard. */
export function DateOfBirthInput({
  value,
  onOpen,
  testId,
}: {
  value: string;
  onOpen: () => void;
  testId: string;
}) {
  return (
    <label className={styles.field}>
      <Glyph name="cake" color="#9e9e9e" />
      <span className={styles.fieldBody}>
        <span className={styles.label}>{t.dob}</span>
        <input
          className={styles.input}
          readOnly
          value={value}
          onFocus={(event) => {
            // Gives the focus up at once, which keeps an on-screen keyboard away. The click still
            // arrives and opens the picker.
            event.currentTarget.blur();
          }}
          onClick={onOpen}
          data-testid={testId}
        />
      </span>
    </label>
  );
}

/** "About Me" over several lines. */
export function AboutMeInput({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (value: string) => void;
  testId: string;
}) {
  // The label element wraps the textarea, so a tap on the icon or the caption focuses it without
  // an id.
  return (
    <label className={styles.field}>
      <Glyph name="info" color="#9e9e9e" />
      <span className={styles.fieldBody}>
        <span className={styles.label}>{t.aboutme}</span>
        <textarea
          className={`${styles.input} ${styles.multiline}`}
          rows={3}
          value={value}
          onChange={(event) => {
            onChange(event.target.value);
          }}
          data-testid={testId}
        />
      </span>
    </label>
  );
}
