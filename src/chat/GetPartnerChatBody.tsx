/*
 * Draws the open conversation from the state a ChatManager holds and hands the member's input back
 * to it. Retrying the lookup and sending go out as events on the bus, while paging, selecting and
 * typing notices are direct calls on the manager. Index 0 of the messages is the newest, the end
 * where new ones are filed, so the history is laid out from its end and older pages extend the far
 * side. The input bar keeps its draft to itself and passes up a finished message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '../i18n';
import { ScreenArguements } from '../models/arguments';
import type { ChatMessages, Chats } from '../models/chat';
import { OnNewChatConversation, StartPartnerChatEvent } from '../models/events';
import { useNavigator } from '../navigation/NavigatorView';
import { useHolderScope } from '../providers/hooks';
import { ActivityIndicator } from '../widgets/ActivityIndicator';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { NoitemScreen } from '../widgets/NoitemScreen';
import { WindowedList } from '../widgets/WindowedList';
import { SendIcon } from '../widgets/icons/chatIcons';
import { PhotoIcon } from '../widgets/icons/socialIcons';
import { ChatBubble } from './ChatBubble';
import type { ChatManager } from './ChatManager';
import { isBlocked } from './chatActions';
import { composeMessage, PHOTO_EXTENSIONS } from './chatSending';
import { followHistoryScroll } from './historyScroll';
import { TypingNotice } from './typingNotice';
import styles from './ChatConversations.module.css';

/** The first guess of a message's height, before it is measured. */
const MESSAGE_EXTENT = 90;

/**
 * The body of the conversation screen: a spinner while the conversation is looked up, the retry
 * view when that failed, else the history over the input bar (or the unblock button).
 */
export function GetPartnerChatBody({
  chat,
  manager,
  onBlockDialog,
}: {
  chat: Chats;
  manager: ChatManager;
  onBlockDialog: () => void;
}) {
  const bus = useHolderScope().services.bus;
  // Loading is tested before the error, so the spinner wins if both flags are set during a retry.
  if (manager.isLoadingPartnerChat) {
    return (
      <div className={styles.centered} data-testid="chatconversation-loading">
        <ActivityIndicator />
      </div>
    );
  }
  if (manager.partnerChatFetchError) {
    return (
      <NoitemScreen
        message={`${t.unabletofetchconversation}${chat.partner.name ?? ''}`}
        onRetry={() => {
          // The same event that opens a conversation, carrying the same partner, so a retry
          // repeats the whole lookup.
          bus.fire(new StartPartnerChatEvent(chat.partner));
        }}
      />
    );
  }
  return (
    <div className={styles.body}>
      <div className={styles.topRow}>
        {manager.isLoadingMoreChats && <ActivityIndicator />}
        {!manager.isLoadingMoreChats && manager.loadMoreChatsFailed && (
          <button
            type="button"
            className={styles.loadMore}
            onClick={() => {
              // A retry by hand: the button shows after a page failed to load and gives way to the
              // spinner while a load runs.
              manager.loadMoreChats();
            }}
            data-testid="chatconversation-loadmore"
          >
            {t.loadmoreconversation}
          </button>
        )}
      </div>
      {chat.chats.length > 0 ? (
        <History chat={chat} manager={manager} />
      ) : (
        <div className={styles.empty}>
          <EmptyListScreen message={`${t.sendyourfirstmessage}${chat.partner.name ?? ''}`} />
        </div>
      )}
      {isBlocked(chat.isBlocked) ? (
        <div className={styles.unblockBar}>
          <button
            type="button"
            className={styles.unblock}
            onClick={onBlockDialog}
            data-testid="chatconversation-unblock"
          >
            {`${t.unblock}${chat.partner.name ?? ''}`}
          </button>
        </div>
      ) : (
        <InputBar
          manager={manager}
          onSend={(message) => {
            // The bar has only composed the message; filing it in the conversation and uploading
            // it follow from this event.
            bus.fire(new OnNewChatConversation(message));
          }}
        />
      )}
    </div>
  );
}

/**
 * The messages, newest at the bottom, built only near the window. The view starts at its end
 * (the newest message) and the list is laid out from there, so older pages grow at its far end
 * without moving what is shown, and the browser scrolls it on its own. As soon as its oldest end
 * is in view (also when the messages do not fill the view) the older messages are asked for.
 */
function History({ chat, manager }: { chat: Chats; manager: ChatManager }) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Filing a message changes the array in place, so its length, not its identity, tells the check
  // effect below that something was added.
  const count = chat.chats.length;
  // The selection holds receipts, not indexes: a new message shifts each index by one but leaves
  // the selection on the same messages.
  const selected = manager.selectedChatMessages;
  const anySelected = selected.length > 0;
  const member = manager.email;

  // While it scrolls, and when the messages change, the oldest end is looked for once a frame.
  const following = useRef<ReturnType<typeof followHistoryScroll>>(undefined);
  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    const follow = followHistoryScroll(view, () => {
      manager.loadMoreChats();
    });
    following.current = follow;
    // Clearing the ref together with the disposal keeps the check effect below from reaching a
    // follower that has ended.
    return () => {
      follow.dispose();
      following.current = undefined;
    };
  }, [manager]);
  // Effects run in the order they are declared, so on mount the follower already exists here. The
  // first check covers a history too short to scroll, and each change of the count checks again,
  // so pages can follow one another until the view is filled.
  useEffect(() => {
    following.current?.check();
  }, [count]);

  // Reads the selection from the manager at the time of the tap, not from the rendered `selected`,
  // so the function keeps its identity while the selection changes.
  const onToggle = useCallback(
    (message: ChatMessages) => {
      if (manager.selectedChatMessages.includes(message.msgReciept)) {
        manager.unSelectChatMessage(message.msgReciept);
      } else {
        manager.selectChatMessage(message.msgReciept);
      }
    },
    [manager],
  );
  const onOpenPhoto = useCallback(
    (message: ChatMessages) => {
      void navigator.pushNamed('/chatphotoviewer', new ScreenArguements({ item: message }));
    },
    [navigator],
  );

  return (
    <div ref={scroller} className={styles.history} data-testid="chatconversation-history">
      <WindowedList
        count={count}
        extent={MESSAGE_EXTENT}
        measure
        fromEnd
        className={styles.messages}
        testId="chatconversation-messages"
        renderItem={(index) => {
          const message = chat.chats[index];
          // An index past the end of the messages draws nothing instead of failing on the fields
          // read below.
          if (message === undefined) return null;
          // A failed upload sets notSent on the same message object, whose reference does not
          // change. Passing seen and notSent as props of their own makes such a change visible
          // when props are compared.
          return (
            <ChatBubble
              message={message}
              seen={message.seen}
              notSent={message.notSent === true}
              isMe={message.sender === member}
              isSelected={selected.includes(message.msgReciept)}
              anySelected={anySelected}
              onToggle={onToggle}
              onOpenPhoto={onOpenPhoto}
              testId={`chatbubble-${String(index)}`}
            />
          );
        }}
      />
    </div>
  );
}

/** The photo button, the message field and the send button. */
function InputBar({
  manager,
  onSend,
}: {
  manager: ChatManager;
  onSend: (message: ChatMessages) => void;
}) {
  const { filePicker } = useHolderScope().services;
  const [text, setText] = useState('');
  // The initializer runs on mount rather than at each render, so the same notice follows the text
  // for as long as the bar lives.
  const [typing] = useState(() => new TypingNotice(() => void manager.notifyUserTyping()));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: when React's strict mode runs the cleanup and then the
    // effect once more, the ref would otherwise stay false and picked photos would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      typing.dispose();
    };
  }, [typing]);

  const pickPhoto = async () => {
    const picked = await filePicker.pickFile({
      extensions: PHOTO_EXTENSIONS,
      accept: ['image/png', 'image/jpeg', 'image/gif'],
    });
    // The bar can be gone by the time the picker answers, for instance when the member has left
    // the screen; the photo is then dropped, as it is when no file was picked.
    if (picked === undefined || !mounted.current) return;
    // The photo goes out with an empty text, and a draft in the field stays as it is.
    onSend(composeMessage(manager.email, '', { file: picked.blob, name: picked.name }));
  };

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Photo"
        onClick={() => void pickPhoto()}
        data-testid="chatconversation-photo"
      >
        <PhotoIcon />
      </button>
      <textarea
        className={styles.field}
        rows={1}
        placeholder={t.writeyourmessage}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          typing.textChanged(event.target.value);
        }}
        data-testid="chatconversation-field"
      />
      <button
        type="button"
        className={styles.barButton}
        aria-label="Send"
        onClick={() => {
          const trimmed = text.trim();
          // A draft of blanks alone, such as three spaces, trims to '' and is neither sent nor
          // cleared.
          if (trimmed === '') return;
          onSend(composeMessage(manager.email, trimmed));
          // The field empties at once without waiting for the upload; a failure shows on the
          // message in the history.
          setText('');
        }}
        data-testid="chatconversation-send"
      >
        <SendIcon />
      </button>
    </div>
  );
}
