/*
 * Draws one card that switches between sign-in, sign-up and recovery, and checks the fields before
 * it calls the operation it was given. A submit goes through the validators, then through `run`,
 * which locks the form and turns a returned text into an error notice. Success differs by form:
 * sign-in plays the closing animation and then hands over to the page, while the other two show a
 * notice and return to sign-in. The address is React state shared by the three forms; passwords
 * live in their input elements.
 */
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { t } from '../../i18n';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import type { Credentials } from './AuthModel';
import styles from './SignInCard.module.css';
import { cardTexts, validateConfirmPassword, validateEmail, validatePassword } from './validators';

/** How long a notice stays at the bottom of the page. */
export const NOTICE_MS = 4000;
/** The card's closing animation after a successful sign-in. */
export const CLOSE_ANIMATION_MS = 300;

type Mode = 'login' | 'signup' | 'recover';

/**
 * The id is the element's key, so showing the same text twice builds a new element and does not
 * reuse the old one.
 */
interface Notice {
  readonly id: number;
  readonly kind: 'error' | 'success';
  readonly text: string;
}

/**
 * A key holding undefined means the same as a missing key: no error on that field.
 */
interface FieldErrors {
  email?: string | undefined;
  password?: string | undefined;
  confirm?: string | undefined;
}

export interface SignInCardProps {
  title: string;
  logo: string;
  /** Each operation gives undefined on success, or the text of the error notice. */
  onLogin(credentials: Credentials): Promise<string | undefined>;
  onSignup(credentials: Credentials): Promise<string | undefined>;
  onRecover(email: string): Promise<string | undefined>;
  /** Runs once the closing animation of a successful sign-in has played. */
  onSubmitAnimationCompleted(): Promise<string | undefined>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The sign-in card: sign-in, sign-up and recovery forms with their field checks and notices.
 * Passwords are read from their fields when a form is sent and never held in state.
 */
export function SignInCard(props: SignInCardProps) {
  const [mode, setMode] = useState<Mode>('login');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // True during the request and also during the success step after it, so a sign-in stays locked
  // through its animation.
  const [pending, setPending] = useState(false);
  // Stays true after a completed sign-in, which keeps the card locked once `pending` falls back to
  // false.
  const [closing, setClosing] = useState(false);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // Null while the field is not rendered: `password` in recovery, `confirm` outside sign-up.
  const password = useRef<HTMLInputElement>(null);
  const confirm = useRef<HTMLInputElement>(null);
  const noticeId = useRef(0);

  // Each new notice cancels the timer of the one before and gets its full time. With a notice at 0
  // ms and another at 3000 ms, the second stays until 7000 ms.
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => {
      setNotice(undefined);
    }, NOTICE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [notice]);

  const show = (kind: Notice['kind'], text: string) => {
    noticeId.current += 1;
    setNotice({ id: noticeId.current, kind, text });
  };

  // These inputs are uncontrolled, so they are emptied on the element itself. Sign-in and sign-up
  // share the same password element, and without this its text would survive the switch between
  // them.
  const clearPasswords = () => {
    if (password.current !== null) password.current.value = '';
    if (confirm.current !== null) confirm.current.value = '';
  };

  // Drops the errors of the form being left but keeps the address and any notice, so a success
  // notice can be shown just before switching.
  const switchTo = (next: Mode) => {
    setErrors({});
    setMode(next);
  };

  /** Runs one request with the form locked; a returned text is shown as an error notice. */
  const run = async (
    request: () => Promise<string | undefined>,
    onSuccess: () => Promise<void>,
  ) => {
    setPending(true);
    try {
      const failure = await request();
      if (failure === undefined) await onSuccess();
      else show('error', failure);
    } finally {
      setPending(false);
    }
  };

  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the button's disabled condition for submit events that arrive some other way, so two
    // requests cannot overlap.
    if (pending || closing) return;
    // In recovery there is no password field; the empty string is then neither checked nor sent.
    const typed = password.current?.value ?? '';
    const found: FieldErrors = { email: validateEmail(email) };
    if (mode !== 'recover') found.password = validatePassword(typed);
    if (mode === 'signup')
      found.confirm = validateConfirmPassword(typed, confirm.current?.value ?? '');
    setErrors(found);
    // Looks at the values, not the keys, because a passed check still leaves its key. A good
    // address with password "ab" gives an undefined `email` and a `password` text, and the submit
    // stops here.
    if (Object.values(found).some((error) => error !== undefined)) return;

    if (mode === 'login') {
      void run(
        () => props.onLogin({ email, password: typed }),
        async () => {
          // The request has already succeeded, so the passwords can go before the animation
          // starts.
          clearPasswords();
          setClosing(true);
          // The next call may remove this page, so it waits until the animation has had its time.
          await wait(CLOSE_ANIMATION_MS);
          const failure = await props.onSubmitAnimationCompleted();
          if (failure !== undefined) {
            // Brings the card back so the member can try again; the password has to be retyped. On
            // success `closing` is left set, since the page is about to go.
            setClosing(false);
            show('error', failure);
          }
        },
      );
    } else if (mode === 'signup') {
      void run(
        () => props.onSignup({ email, password: typed }),
        () => {
          clearPasswords();
          show('success', t.successregistermessage);
          switchTo('login');
          return Promise.resolve();
        },
      );
    } else {
      // No passwords to clear: their fields were removed on entering recovery and are created
      // empty on the way back.
      void run(
        () => props.onRecover(email),
        () => {
          show('success', t.resetpasswordsuccess);
          switchTo('login');
          return Promise.resolve();
        },
      );
    }
  };

  const buttonText =
    mode === 'login' ? t.login : mode === 'signup' ? t.createaccount : t.resetpassword;

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <img className={styles.logo} src={props.logo} alt="" />
        <h1 className={styles.title}>{props.title}</h1>
      </div>
      <form
        className={closing ? `${styles.card} ${styles.closing}` : styles.card}
        onSubmit={submit}
        noValidate
        data-testid={`auth-form-${mode}`}
      >
        {mode === 'recover' && <h2 className={styles.heading}>{cardTexts.recoverHeading}</h2>}
        <Field label={t.emailaddress} error={errors.email} name="email">
          <input
            className={styles.input}
            type="email"
            autoComplete="username"
            inputMode="email"
            value={email}
            onChange={(event) => {
              setEmail(event.target.value);
              // Typing removes this field's error alone; errors on the other fields stay until
              // they are edited or the form is sent or switched.
              setErrors((old) => ({ ...old, email: undefined }));
            }}
            data-testid="auth-email"
          />
        </Field>
        {mode !== 'recover' && (
          <Field label={t.password} error={errors.password} name="password">
            <input
              ref={password}
              className={styles.input}
              type="password"
              autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
              onChange={() => {
                // Clears the error without storing the value, which is read from the element at
                // submit.
                setErrors((old) => ({ ...old, password: undefined }));
              }}
              data-testid="auth-password"
            />
          </Field>
        )}
        {mode === 'signup' && (
          <Field label={t.confirmpassword} error={errors.confirm} name="confirm">
            <input
              ref={confirm}
              className={styles.input}
              type="password"
              autoComplete="new-password"
              onChange={() => {
                setErrors((old) => ({ ...old, confirm: undefined }));
              }}
              data-testid="auth-confirm"
            />
          </Field>
        )}
        {mode === 'login' && (
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              switchTo('recover');
            }}
            data-testid="auth-forgot"
          >
            {t.forgotpassword}
          </button>
        )}
        {mode === 'recover' && <p className={styles.hint}>{t.resetpasswordhint}</p>}
        <button
          type="submit"
          className={styles.submit}
          disabled={pending || closing}
          data-testid="auth-submit"
        >
          {pending ? <ActivityIndicator /> : buttonText}
        </button>
        <button
          type="button"
          className={styles.switch}
          disabled={pending || closing}
          onClick={() => {
            // Sign-in leads to sign-up; both sign-up and recovery lead back to sign-in.
            switchTo(mode === 'login' ? 'signup' : 'login');
          }}
          data-testid="auth-switch"
        >
          {mode === 'login' ? cardTexts.toSignup : mode === 'signup' ? cardTexts.toLogin : t.goback}
        </button>
      </form>
      {notice !== undefined && (
        <div
          key={notice.id}
          className={notice.kind === 'error' ? `${styles.notice} ${styles.error}` : styles.notice}
          role={notice.kind === 'error' ? 'alert' : 'status'}
          data-testid="auth-notice"
        >
          <strong className={styles.noticeTitle}>
            {notice.kind === 'error' ? cardTexts.errorTitle : cardTexts.successTitle}
          </strong>
          <span data-testid="auth-notice-text">{notice.text}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The input sits inside the label, which ties the two together without ids. `name` serves only to
 * build the error's test id.
 */
function Field({
  label,
  error,
  name,
  children,
}: {
  label: string;
  error: string | undefined;
  name: string;
  children: ReactNode;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      {children}
      {error !== undefined && (
        <span className={styles.fieldError} data-testid={`auth-${name}-error`}>
          {error}
        </span>
      )}
    </label>
  );
}
