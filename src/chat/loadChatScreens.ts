import type { ComponentType } from 'react';
import { lazyScreen } from '../navigation/lazyScreen';

type ChatScreens = typeof import('./chatScreens');

let inHand: ChatScreens | undefined;

/** Loads the code of the chat screens that have routes (one chunk). */
export function loadChatScreens(): Promise<ChatScreens> {
  return import('./chatScreens').then((screens) => {
    inHand = screens;
    return screens;
  });
}

/**
 * The route screen `name` of the chat: its code loads on first use, or is drawn at once when the
 * conversation list has brought it already.
 */
export function chatScreen<K extends keyof ChatScreens>(name: K): ChatScreens[K] {
  const screen = lazyScreen(
    () => loadChatScreens().then((screens) => screens[name] as ComponentType<object>),
    () => inHand?.[name] as ComponentType<object> | undefined,
  );
  return screen as ChatScreens[K];
}
