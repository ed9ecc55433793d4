/*
 * Shows the conversation held by ChatManager and turns the user's actions into calls on it. The
 * screen keeps no copy of the chat: it watches the manager and redraws when that notifies, and its
 * only own state is the question being asked. Delete, clear and block each go through such a
 * question first, and the action runs on OK; share and copy act at once. Without a conversation it
 * shows either a sign-in button or an empty view, depending on whether there is a member.
 */
import { useEffect, useState } from 'react';
import { t } from '../i18n';
import type { Chats } from '../models/chat';
import { AppEvents } from '../models/events';
import { useNavigator } from '../navigation/NavigatorView';
import { useHolderScope, useWatch } from '../providers/hooks';
import { PNetworkImage } from '../utils/components/PNetworkImage';
import { AppBar, iconButtonClass } from '../widgets/AppBar';
import { useCloseOnBack } from '../widgets/DialogFrame';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { CopyIcon } from '../widgets/icons/chatIcons';
import { ShareIcon } from '../widgets/icons/icons';
import { DeleteIcon } from '../widgets/icons/mediaIcons';
import {
  blockDialogTexts,
  blockUnblockUser,
  clearUserConversation,
  copyHighlightedMessages,
  deleteSelectedChatMessagesOnline,
  shareHightlightedMessages,
} from './chatActions';
import { ChatConversationopupMenu, MenuIndex } from './ChatConversationopupMenu';
import { ChatQuestionDialog } from './ChatDialogs';
import { ChatManager } from './ChatManager';
import { partnerStatusLine } from './chatTexts';
import { GetPartnerChatBody } from './GetPartnerChatBody';
import styles from './ChatConversations.module.css';

/** The question the screen shows, if any; the block question keeps the state it was asked in. */
type Question =
  | { readonly kind: 'delete' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'block'; readonly texts: ReturnType<typeof blockDialogTexts> };

/**
 * The open conversation: the partner and their presence (or the number of selected messages
 * with delete, share and copy), the history and the input bar, the menu to clear or block.
 * Leaving it closes the conversation in the chat state.
 */
export function ChatConversations() {
  // The chat object is mutated in place, so redrawing depends on the manager notifying, not on a
  // new object arriving.
  const manager = useWatch(ChatManager);
  const services = useHolderScope().services;
  const navigator = useNavigator();
  // A single value, so at most one of the three dialogs can be open at a time.
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const chat = manager.currentChat;

  useEffect(() => {
    // The conversation this screen was opened for (taken once the opening event has been
    // handled): when the screen goes, it is closed, unless a newer one was opened meanwhile.
    let opened: number | undefined;
    // Until this runs, opened stays undefined. Reading the counter directly in the effect could
    // catch it before the opening event was handled, and the cleanup would then mistake this
    // screen's own conversation for a newer one.
    queueMicrotask(() => {
      opened = manager.conversationsOpened;
    });
    return () => {
      // With opened at 3 and the counter still 3, the closing event is fired; if another
      // conversation has raised it to 4, firing would close that newer one. Undefined means the
      // screen went before the microtask ran, and that closes too.
      if (opened === undefined || opened === manager.conversationsOpened) {
        services.bus.fire(AppEvents.ONCHATCONVERSATIONCLOSED);
      }
    };
  }, [manager, services.bus]);

  // This return has to stay below the hooks above, which must run in the same order on every
  // render. Past it, chat is known to be non-null, also inside the handlers.
  if (chat === null) {
    return (
      <div className={styles.screen} data-testid="chatconversation">
        <AppBar title="" testId="chatconversation" elevated />
        {manager.userdata === null ? (
          <div className={styles.empty}>
            <button
              type="button"
              className={styles.unblock}
              onClick={() => {
                void navigator.pushReplacementNamed('/AuthPage', true);
              }}
              data-testid="chatconversation-signin"
            >
              {t.signintocontinue}
            </button>
          </div>
        ) : (
          <div className={styles.empty}>
            <EmptyListScreen message={t.noitemstodisplay} />
          </div>
        )}
      </div>
    );
  }

  // This count switches the whole header: above 0 it shows the number with delete, share and copy,
  // at 0 the partner and the menu.
  const selected = manager.selectedChatMessages.length;
  // Shared by the menu and the chat body. The texts are computed once, when asking, so the dialog
  // keeps its wording even if the blocked state changes while it is open.
  const askBlock = () => {
    setQuestion({
      kind: 'block',
      texts: blockDialogTexts(chat.isBlocked, chat.partner.name ?? ''),
    });
  };
  const close = () => {
    setQuestion(undefined);
  };
  return (
    <div className={styles.screen} data-testid="chatconversation">
      {selected > 0 && (
        <ClearSelectionOnBack
          onBack={() => {
            // Once the selection is empty, the count is 0 and this helper unmounts, so the next
            // back action is no longer caught here.
            manager.resetSelectedChatMessages();
          }}
        />
      )}
      <div className={styles.header}>
        <AppBar
          title={chat.partner.name ?? ''}
          testId="chatconversation"
          titleContent={
            selected > 0 ? (
              <span className={styles.count} data-testid="chatconversation-count">
                {selected}
              </span>
            ) : (
              <PartnerTitle chat={chat} />
            )
          }
        >
          {selected > 0 ? (
            <>
              <button
                type="button"
                className={iconButtonClass}
                aria-label="Delete"
                onClick={() => {
                  // Only asks; the selected messages are deleted from the dialog's onOk.
                  setQuestion({ kind: 'delete' });
                }}
                data-testid="chatconversation-delete"
              >
                <DeleteIcon />
              </button>
              <button
                type="button"
                className={iconButtonClass}
                aria-label="Share"
                onClick={() => void shareHightlightedMessages(manager, services.share)}
                data-testid="chatconversation-share"
              >
                <ShareIcon />
              </button>
              <button
                type="button"
                className={iconButtonClass}
                aria-label="Copy"
                onClick={() => {
                  // The text for the toast comes back through the callback, which keeps the copy
                  // action independent of the alerts service.
                  copyHighlightedMessages(manager, services.clipboard, (text) => {
                    services.alerts.showToast(text);
                  });
                }}
                data-testid="chatconversation-copy"
              >
                <CopyIcon />
              </button>
            </>
          ) : (
            <ChatConversationopupMenu
              chat={chat}
              onSelected={(index) => {
                // Everything that is not CLEAR counts as a block request, which holds while the
                // menu has two items; a third one needs its own branch.
                if (index === MenuIndex.CLEAR) setQuestion({ kind: 'clear' });
                else askBlock();
              }}
            />
          )}
        </AppBar>
      </div>
      <GetPartnerChatBody chat={chat} manager={manager} onBlockDialog={askBlock} />
      {question?.kind === 'delete' && (
        <ChatQuestionDialog
          title={t.deleteselected}
          message={t.deleteselectedhint}
          onCancel={close}
          onOk={() => {
            // The dialog closes right after the call, without waiting for a result. Clear and
            // block below follow the same pattern.
            deleteSelectedChatMessagesOnline(manager);
            close();
          }}
          testId="chatconversation-deletedialog"
        />
      )}
      {question?.kind === 'clear' && (
        <ChatQuestionDialog
          title={t.clearconversation}
          message={`${t.clearconversationhintone}${chat.partner.name ?? ''}${t.clearconversationhinttwo}`}
          onCancel={close}
          onOk={() => {
            clearUserConversation(manager);
            close();
          }}
          testId="chatconversation-cleardialog"
        />
      )}
      {question?.kind === 'block' && (
        <ChatQuestionDialog
          title={question.texts.title}
          message={question.texts.message}
          onCancel={close}
          onOk={() => {
            // Uses the value stored with the question, so OK carries out what the dialog's text
            // announced, whatever the chat's state is by now.
            blockUnblockUser(manager, question.texts.value);
            close();
          }}
          testId="chatconversation-blockdialog"
        />
      )}
    </div>
  );
}

/** While messages are selected, the system back action only ends the selection. */
function ClearSelectionOnBack({ onBack }: { onBack: () => void }) {
  // A component of its own because a hook cannot be called conditionally; mounting and unmounting
  // it turns the back handling on and off.
  useCloseOnBack(onBack);
  return null;
}

/** The partner's photo, name and status line. */
function PartnerTitle({ chat }: { chat: Chats }) {
  // Worked out on each render from the chat, while isTyping separately adds the typing style
  // below.
  const status = partnerStatusLine(chat);
  return (
    <span className={styles.partner}>
      <PNetworkImage
        url={chat.partner.avatar ?? ''}
        width={40}
        height={40}
        className={styles.partnerAvatar ?? ''}
      />
      <span className={styles.partnerText}>
        <span className={styles.partnerName} data-testid="chatconversation-name">
          {chat.partner.name ?? ''}
        </span>
        <span
          className={`${styles.status ?? ''} ${chat.isTyping ? (styles.typing ?? '') : ''}`}
          data-testid="chatconversation-status"
        >
          {status}
        </span>
      </span>
    </span>
  );
}
