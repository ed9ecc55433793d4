/*
 * Shows the dialogs a thread model asks for through its editing and deleting fields, and passes
 * the answers back to that model.
 */
import { t } from '../../../i18n';
import { OverlayPortal } from '../../../widgets/OverlayPortal';
import { ConfirmDialog } from '../../../widgets/TitledDialog';
import { EditPostDialog } from '../feed/PostDialogs';
import type { ThreadEntry, ThreadModel } from './ThreadModel';

/** The thread's edit dialog and delete confirmation while the thread has one open. */
export function ThreadDialogs<T extends ThreadEntry>({ model }: { model: ThreadModel<T> }) {
  // Nothing is subscribed to here: the parent must watch the model and render again, or a dialog
  // would neither appear nor go away. Comparing with undefined lets an id of 0 open the
  // confirmation too.
  const { editing, deleting } = model;
  return (
    <>
      {editing !== undefined && (
        <EditPostDialog
          content={editing.text}
          onCancel={() => {
            model.closeEditDialog();
          }}
          onSave={(text) => void model.editComment(editing.id, text)}
          testId="thread-edit"
        />
      )}
      {deleting !== undefined && (
        <OverlayPortal>
          <ConfirmDialog
            title={t.deletecommentalert}
            message={t.deletecommentalerttext}
            onOk={() => void model.deleteComment(deleting)}
            onCancel={() => {
              model.closeDeleteDialog();
            }}
            testId="thread-delete"
          />
        </OverlayPortal>
      )}
    </>
  );
}
