import { useEffect, useRef, useState } from 'react';
import { t } from '../i18n';
import type { Chats } from '../models/chat';
import { StartPartnerChatEvent } from '../models/events';
import { useNavigator } from '../navigation/NavigatorView';
import { PageHolders, useHolderScope, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { TimUtil } from '../utils/TimUtil';
import { PNetworkImage } from '../utils/components/PNetworkImage';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { PagedListView } from '../widgets/PagedListView';
import { AddIcon } from '../widgets/icons/chatIcons';
import { PhotoIcon } from '../widgets/icons/socialIcons';
import { ChatManager } from './ChatManager';
import { chatSubtitle, unreadBadge } from './chatTexts';
import { ChatUsersListModel } from './ChatUsersListModel';
import { loadChatScreens } from './loadChatScreens';
import styles from './ChatUsersScreen.module.css';

const holders = [
  provide(ChatUsersListModel, (scope) => new ChatUsersListModel(scope.lookup(ChatManager))),
];

/**
 * The member's conversations, latest first (the social hub's chat tab): partner, newest message,
 * its age and the unread count; a tap opens the conversation, the add button the people picker.
 * The list belongs to the chat state, so it is there again when the tab comes back.
 */
export function ChatUsersScreen() {
  return (
    <PageHolders holders={holders}>
      <ChatUsersScreenBody />
    </PageHolders>
  );
}

function ChatUsersScreenBody() {
  // The list model tells of every change of the chat state; its view reads the state through it.
  const list = useWatch(ChatUsersListModel);
  const navigator = useNavigator();
  const [isFabVisible, setFabVisible] = useState(true);
  const screen = useRef<HTMLDivElement>(null);
  const items = list.items;
  useEffect(() => {
    // The conversation screens load while the list shows, so a tap opens one without a wait.
    loadChatScreens().catch(() => undefined);
  }, []);
  useEffect(() => {
    const element = screen.current;
    if (element === null) return;
    // The list scrolls inside the screen: its scrolls are heard on their way down.
    let lastTop = 0;
    const onScroll = (event: Event) => {
      const top = (event.target as HTMLElement).scrollTop;
      setFabVisible(top < lastTop);
      lastTop = top;
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, []);
  return (
    <div ref={screen} className={styles.screen} data-testid="chatusers">
      <PagedListView list={list} statusViews="none" loadOnMount={false} testId="chatusers-list">
        {list.isError || items.length === 0 ? (
          <EmptyListScreen message={t.nochatsavailable} />
        ) : (
          items.map((chat, index) => (
            <ChatItem
              key={`${String(index)}-${chat.partner.email ?? ''}`}
              chat={chat}
              index={index}
            />
          ))
        )}
      </PagedListView>
      <button
        type="button"
        className={`${styles.fab ?? ''} ${isFabVisible ? '' : (styles.hidden ?? '')}`}
        aria-label="Add"
        onClick={() => {
          void navigator.pushNamed('/SelectChatPeople');
        }}
        data-testid="chatusers-add"
      >
        <AddIcon />
      </button>
    </div>
  );
}

/** One conversation: avatar with the online dot, name over its newest message, age and badge. */
function ChatItem({ chat, index }: { chat: Chats; index: number }) {
  const navigator = useNavigator();
  const bus = useHolderScope().services.bus;
  const subtitle = chatSubtitle(chat);
  const newest = chat.chats[0];
  const badge = unreadBadge(chat.unseen);
  const testId = `chatusers-row-${String(index)}`;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        bus.fire(new StartPartnerChatEvent(chat.partner));
        void navigator.pushNamed('/ChatConversations');
      }}
      data-testid={testId}
    >
      <span className={styles.avatar}>
        <PNetworkImage
          url={chat.partner.avatar ?? ''}
          width={60}
          height={60}
          className={styles.avatarImage ?? ''}
        />
        {chat.isOnline === 0 && <span className={styles.online} data-testid={`${testId}-online`} />}
      </span>
      <span className={styles.middle}>
        <span className={styles.name} data-testid={`${testId}-name`}>
          {chat.partner.name ?? ''}
        </span>
        <Subtitle subtitle={subtitle} testId={`${testId}-subtitle`} />
      </span>
      <span className={styles.right}>
        {newest !== undefined && (
          <span data-testid={`${testId}-age`}>{TimUtil.timeAgoSinceDate(newest.date)}</span>
        )}
        {badge !== undefined && (
          <span className={styles.badge} data-testid={`${testId}-badge`}>
            {badge}
          </span>
        )}
      </span>
    </button>
  );
}

function Subtitle({
  subtitle,
  testId,
}: {
  subtitle: ReturnType<typeof chatSubtitle>;
  testId: string;
}) {
  switch (subtitle.kind) {
    case 'typing':
      return (
        <span className={styles.typing} data-testid={testId}>
          {t.typing}
        </span>
      );
    case 'photo':
      return (
        <span className={styles.photo} data-testid={testId}>
          <PhotoIcon size={16} />
          {t.photo}
        </span>
      );
    case 'text':
      return (
        <span className={styles.text} data-testid={testId}>
          {subtitle.text}
        </span>
      );
    case 'none':
      return null;
  }
}
