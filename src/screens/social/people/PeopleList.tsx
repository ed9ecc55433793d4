import { useState } from 'react';
import { t } from '../../../i18n';
import type { Userdata } from '../../../models/userdata';
import { PeopleGlyph } from '../peopleIcons';
import { SocialAvatar } from '../SocialAvatar';
import { UserNameLink } from './UserNameLink';
import { useStartChat } from './useStartChat';
import styles from './people.module.css';

/** What a people row offers at its end (besides nothing on the member's own row). */
export type PeopleRowAction =
  | {
      readonly kind: 'follow';
      /** The list's follow action, told the state the button showed before the tap. */
      readonly onFollowChanged: (user: Userdata, wasFollowing: boolean) => void;
    }
  | { readonly kind: 'chat' };

/** Which of the person's texts stands under the name. */
export type PeopleRowDetail = 'address' | 'gender';

/**
 * One person of a people list: avatar, name link, one detail line, and the list's action (none
 * on the signed-in member's own row). The follow button shows the row's own state, taken once
 * from the record when the row is made and changed by taps only.
 */
export function PeopleList({
  user,
  currentUser,
  detail,
  action,
  testId,
}: {
  user: Userdata;
  currentUser: Userdata | undefined;
  detail: PeopleRowDetail;
  action: PeopleRowAction;
  testId: string;
}) {
  const [isFollowing, setFollowing] = useState(() => user.isFollowing);
  const startChat = useStartChat();
  const own = user.email === currentUser?.email;
  let trailing = null;
  if (!own && action.kind === 'follow') {
    trailing = (
      <button
        type="button"
        className={styles.follow}
        onClick={() => {
          setFollowing(!isFollowing);
          action.onFollowChanged(user, isFollowing);
        }}
        data-testid={`${testId}-follow`}
      >
        {isFollowing ? t.unfollow : t.follow}
      </button>
    );
  } else if (!own) {
    trailing = (
      <button
        type="button"
        className={styles.chat}
        aria-label="Chat"
        onClick={() => {
          startChat(user);
        }}
        data-testid={`${testId}-chat`}
      >
        <PeopleGlyph name="chatBubble" />
      </button>
    );
  }
  return (
    <div className={styles.row} data-testid={testId}>
      <SocialAvatar url={user.avatar} testId={`${testId}-avatar`} />
      <div className={styles.text}>
        <UserNameLink user={user} />
        <div className={styles.detail}>{user[detail] ?? ''}</div>
      </div>
      {trailing}
    </div>
  );
}
