/*
 * Checks that the add button of the conversation list follows the scroll direction. The screen is
 * rendered with a fake platform and a signed-in manager, and scroll positions are fed to the list
 * by hand.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../i18n';
import { Userdata } from '../models/userdata';
import { installFakePlatform } from '../platform/fake';
import { createRootRegistry } from '../providers/rootHolders';
import { renderApp } from '../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../test/tempStore';
import { ChatManager } from './ChatManager';
import { ChatUsersScreen } from './ChatUsersScreen';

const tempStore = freshStoreEachTest();

beforeEach(() => {
  installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

describe('the conversation list', () => {
  it('hides its add button while the list scrolls down and shows it when it scrolls back', async () => {
    const registry = createRootRegistry();
    // Sets the member directly instead of firing a login event, so no conversations are requested.
    registry.lookup(ChatManager).userdata = new Userdata({ email: 'me@x.org', name: 'Me' });
    renderApp('/', {
      registry,
      build: (route) => (route.name === '/' ? <ChatUsersScreen /> : <div />),
    });
    const add = await screen.findByTestId('chatusers-add');
    const list = screen.getByTestId('chatusers-list');
    let top = 0;
    // The test DOM does no layout, so scrollTop is replaced by a getter that returns the chosen
    // number.
    Object.defineProperty(list, 'scrollTop', { get: () => top });
    const scrollTo = (to: number) => {
      top = to;
      act(() => {
        list.dispatchEvent(new Event('scroll'));
      });
    };
    const hidden = () => add.className.includes('hidden');
    // The screen compares with the previous position: 0 to 300 hides the button, 300 to 120 shows
    // it.
    scrollTo(300);
    expect(hidden()).toBe(true);
    scrollTo(120);
    expect(hidden()).toBe(false);
  });
});
