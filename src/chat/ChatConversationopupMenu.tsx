/*
 * Renders a button that opens a two-item menu and reports which item was picked. Pressing the
 * button builds the item list and stores it in state; a stored list means open and undefined means
 * closed. The open menu is a separate component, so its back handling exists only while it is
 * mounted. Picking an item closes the menu and then hands its index to the parent, which decides
 * what happens.
 */
import { useState } from 'react';
import { t } from '../i18n';
import type { Chats } from '../models/chat';
import { iconButtonClass } from '../widgets/AppBar';
import { useCloseOnBack } from '../widgets/DialogFrame';
import { MoreVertIcon } from '../widgets/icons/mediaIcons';
import { blockMenuLabel } from './chatTexts';
import styles from './ChatConversations.module.css';

/** The items of the conversation menu. */
export const MenuIndex = { CLEAR: 0, BLOCK: 1 } as const;
/**
 * The union of the constant's values, 0 | 1, under the same name, so one import serves as both
 * value and type.
 */
export type MenuIndex = (typeof MenuIndex)[keyof typeof MenuIndex];

/** One item of the menu: its label and what it stands for. */
export interface MenuList {
  readonly title: string;
  readonly index: MenuIndex;
}

/** The menu's items for a conversation, built when the menu opens. */
export function menuItems(chat: Chats): MenuList[] {
  return [
    { title: t.clearconversation, index: MenuIndex.CLEAR },
    { title: blockMenuLabel(chat), index: MenuIndex.BLOCK },
  ];
}

/** The three-dot button of the conversation screen and its menu; closing without a choice does nothing. */
export function ChatConversationopupMenu({
  chat,
  onSelected,
}: {
  chat: Chats;
  onSelected: (index: MenuIndex) => void;
}) {
  const [items, setItems] = useState<MenuList[] | undefined>(undefined);
  return (
    <>
      <button
        type="button"
        className={iconButtonClass}
        aria-label="Menu"
        onClick={() => {
          // The block label is worked out here, so it reflects the chat at the moment of the press
          // and stays as it is while the menu is open.
          setItems(menuItems(chat));
        }}
        data-testid="chatconversation-menu"
      >
        <MoreVertIcon size={24} />
      </button>
      {items !== undefined && (
        <OpenMenu
          items={items}
          onClose={() => {
            setItems(undefined);
          }}
          onSelected={(index) => {
            // Closes first, so the menu is already on its way out when the parent opens its
            // question.
            setItems(undefined);
            onSelected(index);
          }}
        />
      )}
    </>
  );
}

function OpenMenu({
  items,
  onClose,
  onSelected,
}: {
  items: readonly MenuList[];
  onClose: () => void;
  onSelected: (index: MenuIndex) => void;
}) {
  useCloseOnBack(onClose);
  return (
    <>
      <div
        className={styles.menuBarrier}
        onClick={onClose}
        data-testid="chatconversation-menu-barrier"
      />
      <div className={styles.menu} role="menu" data-testid="chatconversation-menu-items">
        {items.map((item) => (
          <button
            key={item.index}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              // The index also ends the test id: clear is "chatconversation-menu-0", block is
              // "chatconversation-menu-1".
              onSelected(item.index);
            }}
            data-testid={`chatconversation-menu-${String(item.index)}`}
          >
            {item.title}
          </button>
        ))}
      </div>
    </>
  );
}
