import type { MouseEvent } from 'react';
import { ScreenArguements } from '../../../models/arguments';
import { getUserName } from '../../../models/social/socialUser';
import type { Userdata } from '../../../models/userdata';
import { useNavigator } from '../../../navigation/NavigatorView';
import styles from './people.module.css';
import { useStartChat } from './useStartChat';

/**
 * A member's full name as a link: by default it opens the member's social profile; with
 * `isClickable` false it starts a chat with the member instead, in place of the current page.
 */
export function UserNameLink({
  user,
  isClickable = true,
}: {
  user: Userdata;
  isClickable?: boolean;
}) {
  const navigator = useNavigator();
  const startChat = useStartChat();
  const onTap = (event: MouseEvent) => {
    // The link's own tap: a row that reacts to taps does not take it as well.
    event.stopPropagation();
    if (isClickable) {
      void navigator.pushNamed('/userprofile', new ScreenArguements({ item: user }));
      return;
    }
    startChat(user);
  };
  return (
    <button type="button" className={styles.name} onClick={onTap} data-testid="username-link">
      {getUserName(user)}
    </button>
  );
}
