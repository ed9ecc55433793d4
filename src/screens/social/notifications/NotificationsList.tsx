import { t } from '../../../i18n';
import type { Notifications } from '../../../models/social';
import { Userdata } from '../../../models/userdata';
import { useNavigator } from '../../../navigation/NavigatorView';
import { TimUtil } from '../../../utils/TimUtil';
import { ArrowForwardIcon } from '../../../widgets/icons/icons';
import { SocialAvatar } from '../SocialAvatar';
import { UserNameLink } from '../people/UserNameLink';
import { openNotificationPost } from './openNotificationPost';
import styles from './notifications.module.css';

/** The person a notification is from, as the name link shows it. */
function personOf(item: Notifications): Userdata {
  return new Userdata({
    email: item.email,
    name: item.name,
    avatar: item.photo,
    coverphoto: item.coverphoto,
    isFollowing: false,
  });
}

/**
 * One notification: the person's avatar and name link, the message as received, its age, and
 * for a notification about a post a "View Post" link. A tap on the row or the link opens the
 * post; a follow notification, or one that names no post, offers no link and ignores taps.
 */
export function NotificationsList({ item, testId }: { item: Notifications; testId: string }) {
  const navigator = useNavigator();
  const post = item.type === 'follow' ? undefined : item.post;
  const open =
    post === undefined
      ? undefined
      : () => {
          openNotificationPost(navigator, post);
        };
  return (
    <div
      className={styles.row}
      onClick={open}
      role={open === undefined ? undefined : 'button'}
      data-testid={testId}
    >
      <SocialAvatar url={item.photo} testId={`${testId}-avatar`} />
      <div className={styles.text}>
        <span
          onClick={(event) => {
            event.stopPropagation();
          }}
        >
          <UserNameLink user={personOf(item)} />
        </span>
        <div className={styles.message}>{item.message ?? ''}</div>
        <div className={styles.age}>{TimUtil.timeAgo(item.timestamp)}</div>
        {open !== undefined && (
          <button
            type="button"
            className={styles.viewPost}
            onClick={(event) => {
              event.stopPropagation();
              open();
            }}
            data-testid={`${testId}-viewpost`}
          >
            {t.viewpost}
            <ArrowForwardIcon size={16} />
          </button>
        )}
      </div>
    </div>
  );
}
