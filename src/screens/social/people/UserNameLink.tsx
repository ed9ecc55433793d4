import { StartPartnerChatEvent } from '../../../models/events';
import { ScreenArguements } from '../../../models/arguments';
import { getUserName } from '../../../models/social/socialUser';
import type { Userdata } from '../../../models/userdata';
import { useNavigator } from '../../../navigation/NavigatorView';
import { useHolderScope } from '../../../providers/hooks';
import styles from './people.module.css';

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
  const scope = useHolderScope();
  const onTap = () => {
    if (isClickable) {
      void navigator.pushNamed('/userprofile', new ScreenArguements({ item: user }));
      return;
    }
    scope.services.bus.fire(new StartPartnerChatEvent(user));
    void navigator.pushReplacementNamed('/ChatConversations');
  };
  return (
    <button type="button" className={styles.name} onClick={onTap} data-testid="username-link">
      {getUserName(user)}
    </button>
  );
}
