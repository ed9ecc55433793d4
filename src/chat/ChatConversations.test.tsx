/*
 * Renders the conversation screen against a fake platform and a temporary store, and checks which
 * view it picks for a given chat state. Each test prepares the ChatManager in a fresh registry,
 * renders through the app helper and reads the result by test id. A second group checks the text
 * limits below which a bubble counts as fitting without being measured.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../i18n';
import { Chats } from '../models/chat';
import { Userdata } from '../models/userdata';
import { installFakePlatform } from '../platform/fake';
import { createRootRegistry } from '../providers/rootHolders';
import { renderApp } from '../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../test/tempStore';
import { surelyFits } from './ChatBubble';
import { ChatConversations } from './ChatConversations';
import { ChatManager } from './ChatManager';

const tempStore = freshStoreEachTest();

beforeEach(() => {
  installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The assertions compare English texts, so the locale is fixed before each test.
  LocaleSettings.setLocale('en');
});

/**
 * Runs prepare before rendering, so the first render already sees the member and conversation it
 * set. Routes other than '/' become a bare element named after the route.
 */
function show(prepare: (manager: ChatManager) => void) {
  const registry = createRootRegistry();
  prepare(registry.lookup(ChatManager));
  return renderApp('/', {
    registry,
    build: (route) =>
      route.name === '/' ? <ChatConversations /> : <div data-testid={route.name} />,
  });
}

describe('the conversation screen', () => {
  it('without a member offers the sign-in instead of failing', async () => {
    const { navigator } = show(() => undefined);
    fireEvent.click(await screen.findByTestId('chatconversation-signin'));
    expect(navigator.current.name).toBe('/AuthPage');
  });

  it('with a member but no open conversation shows an empty view', async () => {
    show((manager) => {
      manager.userdata = new Userdata({ email: 'me@x.org', name: 'Me' });
    });
    expect((await screen.findByTestId('emptylist-message')).textContent).toBe(
      'No Items To Display',
    );
  });

  it('shows the input bar for a conversation without "is_blocked", and the unblock button for 0', async () => {
    const partner = new Userdata({ email: 'tobi@x.org', name: 'Tobi Ade' });
    // No isBlocked is passed, which is the "without is_blocked" case. An isOnline of 1 means
    // offline, hence the status expected below.
    const chat = new Chats({ id: 0, unseen: 0, lastSeenDate: 0, isOnline: 1, chats: [], partner });
    let manager: ChatManager | undefined;
    show((m) => {
      manager = m;
      m.userdata = new Userdata({ email: 'me@x.org', name: 'Me' });
      m.currentChat = chat;
    });
    expect(await screen.findByTestId('chatconversation-field')).toBeTruthy();
    expect(screen.getByTestId('chatconversation-status').textContent).toBe('Offline');
    expect(screen.getByTestId('emptylist-message').textContent).toBe(
      'Send your first message to \nTobi Ade',
    );
    // The chat is changed in place, so the screen redraws only through notifyListeners; act lets
    // React finish that before the checks.
    act(() => {
      chat.isBlocked = 0;
      manager?.notifyListeners();
    });
    expect(screen.queryByTestId('chatconversation-field')).toBeNull();
    expect(screen.getByTestId('chatconversation-unblock').textContent).toBe('Unblock Tobi Ade');
  });
});

describe('a bubble’s text', () => {
  // Two limits apply: 150 characters pass and 151 do not; 14 line breaks make 15 lines and pass,
  // 15 make 16 and do not.
  it.each<[string, boolean]>([
    ['Amen', true],
    ['x'.repeat(150), true],
    ['x'.repeat(151), false],
    ['a\n'.repeat(14) + 'a', true],
    ['a\n'.repeat(15) + 'a', false],
  ])('of %j is known to fit 15 lines without measuring: %s', (text, fits) => {
    expect(surelyFits(text)).toBe(fits);
  });
});
