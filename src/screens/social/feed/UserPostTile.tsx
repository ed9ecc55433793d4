/*
 * Draws one post as a card and carries out the taps on it. Like, pin and the two counts live in
 * local state, seeded from the post by `cardStateOf`, while author, media, text and age are read
 * from the post at each render. A like or pin sets that state, writes the result to the host by
 * `index` and then sends a request that nothing waits for. An edit or a removal is confirmed in a
 * dialog first, and then goes to the host and the server in the same order. The comments screen
 * may hand back a post, from which the state is taken afresh.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { t } from '../../../i18n';
import { CommentsArguement, ScreenArguements } from '../../../models/arguments';
import { UserPosts } from '../../../models/social';
import { postMediaUrls } from '../../../models/social/posts';
import { postAuthor } from '../../../models/social/socialUser';
import type { Userdata } from '../../../models/userdata';
import { useNavigator } from '../../../navigation/NavigatorView';
import { Img } from '../../../utils/Img';
import { TimUtil } from '../../../utils/TimUtil';
import { PNetworkImage } from '../../../utils/components/PNetworkImage';
import { ReadMoreText, TrimMode } from '../../../widgets/ReadMoreText';
import { ChatBubbleOutlineIcon, ThumbUpIcon } from '../../../widgets/icons/socialIcons';
import { UserNameLink } from '../people/UserNameLink';
import { DeletePostDialog, EditPostDialog } from './PostDialogs';
import { PostMediaPager } from './PostMediaPager';
import { PostPopupMenu } from './PostPopupMenu';
import {
  cardStateOf,
  likeChange,
  pinChange,
  type PostCardRequests,
  type PostCardState,
  type PostHost,
} from './postCard';
import styles from './UserPostTile.module.css';

/** How long after the comments screen closes the card takes the post's counts from it. */
const COMMENTS_RESULT_DELAY_MS = 100;

export interface UserPostTileProps extends PostHost {
  /**
   * Position of the post in the host's list, by which the callbacks find the record. It must
   * follow removals: once the post at 0 is gone, the card that had 1 needs 0, or its next like
   * lands on its neighbour.
   */
  index: number;
  /** The host's own record: the card's changes are written into it through the callbacks. */
  post: UserPosts;
  currentUser: Userdata | undefined;
  requests: PostCardRequests;
  /** True only on the card that heads the comments screen: no menu, no comment action. */
  isCommentsHeader: boolean;
  /**
   * Read only when `isCommentsHeader` is true, and only as the card is first made; a later value
   * does not move the count shown. When it is absent the post's own count is used.
   */
  headerCommentsCount?: number;
  testId: string;
}

/**
 * One post: author, age, media, text, and like, comment and pin actions; the member's own post
 * has a menu to edit or delete it. Each action changes the card first and sends afterwards.
 */
export const UserPostTile = memo(function UserPostTile(props: UserPostTileProps) {
  const { index, post, currentUser, requests, isCommentsHeader, testId } = props;
  const navigator = useNavigator();
  // The initializer runs once per mounted card, so later writes to the post's likes or pin do not
  // show here by themselves. A card must be made anew to read them again.
  const [state, setState] = useState<PostCardState>(() =>
    cardStateOf(post, isCommentsHeader ? props.headerCommentsCount : undefined),
  );
  // One value for both dialogs, so the two can never be open together.
  const [dialog, setDialog] = useState<'edit' | 'delete' | undefined>(undefined);
  // A ref rather than state: the delayed callback in `openComments` has to read the value of that
  // moment, not the one captured when it was created.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false on a live card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const email = currentUser?.email ?? '';
  const author = postAuthor(post);
  const media = postMediaUrls(post);
  const content = post.content ?? '';
  const own = post.email === currentUser?.email && !isCommentsHeader;

  const likeposts = () => {
    // Both results come from the state before the tap: not liked with 2 likes gives 'like' and a
    // next state of liked with 3.
    const { action, next } = likeChange(state);
    setState(next);
    // The host gets the resulting values, not a difference, so its record agrees with the card,
    // and a card made anew from that post starts with the like in place.
    props.likePostCallback(index, next.isLiked, next.likesCount);
    // Nothing comes back from the request, so a failed one does not undo the like shown.
    requests.like(post, email, action);
  };
  const pinpost = () => {
    const { action, next } = pinChange(state);
    setState(next);
    // Same order as a like, but only the flag changes; a pin has no count to pass on.
    props.pinPostCallback(index, next.isPinned);
    requests.pin(post, email, action);
  };
  const editPostServer = (text: string) => {
    setDialog(undefined);
    // The host writes the text into its record and redraws before the request goes out, so
    // `requests.edit` is given the new text as its own argument and cannot learn the old one from
    // the post.
    props.editPostCallback(index, text);
    requests.edit(post, text);
  };
  const deletePostServer = () => {
    setDialog(undefined);
    // From here on `index` may belong to the next post, or the card may be gone. The request below
    // therefore takes the post itself, which this closure still holds.
    props.deletePostCallback(index);
    requests.remove(post);
  };
  const openComments = async () => {
    // Keeps the card that heads the comments screen from opening a second comments screen on top.
    if (isCommentsHeader) return;
    const result = await navigator.pushNamed(
      '/postcomments',
      new CommentsArguement<UserPosts>({ item: post }),
    );
    // Any other result, such as nothing at all, leaves the card as it was.
    if (!(result instanceof UserPosts)) return;
    setTimeout(() => {
      // The timer is not cancelled when the card goes away, so the check is made as it fires. No
      // heading count is passed, since a heading card has already returned above.
      if (mounted.current) setState(cardStateOf(result));
    }, COMMENTS_RESULT_DELAY_MS);
  };

  // The media pager and the text block are left out when empty, and a count of 0 is not drawn,
  // though its button stays. Each part's test id is built from `testId`, which therefore has to
  // differ between cards.
  return (
    <article className={styles.card} data-testid={testId}>
      <div className={styles.header}>
        <PNetworkImage
          url={post.photo ?? ''}
          width={40}
          height={40}
          darken
          className={styles.avatar ?? ''}
          testId={`${testId}-avatar`}
        />
        <div className={styles.byline}>
          <span className={styles.name} data-testid={`${testId}-name`}>
            <UserNameLink user={author} />
          </span>
          <span className={styles.age}>{TimUtil.timeAgo(post.timestamp)}</span>
        </div>
        {own && (
          <PostPopupMenu
            onEdit={() => {
              setDialog('edit');
            }}
            onDelete={() => {
              setDialog('delete');
            }}
            testId={`${testId}-menu`}
          />
        )}
      </div>
      {media.length > 0 && <PostMediaPager media={media} testId={`${testId}-media`} />}
      {content !== '' && (
        <div className={styles.text}>
          <ReadMoreText
            data={content}
            trimMode={TrimMode.Line}
            trimLines={5}
            collapsedText={t.readmore}
            expandedText={t.less}
            style={{ fontSize: 18 }}
            testId={`${testId}-content`}
          />
        </div>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Like"
          aria-pressed={state.isLiked}
          onClick={likeposts}
          data-testid={`${testId}-like`}
        >
          <ThumbUpIcon size={28} color={state.isLiked ? 'var(--material-pink)' : 'black'} />
        </button>
        {state.likesCount !== 0 && (
          <button
            type="button"
            className={styles.count}
            onClick={() => {
              // Whatever this screen hands back is ignored, unlike the comments screen's result,
              // so the count on the card stays as it is.
              void navigator.pushNamed('/likesPostPeople', new ScreenArguements({ item: post }));
            }}
            data-testid={`${testId}-likes`}
          >
            {`${String(state.likesCount)}${t.likess}`}
          </button>
        )}
        <button
          type="button"
          className={`${styles.iconButton} ${styles.commentButton}`}
          aria-label="Comments"
          onClick={() => void openComments()}
          data-testid={`${testId}-comment`}
        >
          <ChatBubbleOutlineIcon size={26} />
        </button>
        {state.commentsCount !== 0 && (
          <span className={styles.count} data-testid={`${testId}-comments`}>
            {state.commentsCount}
          </span>
        )}
        <button
          type="button"
          className={`${styles.iconButton} ${styles.pinButton}`}
          aria-label="Pin"
          aria-pressed={state.isPinned}
          onClick={pinpost}
          data-testid={`${testId}-pin`}
        >
          {state.isPinned ? (
            // The black pin drawn in pink through its shape.
            <span
              className={`${styles.pin} ${styles.pinned}`}
              style={{
                maskImage: `url(${Img.src('pins.png')})`,
                WebkitMaskImage: `url(${Img.src('pins.png')})`,
              }}
            />
          ) : (
            // The pin is black itself: drawn as it is, with no mask to cost each card.
            <img className={styles.pin} src={Img.src('pins.png')} alt="" />
          )}
        </button>
      </div>
      {dialog === 'edit' && (
        <EditPostDialog
          content={content}
          onCancel={() => {
            // Removes the dialog without a callback or a request; the next one opened starts from
            // the post's content again.
            setDialog(undefined);
          }}
          onSave={editPostServer}
          testId={`${testId}-edit`}
        />
      )}
      {dialog === 'delete' && (
        <DeletePostDialog
          onOk={deletePostServer}
          onCancel={() => {
            setDialog(undefined);
          }}
          testId={`${testId}-delete`}
        />
      )}
    </article>
  );
});
