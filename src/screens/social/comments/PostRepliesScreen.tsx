/*
 * Wires the replies thread of one comment to its page. A replies model is provided for as long as
 * the page is mounted, and the inner section watches it together with the app state, so a change
 * in either draws the list, input and dialogs again. Row taps go to the model, which opens a
 * dialog or sends a request. Closing passes the model's count to the screen below; with no comment
 * given there is no model and only the bar is shown.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import type { Comments } from '../../../models/social';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar } from '../../../widgets/AppBar';
import { EntryRow, type RowActions } from './EntryRow';
import { PostRepliesModel } from './PostsCommentsModel';
import { ThreadDialogs } from './ThreadDialogs';
import { ThreadInput } from './ThreadInput';
import { ThreadList, useThreadScroller } from './ThreadList';
import { usePopWithResult } from './usePopWithResult';
import styles from './comments.module.css';

/** "Replies": the replies to one comment and the input row; closing hands back the reply count. */
export function PostRepliesScreen({
  item: comment,
  count,
}: {
  item: Comments | undefined;
  count: number | undefined;
}) {
  // Kept in state so the holder list is built once: a later render with another comment or count
  // does not replace the model or load its first page again.
  const [holders] = useState(() =>
    comment === undefined
      ? []
      : [
          provide(
            PostRepliesModel,
            (scope) =>
              new PostRepliesModel(
                {
                  alerts: scope.services.alerts,
                  // Looked up at each call, so someone who signs in while the page is open can
                  // reply without a new model.
                  member: () => scope.lookup(AppStateManager).userdata,
                },
                comment.id,
                count,
              ),
          ),
        ],
  );
  return (
    <PageHolders holders={holders}>
      {comment === undefined ? <NoComment /> : <RepliesSection />}
    </PageHolders>
  );
}

function NoComment() {
  // Without a comment there is no count to hand back, so the result is undefined.
  const close = usePopWithResult(() => undefined);
  return (
    <div className={styles.page} data-testid="postreplies">
      <AppBar title={t.replies} testId="postreplies" onBack={close} elevated />
    </div>
  );
}

function RepliesSection() {
  const model = useWatch(PostRepliesModel);
  const member = useWatch(AppStateManager).userdata;
  const scroller = useThreadScroller(model);
  const close = usePopWithResult(() => model.repliesCount);
  // One actions object for the life of the section, so rows get the same reference on each render.
  // It may hold on to the first model because the holders above never change.
  const [actions] = useState<RowActions>(() => ({
    onEdit: (id) => {
      model.showEditCommentAlert(id);
    },
    onDelete: (id) => {
      model.showDeleteCommentAlert(id);
    },
    // Unlike edit and delete, the reason is already chosen here, so the request goes out without a
    // further dialog from the model.
    onReport: (id, reason) => void model.reportComment(id, reason),
  }));
  return (
    <div className={styles.page} data-testid="postreplies">
      <AppBar title={t.replies} testId="postreplies" onBack={close} elevated />
      <div className={styles.gap} />
      <div className={styles.scroll} ref={scroller} data-testid="postreplies-scroll">
        <ThreadList
          model={model}
          testId="replies"
          renderRow={(reply, index) => (
            <EntryRow
              entry={reply}
              own={model.isUser(reply.email)}
              actions={actions}
              testId={`reply-${String(index)}`}
            />
          )}
        />
      </div>
      <hr className={styles.divider} />
      <ThreadInput model={model} signedIn={member !== undefined} loginText={t.logintoreply} />
      <ThreadDialogs model={model} />
    </div>
  );
}
