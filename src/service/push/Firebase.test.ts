/*
 * Exercises the push service from message to result: a data message becomes a notification, an
 * event on the bus or nothing, and a tapped notification becomes one call to a route. The first
 * group starts a service on a new fake platform for each test, with a recording bus listener and
 * recording routes. The second group covers the device-token report, whose progress is kept in the
 * preferences, so there a new service over the same fake stands for another start of the app.
 * Tests that look at events wait for `flush` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OnAppStateChanged,
  OnReceiveChatConversation,
  OnUserOnlineStatus,
  OnUserReadConversation,
  OnUserTyping,
} from '../../models/events';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import type { PushData } from '../../platform/push';
import { EventBus } from '../../providers/eventBus';
import { mediaJson } from '../../test/factories';
import { Firebase, type NotificationRoutes } from './Firebase';

/**
 * A zero timer fires after the promise callbacks already queued, so events fired earlier have
 * reached the listener. The checks that nothing was fired need it too: without the wait, an empty
 * list could only mean not yet delivered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Records travel inside a push as JSON text, not as nested objects. The overrides come last so
 * that a test can replace the default title or description.
 */
const media = (overrides: Parameters<typeof mediaJson>[0] = {}) =>
  JSON.stringify(mediaJson({ title: 'Grace', description: 'Sunday sermon', ...overrides }));
const inbox = (message: string, title = 'Notice') =>
  JSON.stringify({ id: 4, date: 1_700_000_000, title, message });
const stream = (description: string) =>
  JSON.stringify({
    id: 2,
    title: 'Live now',
    description,
    cover_photo: '',
    source: 'x',
    link: 'y',
  });
/**
 * An empty message gets an attachment, which makes it a photo message; with text the attachment is
 * empty.
 */
const chatJson = (message: string) =>
  JSON.stringify({
    id: 1,
    chat_id: 3,
    msg_reciept: 17_000_000_001,
    seen: 1,
    date: 1_700_000_000,
    message,
    attachment: message === '' ? 'https://x/p.jpg' : '',
    sender: 'tobi@x.org',
    msg_owner: 'tobi@x.org',
  });
const user = JSON.stringify({
  firstname: 'Tobi',
  lastname: 'Ade',
  email: 'tobi@x.org',
  thumbnail: '',
});

/**
 * Calls to all routes go into one list as name and arguments, so a test can check both the order
 * and that no other route was taken.
 */
function routes(): NotificationRoutes & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    navigateMedia: record('media'),
    navigateSocials: record('socials'),
    navigateInbox: record('inbox'),
    navigateLivestreams: record('livestream'),
    navigateChat: record('chat'),
    navigateItem: record('item'),
  };
}

describe('Firebase', () => {
  let fake: FakePlatform;
  let bus: EventBus;
  let events: unknown[];
  let taps: ReturnType<typeof routes>;
  let service: Firebase;

  beforeEach(async () => {
    fake = installFakePlatform();
    bus = new EventBus();
    events = [];
    // The listener is added before `init`, so `events` also holds whatever is fired during the
    // start.
    bus.onAll((event) => events.push(event));
    taps = routes();
    const { push, notifications, preferences } = fake;
    service = new Firebase({ push, notifications, preferences, bus }, taps);
    await service.init();
  });

  const handle = (data: PushData) => service.handleNotificationMessages(data);

  describe('content messages', () => {
    // Each row gives the action, the name part of its preference key, the data, and the expected
    // title and text. The key is not always the action: "newMedia" is governed by the "sermon"
    // switch.
    it.each([
      ['Event', 'event', { title: 'Harvest' }, 'Harvest', 'New Event'],
      ['Article', 'article', { title: 'Lent' }, 'Lent', 'New Article'],
      ['Devotional', 'devotional', { title: 'Psalm 1' }, 'Psalm 1', 'New Devotional'],
      // The description is the title and the title the text, as the service has always shown.
      ['newMedia', 'sermon', { media: media() }, 'Sunday sermon', 'Grace'],
      ['inbox', 'inbox', { inbox: inbox('<p>Bring a friend</p>') }, 'Bring a friend', 'Notice'],
    ])(
      '%s: shown with its switch on, nothing with it off',
      async (action, key, data, title, text) => {
        await handle({ action, ...data });
        expect(fake.notifications.shown).toEqual([
          expect.objectContaining({ id: 100, style: 'bigText', title, body: text }),
        ]);
        // The payload is the whole data message as JSON, because a later tap has nothing else to
        // route by.
        expect(JSON.parse(fake.notifications.shown[0]?.payload ?? '')).toEqual({ action, ...data });
        // Emptied so that the check after switching off cannot see the first notification.
        fake.notifications.shown = [];
        await fake.preferences.set(`${key}_notification_preference`, false);
        await handle({ action, ...data });
        expect(fake.notifications.shown).toEqual([]);
      },
    );

    it.each([
      [
        'social_notify',
        { title: 'New follower', message: 'Ada follows you' },
        'New follower',
        'Ada follows you',
      ],
      ['livestream', { livestream: stream('Evening prayer') }, 'Evening prayer', 'Live now'],
    ])('%s: always shown', async (action, data, title, text) => {
      // With all five switches off, a notification that still appears cannot depend on any of
      // them.
      for (const key of ['event', 'article', 'devotional', 'sermon', 'inbox']) {
        await fake.preferences.set(`${key}_notification_preference`, false);
      }
      await handle({ action, ...data });
      expect(fake.notifications.shown).toEqual([
        expect.objectContaining({ id: 100, title, body: text }),
      ]);
    });

    // The switch is changed between two messages to the same service, so a value read once at the
    // start would fail. Only "B" reaches the history, and the field follows the value last read.
    it('reads the switch anew for every message', async () => {
      await fake.preferences.set('event_notification_preference', false);
      await handle({ action: 'Event', title: 'A' });
      expect(service.eventNotifications).toBe(false);
      await fake.preferences.set('event_notification_preference', true);
      await handle({ action: 'Event', title: 'B' });
      expect(fake.notifications.history.map((n) => n.title)).toEqual(['B']);
      expect(service.eventNotifications).toBe(true);
    });

    it('a second content notification replaces the first', async () => {
      await handle({ action: 'Event', title: 'First' });
      await handle({ action: 'Article', title: 'Second' });
      // `history` keeps both notifications while `shown` holds what is still visible. Content
      // notifications share the id 100, so the second takes the place of the first.
      expect(fake.notifications.history).toHaveLength(2);
      expect(fake.notifications.shown.map((n) => n.title)).toEqual(['Second']);
    });

    it('the inbox title is the body text of the HTML, entities decoded', async () => {
      // The head's title is left out, and the heading and paragraph join without a space. Named,
      // decimal and hexadecimal entities are all decoded, and "&lt;5&gt;" must end as the text
      // "<5>" instead of being taken for a tag.
      const html =
        '<html><head><title>Ignored</title></head><body><h1>Fish &amp; loaves</h1>' +
        '<p>caf&eacute; &#8212; &#x263A; &lt;5&gt;</p></body></html>';
      await handle({ action: 'inbox', inbox: inbox(html) });
      expect(fake.notifications.shown[0]?.title).toBe('Fish & loavescafé — ☺ <5>');
    });

    // Bad input must neither reject nor leave a trace. Actions are case-sensitive: "event" is
    // unknown although "Event" is handled.
    it.each([
      ['an empty title', { action: 'Event', title: '' }],
      [
        'a media item without description',
        { action: 'newMedia', media: media({ description: '' }) },
      ],
      ['an inbox message without text', { action: 'inbox', inbox: inbox('<p></p>') }],
      ['media that is not JSON', { action: 'newMedia', media: '{not json' }],
      ['an inbox map without id', { action: 'inbox', inbox: '{"title":"x","message":"y"}' }],
      ['an unknown action', { action: 'event', title: 'x' }],
      ['no action', { title: 'x' }],
    ])('shows nothing for %s', async (_case, data) => {
      await handle(data);
      expect(fake.notifications.history).toEqual([]);
      await flush();
      expect(events).toEqual([]);
    });

    // A missing title differs from an empty one: the empty title above suppresses the
    // notification, while a missing one still shows its text.
    it('leaves out the title when the message has none', async () => {
      await handle({ action: 'Event' });
      expect(fake.notifications.shown[0]).toMatchObject({ title: undefined, body: 'New Event' });
    });
  });

  describe('chat messages', () => {
    // An active app gets the message through the bus, so a notification as well would tell the
    // member twice.
    it('while active: only the event, no notification', async () => {
      service.appState = 'active';
      await handle({ action: 'chat', chat: chatJson('Hello'), user });
      await flush();
      const received = events.find((e) => e instanceof OnReceiveChatConversation);
      expect(received).toMatchObject({ flag: true, message: 'Hello', user: { name: 'Tobi Ade' } });
      expect(fake.notifications.history).toEqual([]);
    });

    // Only "active" holds the notification back; a state not yet known (undefined) is treated like
    // a background one. A message without text reads "Sent a Photo".
    it.each([
      ['idle', 'Hello', 'Hello'],
      [undefined, '', 'Sent a Photo'],
    ])('app state %s: a chat notification reading %j', async (state, message, text) => {
      service.appState = state;
      const data = { action: 'chat', chat: chatJson(message), user };
      await handle(data);
      expect(fake.notifications.shown).toEqual([
        {
          id: expect.any(Number) as number,
          style: 'inbox',
          title: 'Tobi Ade',
          body: text,
          payload: JSON.stringify(data),
        },
      ]);
      // The id varies, so only its range is checked: a whole number from 0 to 99,999. The fallback
      // of -1 makes a missing notification fail that check.
      const id = fake.notifications.shown[0]?.id ?? -1;
      expect(id >= 0 && id < 100_000 && Number.isInteger(id)).toBe(true);
    });

    it('hears the app state from the bus', async () => {
      bus.fire(new OnAppStateChanged('idle'));
      await flush();
      expect(service.appState).toBe('idle');
    });

    it('chat notifications stack', async () => {
      // Two different random values give the two notifications different ids. With equal ids the
      // second would replace the first, and the test would fail by chance.
      vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
      await handle({ action: 'chat', chat: chatJson('one'), user });
      await handle({ action: 'chat', chat: chatJson('two'), user });
      expect(fake.notifications.shown.map((n) => n.body)).toEqual(['one', 'two']);
      vi.restoreAllMocks();
    });

    // Push values are text, so the status "0" and the time "170" must arrive in the event as the
    // numbers 0 and 170. The events also keep the order of their messages.
    it('turns the signal messages into events', async () => {
      await handle({ action: 'read_conversation', email: 'a@x.org' });
      await handle({ action: 'user_typing', email: 'b@x.org' });
      await handle({ action: 'online_status', email: 'c@x.org', status: '0', last_seen: '170' });
      await flush();
      expect(events).toEqual([
        new OnUserReadConversation('a@x.org'),
        new OnUserTyping('b@x.org'),
        new OnUserOnlineStatus('c@x.org', 0, 170),
      ]);
      expect(fake.notifications.history).toEqual([]);
    });

    it.each([
      [
        'a status that is not an integer',
        { action: 'online_status', email: 'c', status: 'on', last_seen: '1' },
      ],
      ['a missing last-seen time', { action: 'online_status', email: 'c', status: '0' }],
      ['a chat that is not JSON', { action: 'chat', chat: '{', user }],
      ['a chat without its sender', { action: 'chat', chat: chatJson('x') }],
    ])('drops %s: nothing fired or shown', async (_case, data) => {
      // Set to a background state, in which a readable chat would be shown, so an empty history
      // proves that the message was dropped.
      service.appState = 'idle';
      await handle(data);
      await flush();
      expect(events).toEqual([]);
      expect(fake.notifications.history).toEqual([]);
    });
  });

  describe('taps', () => {
    // The id is handed on as the text it came as, together with the action, because one route
    // serves events, articles and devotionals.
    it.each([
      [{ action: 'Event', id: '7' }, ['item', '7', 'Event']],
      [{ action: 'Article', id: '8' }, ['item', '8', 'Article']],
      [{ action: 'Devotional', id: '9' }, ['item', '9', 'Devotional']],
      [{ action: 'social_notify' }, ['socials']],
    ])('%j opens %j', (data, call) => {
      service.onSelect(JSON.stringify(data));
      expect(taps.calls).toEqual([call]);
    });

    // The nested JSON is decoded into records before routing. A chat tap passes the sender, not
    // the message, so the chat opens by member.
    it('opens the records of media, inbox, live-stream and chat pushes', () => {
      service.onSelect(JSON.stringify({ action: 'newMedia', media: media() }));
      service.onSelect(JSON.stringify({ action: 'inbox', inbox: inbox('<p>x</p>', 'T') }));
      service.onSelect(JSON.stringify({ action: 'livestream', livestream: stream('d') }));
      service.onSelect(JSON.stringify({ action: 'chat', chat: chatJson('x'), user }));
      expect(taps.calls.map((call) => call[0])).toEqual(['media', 'inbox', 'livestream', 'chat']);
      expect(taps.calls[0]?.[1]).toMatchObject({ title: 'Grace' });
      expect(taps.calls[1]?.[1]).toMatchObject({ id: 4, title: 'T' });
      expect(taps.calls[2]?.[1]).toMatchObject({ title: 'Live now' });
      expect(taps.calls[3]?.[1]).toMatchObject({ email: 'tobi@x.org', name: 'Tobi Ade' });
    });

    // The last payload is valid JSON around a broken record, so the failure comes one level deeper
    // than in the first. None of them may throw out of the tap handler.
    it.each(['not json', '[]', '{"action":"other"}', '{"action":"newMedia","media":"{"}'])(
      'ignores the payload %s',
      (payload) => {
        service.onSelect(payload);
        expect(taps.calls).toEqual([]);
      },
    );

    // Joins both halves: the payload written when the message is shown is the one read when it is
    // tapped. If nothing had been shown, no tap would happen and the expected call would be
    // missing.
    it('a shown notification, tapped, routes', async () => {
      await handle({ action: 'social_notify', title: 'T', message: 'M' });
      const shown = fake.notifications.shown[0];
      if (shown !== undefined) fake.notifications.tap(shown);
      expect(taps.calls).toEqual([['socials']]);
    });
  });
});

describe('the device-token report', () => {
  let fake: FakePlatform;
  // A function rather than a shared instance: each call makes a service with no memory of its own
  // beyond the preferences held by `fake`.
  const service = () =>
    new Firebase(
      {
        push: fake.push,
        notifications: fake.notifications,
        preferences: fake.preferences,
        bus: new EventBus(),
      },
      routes(),
    );
  const reply = (status: number, body: string) => () =>
    Promise.resolve(new Response(body, { status }));

  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('stores the token at start and reports it without the bearer header', async () => {
    fake.push.token = 'tok-1';
    await service().init();
    // The report may still be running when `init` resolves, so the test polls for the mark, which
    // is stored only after the server's reply.
    await vi.waitFor(() => {
      expect(fake.preferences.get('token_sent_to_server')).toBe(true);
    });
    expect(fake.preferences.get('firebase_token')).toBe('tok-1');
    const [sent] = fake.http.sent;
    expect(sent?.url).toMatch(/\/storefcmtoken$/);
    expect(sent?.body).toBe('{"data":{"token":"tok-1","version":"v2"}}');
    // Header names are lower-cased first because HTTP ignores their case; otherwise
    // "Authorization" would slip past the check.
    expect(Object.keys(sent?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  // Acceptance needs both a good HTTP status and "status" "ok" in the body. The first two rows
  // each break just one of these, and the others give no readable reply at all.
  it.each([
    ['another status', reply(200, '{"status":"error"}')],
    ['a server error', reply(500, '{"status":"ok"}')],
    ['a reply that is not JSON', reply(200, '<html>')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores nothing on %s, and the next start reports again', async (_case, answer) => {
    fake.http.answer = answer;
    await service().sendFirebaseTokenToServer('tok-1');
    expect(fake.preferences.get('token_sent_to_server')).toBeUndefined();
    // The second service finds no mark in the preferences and sends the same token again, which
    // makes two requests.
    await service().sendFirebaseTokenToServer('tok-1');
    expect(fake.http.sent).toHaveLength(2);
  });

  // The mark holds only for the token stored beside it. With "tok-1" stored and marked, reporting
  // "tok-1" sends nothing, while "tok-2" differs from the stored one and is sent despite the mark.
  it('reports an accepted token once, and a rotated one again', async () => {
    await fake.preferences.set('firebase_token', 'tok-1');
    await fake.preferences.set('token_sent_to_server', true);
    await service().sendFirebaseTokenToServer('tok-1');
    expect(fake.http.sent).toHaveLength(0);
    fake.http.answer = reply(503, '');
    await service().sendFirebaseTokenToServer('tok-2');
    expect(fake.http.sent).toHaveLength(1);
    // Not accepted: the mark is gone, so the next start (token stored by then) reports again.
    expect(fake.preferences.get('token_sent_to_server')).toBeUndefined();
  });
});
