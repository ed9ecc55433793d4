import { t } from '../../i18n';

/** The sign-in card's own texts (the card's defaults, the same in every language). */
export const cardTexts = {
  invalidEmail: 'Invalid email!',
  passwordTooShort: 'Password is too short!',
  recoverHeading: 'Reset your password here',
  errorTitle: 'Error',
  successTitle: 'Success',
  toSignup: 'SIGNUP',
  toLogin: 'LOGIN',
} as const;

/** Non-blank, "@"-free runs around one "@", with a dot in the part after it. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The card's check of an e-mail address: the text to show, or undefined when it passes. */
export function validateEmail(value: string): string | undefined {
  return EMAIL.test(value) ? undefined : cardTexts.invalidEmail;
}

/** More than two characters. */
export function validatePassword(value: string): string | undefined {
  return value.length > 2 ? undefined : cardTexts.passwordTooShort;
}

/** The repeated password of the sign-up form must equal the password. */
export function validateConfirmPassword(password: string, confirm: string): string | undefined {
  return confirm === password ? undefined : t.passwordsdontmatch;
}
