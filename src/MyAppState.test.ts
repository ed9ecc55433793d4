/*
 * Drives a real `MyAppState` with a real navigator and registry over the fake platform, and checks
 * what it fires, loads and opens. Two event buses are in play: a private one per test carries the
 * app-state and chat-open events, while the shared `eventBus` is the one the root holders hear.
 * Work put off until the start road is behind is released by moving the navigator to
 * `/homescreen`. Since that work also waits for an idle page and a dynamic import, the tests poll
 * for its result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerModel } from './audio_player/AudioPlayerModel';
import { ChatManager } from './chat/ChatManager';
import {
  OnAppStateChanged,
  OnChatOpen,
  StartPartnerChatEvent,
  UserLoggedInEvent,
} from './models/events';
import { Media } from './models/media';
import { Userdata } from './models/userdata';
import { ScreenArguements } from './models/arguments';
import { MyAppState } from './MyAppState';
import { Navigator } from './navigation/Navigator';
import { installedHttp, installFakePlatform, type FakePlatform } from './platform/fake';
import { EventBus, eventBus } from './providers/eventBus';
import { createRootRegistry } from './providers/rootHolders';
import type { FakeHttpTransport } from './platform/fake/http';

/**
 * Waits one timer turn, which lets promise callbacks already queued run first. It is enough for
 * bus events but not for code that loads late, where `vi.waitFor` is used.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Wires the state to a fresh bus and records what that bus carries from before `initState`, so the
 * first "active" is caught. The caller decides whether to call `initState`; the navigation
 * callbacks work without it.
 */
function setUp(member?: Userdata) {
  const bus = new EventBus();
  const registry = createRootRegistry();
  const navigator = new Navigator({ name: '/' });
  const state = new MyAppState({
    registry,
    navigator,
    bus,
    // Stands in for the local store; leaving `member` out means nobody is signed in.
    getUserData: () => Promise.resolve(member),
  });
  const events: unknown[] = [];
  bus.onAll((event) => events.push(event));
  return { bus, registry, navigator, state, events };
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);
const states = (events: unknown[]) =>
  events.filter((e): e is OnAppStateChanged => e instanceof OnAppStateChanged).map((e) => e.state);

describe('MyAppState', () => {
  let fake: FakePlatform;
  let recorder: FakeHttpTransport;
  beforeEach(() => {
    fake = installFakePlatform();
    recorder = installedHttp();
  });

  // Only "paused" and "resumed" fire an event; "inactive" and "hidden" just update
  // `lastLifecycleState`. The five changes therefore add two states to the "active" fired at
  // start.
  it('fires "active" at start and turns pause and resume into "idle" and "active"', async () => {
    const { state, events } = setUp();
    state.initState();
    fake.lifecycle.change('inactive');
    fake.lifecycle.change('paused');
    fake.lifecycle.change('inactive');
    fake.lifecycle.change('hidden');
    fake.lifecycle.change('resumed');
    await flush();
    expect(states(events)).toEqual(['active', 'idle', 'active']);
    expect(state.lastLifecycleState).toBe('resumed');
    state.dispose();
    // The lifecycle observer is one of the cleanups `dispose` runs, so none may be left.
    expect(fake.lifecycle.observerCount).toBe(0);
  });

  // The login is fired before `ChatManager` exists, so the address can only reach it through the
  // events kept since the start.
  it('keeps the events at start for the chat state, made once the start road is behind', async () => {
    const { state, registry, navigator } = setUp();
    state.initState();
    expect(registry.madeNames()).toEqual(['ChatEventsKept']);
    const member = Object.assign(new Userdata(), { email: 'ruth@example.org' });
    // This goes to the shared bus, not the one from `setUp`, because the root holders listen
    // there.
    eventBus.fire(new UserLoggedInEvent(member));
    await flush();
    void navigator.pushReplacementNamed('/homescreen');
    await vi.waitFor(() => {
      expect(registry.madeNames()).toEqual(['ChatEventsKept', 'ChatManager']);
    });
    const chat = registry.lookup(ChatManager);
    await vi.waitFor(() => {
      expect(chat.email).toBe('ruth@example.org');
    });
    state.dispose();
  });

  // A lookup makes the holder at once instead of waiting for the late load. When that load runs
  // after home it looks up the same type and must get the same instance, or the chat would lose
  // its state.
  it('makes the chat state at once for a chat screen opened before home, with the events so far', async () => {
    const { state, registry, navigator } = setUp();
    state.initState();
    eventBus.fire(
      new UserLoggedInEvent(Object.assign(new Userdata(), { email: 'ruth@example.org' })),
    );
    await flush();
    const chat = registry.lookup(ChatManager);
    await vi.waitFor(() => {
      expect(chat.email).toBe('ruth@example.org');
    });
    void navigator.pushReplacementNamed('/homescreen');
    await flush();
    await flush();
    expect(registry.lookup(ChatManager)).toBe(chat);
    expect(registry.madeNames()).toEqual(['ChatEventsKept', 'ChatManager']);
    state.dispose();
  });

  // The push arrives on the start road and is held in a list. `/InitPage` still belongs to that
  // road, so the service starts only after `/homescreen`.
  it('starts the push service after the start road, with the pushes that came meanwhile', async () => {
    const { state, navigator } = setUp();
    state.initState();
    fake.push.receive({ action: 'Event', title: 'Harvest', id: '7' });
    await flush();
    expect(state.firebase).toBeUndefined();
    void navigator.pushReplacementNamed('/InitPage');
    await flush();
    expect(state.firebase).toBeUndefined();
    void navigator.pushReplacementNamed('/homescreen');
    await vi.waitFor(() => {
      expect(state.firebase).toBeDefined();
    });
    // `firebase` is set before its `init` is awaited, and kept messages are handled after that, so
    // the notification needs a wait of its own.
    await vi.waitFor(() => {
      expect(fake.notifications.history).toHaveLength(1);
    });
    // Tapping leads back to the state's `navigateItem`, which shows that the service was given the
    // working callbacks.
    for (const shown of fake.notifications.shown) fake.notifications.tap(shown);
    expect(navigator.current).toMatchObject({
      name: 'itemsViewer',
      arg: { id: '7', type: 'Event' },
    });
    state.dispose();
  });

  // `/`, `/onboarding` and `/InitPage` are the start road. The watcher removes itself before it
  // runs the work, so the second push, `/inboxlist`, cannot trigger it again.
  it('runs its after-start work once, when the start road is behind', async () => {
    const afterStartRoad = vi.fn();
    const navigator = new Navigator({ name: '/' });
    const state = new MyAppState({
      registry: createRootRegistry(),
      navigator,
      bus: new EventBus(),
      afterStartRoad,
    });
    state.initState();
    for (const route of ['/onboarding', '/InitPage']) {
      void navigator.pushReplacementNamed(route);
      await flush();
      expect(afterStartRoad).not.toHaveBeenCalled();
    }
    void navigator.pushReplacementNamed('/homescreen');
    void navigator.pushNamed('/inboxlist');
    await flush();
    expect(afterStartRoad).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('keeps whether a conversation is open from the chat-open events', async () => {
    const { state, bus } = setUp();
    state.initState();
    bus.fire(new OnChatOpen(true));
    await flush();
    expect(state.isChatOpen).toBe(true);
    bus.fire(new OnChatOpen(false));
    await flush();
    expect(state.isChatOpen).toBe(false);
  });

  // The type is compared in lower case, and whatever is not "audio", the empty type included,
  // falls to the video player.
  it.each([
    ['audio', '/playerpage'],
    ['AUDIO', '/playerpage'],
    ['video', '/videoplayer'],
    ['', '/videoplayer'],
  ])('opens a pushed media item of type "%s" with %s', (type, route) => {
    const { state, navigator } = setUp();
    const media = new Media({ id: 3, mediaType: type });
    state.navigateMedia(media);
    expect(names(navigator)).toEqual(['/', route]);
    if (route === '/videoplayer') {
      const arg = navigator.current.arg as ScreenArguements;
      expect(arg.item).toBe(media);
      expect(arg.list).toEqual([media]);
    }
  });

  // The playlist is set before the route is pushed, so the player page finds its item on the first
  // draw. Both happen synchronously, which is why nothing is awaited here.
  it('queues a pushed audio item alone in the audio player before opening the player', () => {
    const { state, registry, navigator } = setUp();
    const media = new Media({ id: 3, mediaType: 'audio', streamUrl: 'https://cdn.example/3.mp3' });
    state.navigateMedia(media);
    const player = registry.lookup(AudioPlayerModel);
    expect(player.currentPlaylist).toEqual([media]);
    expect(player.currentMedia).toBe(media);
    expect(player.isRadio).toBe(false);
    expect(fake.audio.source?.uri).toBe('https://cdn.example/3.mp3');
    expect(names(navigator)).toEqual(['/', '/playerpage']);
  });

  it('leaves the audio player alone for a video item', () => {
    const { state, registry } = setUp();
    state.navigateMedia(new Media({ id: 4, mediaType: 'video' }));
    // `isMade` only asks, whereas `lookup` would create the model and spoil the check.
    expect(registry.isMade(AudioPlayerModel)).toBe(false);
    expect(recorder.sent).toHaveLength(0);
  });

  // The missing member ends `navigateChat` before it fires the start event, so no conversation
  // begins behind the sign-in page.
  it('sends a chat tap without a member to the sign-in page without a close button', async () => {
    const { state, navigator, events } = setUp(undefined);
    await state.navigateChat(new Userdata({ email: 'p@x.org' }));
    await flush();
    expect(names(navigator)).toEqual(['/', '/AuthPage']);
    expect(navigator.current.arg).toBeUndefined();
    expect(events.some((e) => e instanceof StartPartnerChatEvent)).toBe(false);
  });

  // `initState` is needed here because it subscribes to `OnChatOpen`, and the flush lets
  // `isChatOpen` become true before the tap. The open conversation is then popped before the new
  // one is pushed; without the pop the stack would hold three routes.
  it('replaces an open conversation instead of stacking a second one', async () => {
    const { state, navigator, bus, events } = setUp(new Userdata({ email: 'me@x.org' }));
    state.initState();
    void navigator.pushNamed('/ChatConversations');
    bus.fire(new OnChatOpen(true));
    await flush();
    const partner = new Userdata({ email: 'p@x.org' });
    await state.navigateChat(partner);
    await flush();
    expect(names(navigator)).toEqual(['/', '/ChatConversations']);
    const start = events.find(
      (e): e is StartPartnerChatEvent => e instanceof StartPartnerChatEvent,
    );
    expect(start?.user).toBe(partner);
  });

  it('opens an item by id and type with a map argument', () => {
    const { state, navigator } = setUp();
    state.navigateItem('12', 'Event');
    expect(navigator.current).toMatchObject({
      name: 'itemsViewer',
      arg: { id: '12', type: 'Event' },
    });
  });
});
