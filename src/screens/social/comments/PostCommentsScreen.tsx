/*
 * Shows one post with its comments, and keeps the comment state in a PostsCommentsModel made for
 * this screen. The screen provides the model, and the section beneath watches it and passes it to
 * the list, the input and the dialogs. Changes go through the model, which also supplies the post
 * handed back on closing. Replies open on a page of their own, whose result updates the count on
 * the comment's row.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import { CommentsArguement } from '../../../models/arguments';
import type { Comments, UserPosts } from '../../../models/social';
import { useNavigator } from '../../../navigation/NavigatorView';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar } from '../../../widgets/AppBar';
import { UserPostTile } from '../feed/UserPostTile';
import { postCardRequests } from '../feed/postCard';
import { EntryRow, type RowActions } from './EntryRow';
import { PostsCommentsModel } from './PostsCommentsModel';
import { ThreadDialogs } from './ThreadDialogs';
import { ThreadInput } from './ThreadInput';
import { ThreadList, useThreadScroller } from './ThreadList';
import { usePopWithResult } from './usePopWithResult';
import styles from './comments.module.css';

/**
 * Given to the post card for editing and deleting the post, which this screen doesn't act on.
 */
const doNothing = () => undefined;

/**
 * "Post Details": the post's card over its comments and the input bar. Closing hands the post
 * back with its current comment count. Opened without a post it shows an empty page.
 */
export function PostCommentsScreen({
  item: post,
}: {
  item: UserPosts | undefined;
  /** Not used by this screen. */
  count: number | undefined;
}) {
  // Built once, from the post of the first render, so later renders keep the same model and its
  // loaded comments. Without a post no model is provided, which is why the choice of child below
  // must test the same condition.
  const [holders] = useState(() =>
    post === undefined
      ? []
      : [
          provide(
            PostsCommentsModel,
            (scope) =>
              new PostsCommentsModel(
                {
                  alerts: scope.services.alerts,
                  // Looked up at each call, so the model sees a sign-in or sign-out that happens
                  // while the screen is open.
                  member: () => scope.lookup(AppStateManager).userdata,
                },
                post,
              ),
          ),
        ],
  );
  return (
    <PageHolders holders={holders}>
      {post === undefined ? <NoPost /> : <CommentsSection post={post} />}
    </PageHolders>
  );
}

/**
 * Kept apart from CommentsSection because that one watches PostsCommentsModel, which isn't
 * provided without a post.
 */
function NoPost() {
  const close = usePopWithResult(() => undefined);
  return (
    <div className={styles.page} data-testid="postcomments">
      <AppBar title={t.postdetails} testId="postcomments" onBack={close} elevated />
    </div>
  );
}

function CommentsSection({ post }: { post: UserPosts }) {
  const model = useWatch(PostsCommentsModel);
  const member = useWatch(AppStateManager).userdata;
  const navigator = useNavigator();
  // The ref goes on the element around both card and list, so they scroll together.
  const scroller = useThreadScroller(model);
  // Passed as a function so the post is taken when the screen closes, with the count of that
  // moment, and not at render.
  const close = usePopWithResult(() => model.closingPost());
  // Held in state to stay the same object for the life of the section; a new one per render would
  // make every memoized row draw again.
  const [actions] = useState<RowActions>(() => ({
    onEdit: (id) => {
      model.showEditCommentAlert(id);
    },
    onDelete: (id) => {
      model.showDeleteCommentAlert(id);
    },
    onReport: (id, reason) => void model.reportComment(id, reason),
  }));
  // Waits until the replies page closes. Opened with 3 replies and closed with 4, it stores 4 for
  // this comment.
  const openReplies = async (comment: Comments) => {
    const count = await navigator.pushNamed(
      '/postreplies',
      new CommentsArguement<Comments>({ item: comment, count: model.repliesOf(comment) }),
    );
    // Any result that isn't a number leaves the stored count as it was.
    if (typeof count === 'number') model.setRepliesOf(comment, count);
  };
  return (
    <div className={styles.page} data-testid="postcomments">
      <AppBar title={t.postdetails} testId="postcomments" onBack={close} elevated />
      <div className={styles.scroll} ref={scroller} data-testid="postcomments-scroll">
        <UserPostTile
          // Made anew with each new count, so it starts from the post's current like and pin.
          key={model.commentsCount}
          index={0}
          post={post}
          currentUser={member}
          requests={postCardRequests}
          likePostCallback={(_, isLiked, likesCount) => {
            // The card's first argument is ignored, since there is a single post here and the
            // model was made with it.
            model.likePost(isLiked, likesCount);
          }}
          pinPostCallback={(_, isPinned) => {
            model.pinPost(isPinned);
          }}
          editPostCallback={doNothing}
          deletePostCallback={doNothing}
          isCommentsHeader
          headerCommentsCount={model.commentsCount}
          testId="postcomments-post"
        />
        <hr className={styles.divider} />
        <div className={styles.gap} />
        <ThreadList
          model={model}
          testId="comments"
          renderRow={(comment, index) => {
            // Asked of the model, where openReplies puts the returned count. Zero hides the count
            // link, but the reply link stays.
            const replies = model.repliesOf(comment);
            // Shared by both links: replying and reading replies lead to the same page.
            const open = () => void openReplies(comment);
            return (
              <EntryRow
                entry={comment}
                own={model.isUser(comment.email)}
                actions={actions}
                testId={`comment-${String(index)}`}
                links={
                  <>
                    <button type="button" className={styles.link} onClick={open}>
                      {t.reply}
                    </button>
                    {replies !== 0 && (
                      <button
                        type="button"
                        className={styles.link}
                        onClick={open}
                        data-testid={`comment-${String(index)}-replies`}
                      >
                        {`${String(replies)} ${t.replies}`}
                      </button>
                    )}
                  </>
                }
              />
            );
          }}
        />
      </div>
      <hr className={styles.divider} />
      <ThreadInput
        model={model}
        signedIn={member !== undefined}
        loginText={t.logintoaddcomment}
        barClassName={styles.commentsBar}
      />
      <ThreadDialogs model={model} />
    </div>
  );
}
