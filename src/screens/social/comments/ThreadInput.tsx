/*
 * Draws the foot of a thread from the model's state and feeds typing and sending back into it. The
 * text lives in the model, not here, so it outlasts a failed send and is emptied by the model once
 * the new entry is in place. The parent has to watch the model, as this component does not
 * subscribe itself.
 */
import { t } from '../../../i18n';
import { useNavigator } from '../../../navigation/NavigatorView';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { SendIcon } from '../../../widgets/icons/socialIcons';
import type { ThreadEntry, ThreadModel } from './ThreadModel';
import styles from './comments.module.css';

/**
 * The foot of a thread: for a member the input bar ("Write a message...", the send button or a
 * spinner while an entry is sent); for a guest a button that opens sign-in.
 */
export function ThreadInput<T extends ThreadEntry>({
  model,
  signedIn,
  loginText,
  barClassName,
}: {
  model: ThreadModel<T>;
  signedIn: boolean;
  loginText: string;
  barClassName?: string | undefined;
}) {
  // Called before the guest branch returns, since hooks must run in the same order when a guest
  // signs in and the same component renders the bar.
  const navigator = useNavigator();
  if (!signedIn) {
    return (
      <div className={styles.login}>
        <button
          type="button"
          className={styles.loginButton}
          onClick={() => void navigator.pushNamed('/AuthPage')}
          data-testid="thread-login"
        >
          {loginText}
        </button>
      </div>
    );
  }
  // Height follows the typed line breaks, held between 1 and 5 rows: an empty text gives 1, seven
  // lines give 5. Long lines that merely wrap are not counted.
  const lines = Math.min(5, Math.max(1, model.commentText.split('\n').length));
  return (
    <div className={`${styles.inputBar} ${barClassName ?? ''}`}>
      <textarea
        className={styles.inputField}
        rows={lines}
        placeholder={t.writeamessage}
        value={model.commentText}
        onChange={(event) => {
          model.setInput(event.target.value);
        }}
        data-testid="thread-input"
      />
      {model.isMakingComment ? (
        <div className={styles.send} data-testid="thread-sending">
          <ActivityIndicator size={20} />
        </div>
      ) : (
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          onClick={() => {
            // Only the empty text is held back here; blanks alone still go to makeComment.
            if (model.commentText !== '') model.makeComment(model.commentText);
          }}
          data-testid="thread-send"
        >
          <SendIcon size={20} />
        </button>
      )}
    </div>
  );
}
