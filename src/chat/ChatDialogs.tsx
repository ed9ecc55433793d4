import { MaterialColors } from '../utils/MyColors';
import { OverlayPortal } from '../widgets/OverlayPortal';
import { ConfirmDialog } from '../widgets/TitledDialog';

/** A question of the conversation screen: title, text, "CANCEL" and "OK" in red. */
export function ChatQuestionDialog(props: {
  title: string;
  message: string;
  onOk: () => void;
  onCancel: () => void;
  testId: string;
}) {
  return (
    <OverlayPortal>
      <ConfirmDialog {...props} okColor={MaterialColors.red} cancelFirst />
    </OverlayPortal>
  );
}
