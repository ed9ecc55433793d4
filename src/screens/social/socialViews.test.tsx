/*
 * Tests the smaller social views inside a running app: notification rows, people rows, the name
 * link and the page of users to follow. `show` starts an app with a signed-in member and puts one
 * view on the root route. The tests then tap and compare the navigator's route names, the argument
 * passed on, or the events fired.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../i18n';
import { CommentsArguement, ScreenArguements } from '../../models/arguments';
import { Notifications, UserPosts } from '../../models/social';
import { Userdata } from '../../models/userdata';
import { installFakePlatform } from '../../platform/fake';
import { AppStateManager } from '../../providers/AppStateManager';
import { createRootRegistry } from '../../providers/rootHolders';
import { renderApp } from '../../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { NotificationsList } from './notifications/NotificationsList';
import { StartPartnerChatEvent } from '../../models/events';
import { FollowPeople } from './people/FollowPeople';
import { PeopleList } from './people/PeopleList';
import { UserNameLink } from './people/UserNameLink';

const tempStore = freshStoreEachTest();
/**
 * The signed-in member of every test here; the people rows also get it as `currentUser`.
 */
const me = new Userdata({ email: 'me@x.org', name: 'Me Myself' });

beforeEach(() => {
  installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

/**
 * Renders `build` on the root route and an empty element on any other. A push can then be checked
 * by its route name and argument, without the target screen being drawn.
 */
async function show(build: () => React.ReactElement) {
  const registry = createRootRegistry();
  const appState = registry.lookup(AppStateManager);
  // Startup is asynchronous; the member is set only once the app version has arrived.
  await vi.waitFor(() => {
    expect(appState.appVersion).toBe('9.9.9');
  });
  appState.userdata = me;
  return renderApp('/', { registry, build: (route) => (route.name === '/' ? build() : <div />) });
}

const post = new UserPosts({
  id: 9001,
  timestamp: 0,
  commentsCount: 1,
  likesCount: 2,
  content: 'hello',
});

/**
 * Makes a notification from three days ago. The timestamp is in seconds, hence the division by
 * 1000: 3 × 86,400 = 259,200 seconds back, which the row shows as "3 days". The message starts
 * with Base64-like text to show that the row does not decode it.
 */
const note = (type: string, withPost: boolean) =>
  new Notifications({
    type,
    email: 'grace@x.org',
    name: 'Grace Ade',
    photo: '',
    message: 'R3JhY2U= is shown as received',
    timestamp: Math.floor(Date.now() / 1000) - 3 * 86_400,
    post: withPost ? post : undefined,
  });

describe('a notification row', () => {
  // The link needs both a fitting type and a post: "follow" has none even with a post given, and
  // "comment" has none without one.
  it.each<[string, boolean, boolean]>([
    ['follow', false, false],
    ['follow', true, false],
    ['like', true, true],
    ['comment', false, false],
  ])('of type %s (post given: %s) offers "View Post": %s', async (type, withPost, offered) => {
    const app = await show(() => <NotificationsList item={note(type, withPost)} testId="row" />);
    const row = screen.getByTestId('row');
    expect(row.textContent).toContain('R3JhY2U= is shown as received');
    expect(row.textContent).toContain('3 days');
    expect(screen.queryByTestId('row-viewpost') !== null).toBe(offered);
    // A tap on the row itself opens the comments exactly when the link is offered, and otherwise
    // leaves the routes as they were.
    fireEvent.click(row);
    expect(app.routeNames()).toEqual(offered ? ['/', '/postcomments'] : ['/']);
  });

  it('opens the comments of the post from the link, and the profile from the name', async () => {
    const app = await show(() => <NotificationsList item={note('like', true)} testId="row" />);
    fireEvent.click(screen.getByTestId('row-viewpost'));
    const opened = app.navigator.current.arg;
    expect(opened).toBeInstanceOf(CommentsArguement);
    // Compares by identity: the comments page gets the notification's own post object, not a copy.
    expect((opened as CommentsArguement).item).toBe(post);
    // Goes back first, so the second tap starts from the root and adds a single route.
    app.navigator.pop();
    fireEvent.click(within(screen.getByTestId('row')).getByTestId('username-link'));
    expect(app.routeNames()).toEqual(['/', '/userprofile']);
    const profile = app.navigator.current.arg as ScreenArguements<Userdata>;
    // The profile's member is built from the notification, which says nothing about following, so
    // `isFollowing` comes out false.
    expect(profile.item).toMatchObject({ email: 'grace@x.org', isFollowing: false });
  });
});

describe('a people row', () => {
  const grace = new Userdata({ email: 'grace@x.org', name: 'Grace Ade', gender: 'Female' });

  // The callback only records, so the button's new text comes from the row itself. The member
  // starts out followed: the first tap reports true and shows "Follow", the second reports false
  // and shows "UnFollow".
  it('flips between "UnFollow" and "Follow", telling the list the state before each tap', async () => {
    const taps: boolean[] = [];
    const followed = new Userdata({
      email: 'grace@x.org',
      name: 'Grace Ade',
      gender: 'Female',
      isFollowing: true,
    });
    await show(() => (
      <PeopleList
        user={followed}
        currentUser={me}
        detail="gender"
        action={{ kind: 'follow', onFollowChanged: (_, was) => taps.push(was) }}
        testId="row"
      />
    ));
    const button = screen.getByTestId('row-follow');
    expect(button.textContent).toBe('UnFollow');
    fireEvent.click(button);
    expect(button.textContent).toBe('Follow');
    fireEvent.click(button);
    expect(button.textContent).toBe('UnFollow');
    expect(taps).toEqual([true, false]);
    expect(screen.getByTestId('row').textContent).toContain('Female');
  });

  it("offers nothing on the member's own row", async () => {
    // The second row has the same chat action for another member. Its button shows that the action
    // does draw one, so the missing button on the own row is down to the member.
    await show(() => (
      <>
        <PeopleList
          user={me}
          currentUser={me}
          detail="gender"
          action={{ kind: 'chat' }}
          testId="own"
        />
        <PeopleList
          user={grace}
          currentUser={me}
          detail="address"
          action={{ kind: 'chat' }}
          testId="other"
        />
      </>
    ));
    expect(screen.queryByTestId('own-chat')).toBeNull();
    expect(screen.queryByTestId('own-follow')).toBeNull();
    expect(screen.getByTestId('other-chat')).toBeTruthy();
  });
});

describe('the name link', () => {
  it('without a profile to open starts a chat in place of the page', async () => {
    // The member has a first name but no `name`, so the link's text must come from the name parts.
    const app = await show(() => (
      <UserNameLink
        user={new Userdata({ email: 'g@x.org', firstname: 'Grace' })}
        isClickable={false}
      />
    ));
    // Subscribed before the tap, so the event cannot be missed; it may arrive later, hence the
    // wait.
    const fired: unknown[] = [];
    app.registry.services.bus.on(StartPartnerChatEvent, (event) => fired.push(event.user.email));
    expect(screen.getByTestId('username-link').textContent).toBe('Grace');
    fireEvent.click(screen.getByTestId('username-link'));
    await vi.waitFor(() => {
      expect(fired).toEqual(['g@x.org']);
    });
    // The root is gone as well: the chat page replaces what was there instead of lying on top of
    // it.
    expect(app.routeNames()).toEqual(['/ChatConversations']);
  });
});

describe('the users to follow', () => {
  // The boolean is the `flag` given to the page, followed by the routes left after Done.
  it.each<[boolean, string[]]>([
    [true, ['/', '/socialactivity']],
    [false, ['/']],
  ])('after a first profile setup (%s), Done leaves for %j', async (fromProfileSetup, routes) => {
    // Run only for its registry, already started and signed in. Its view is unmounted, and the
    // same registry then serves a second render with this test's own routes.
    const app = await show(() => <div />);
    app.view.unmount();
    const registry = app.registry;
    const shown = renderApp('/', {
      registry,
      // The page sits on its own route above the root, so Done has something to leave. In both
      // cases `/FollowPeople` must be gone; with the flag set, `/socialactivity` takes its place.
      build: (route) =>
        route.name === '/FollowPeople' ? <FollowPeople flag={fromProfileSetup} /> : <div />,
    });
    act(() => {
      void shown.navigator.pushNamed('/FollowPeople');
    });
    // `findByTestId` waits for the button, which need not be there right after the push.
    fireEvent.click(await screen.findByTestId('followpeople-done'));
    expect(shown.routeNames()).toEqual(routes);
  });
});
