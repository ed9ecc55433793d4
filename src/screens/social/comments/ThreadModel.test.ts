/*
 * Drives the comment and reply models through a fake HTTP transport and checks what they send,
 * hold and tell the user. Most cases queue the server's answers, build a model, whose constructor
 * asks for the first page at once, and let pending work settle before looking at it. The last case
 * swaps the queue for the demo server. The transport, the signed-in member and the alerts queue
 * are shared between cases, so they are set up before and cleaned after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../../demo-server/server';
import { LocaleSettings, t } from '../../../i18n';
import { UserPosts } from '../../../models/social';
import type { CommentWire } from '../../../models/social/commentsWire';
import { Userdata } from '../../../models/userdata';
import { installFakePlatform } from '../../../platform/fake';
import type { FakeHttpTransport } from '../../../platform/fake/http';
import { alertsQueue, Alerts } from '../../../utils/Alerts';
import { utf8ToBase64 } from '../../../utils/base64';
import { PostRepliesModel, PostsCommentsModel } from './PostsCommentsModel';
import { FIRST_PAGE_JUMP_MS, type ThreadDeps } from './ThreadModel';

/**
 * The signed-in member by default, and the writer of the entries with even ids made by comment()
 * below.
 */
const ADA = new Userdata({ email: 'ada.obi@cedarvale.example.org', name: 'Ada Obi' });
let http: FakeHttpTransport;
/**
 * Reassigned inside a case to sign out or in; deps reads it at each call, so models already built
 * see the change.
 */
let member: Userdata | undefined;

// The locale is fixed because expected alert texts are read from the same translations the models
// use. The console is muted since failing requests are logged by the models.
beforeEach(() => {
  http = installFakePlatform().http;
  member = ADA;
  LocaleSettings.setLocale('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The alerts queue is a module-wide object: a dialog left in it would show up in the next case's
// expectations.
afterEach(() => {
  alertsQueue.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const deps: ThreadDeps = { alerts: Alerts, member: () => member };

/**
 * A comment as the server sends it, with the text in Base64. Even ids belong to Ada, odd ones to
 * someone else, and dates rise with the id. Fields in `over` win because they are spread last.
 */
function comment(id: number, over: Partial<CommentWire> = {}): CommentWire {
  return {
    id,
    post_id: 9,
    date: 1_700_000_000 + id,
    replies: 0,
    edited: 1,
    email: id % 2 === 0 ? (ADA.email ?? '') : 'grace@example.org',
    name: 'Grace Ade',
    content: utf8ToBase64(`comment ${String(id)}`),
    photo: '',
    coverphoto: '',
    ...over,
  };
}

/** Answers each request from the queue in turn, recording nothing else. */
function answers(...replies: (object | string | number)[]) {
  // A number becomes a reply with that status, a string is sent as the raw body, which allows
  // broken JSON, and an object is sent as JSON. Calling this again replaces the queue, including
  // answers not yet used. A request beyond the last answer throws.
  http.answer = () => {
    const next = replies.shift();
    if (next === undefined) throw new Error('no answer left');
    if (typeof next === 'number') return Promise.resolve(new Response('{}', { status: next }));
    const text = typeof next === 'string' ? next : JSON.stringify(next);
    return Promise.resolve(new Response(text, { status: 200 }));
  };
}

/**
 * A new object at each call, because the comments model writes likes, pins and the count into the
 * post it is given.
 */
const post = () =>
  new UserPosts({
    id: 9,
    email: 'grace@example.org',
    timestamp: 1,
    commentsCount: 4,
    likesCount: 0,
  });

/**
 * Keeps only the last path segment, so the host does not matter to the expectations. Bodies are
 * parsed, which means comparing them says nothing about the order of their keys.
 */
const sent = () =>
  http.sent.map((request) => ({
    path: request.url.replace(/^.*\//, '/'),
    type: request.headers['Content-Type'],
    auth: request.headers['Authorization'],
    body: JSON.parse(String(request.body)) as unknown,
  }));

const ids = (model: { items: readonly { id: number }[] }) => model.items.map((entry) => entry.id);
/**
 * Progress dialogs are listed by kind, so one that was left open would be noticed as well.
 */
const alertTexts = () =>
  alertsQueue.dialogs.map((dialog) => (dialog.kind === 'progress' ? 'progress' : dialog.message));

/**
 * Runs ten rounds of promise callbacks, then one timer turn, enough for a queued answer to pass
 * through the service and the model. It needs real timers, and is meant to end well before the
 * delayed jump of FIRST_PAGE_JUMP_MS.
 */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The answers must be in place before the model is built, as its constructor sends the first
 * request. The first page given answers that one; the others wait for whatever the case does next.
 */
async function loadedComments(...pages: (object | string | number)[]) {
  answers(...pages);
  const model = new PostsCommentsModel(deps, post());
  await settle();
  return model;
}

describe('the requests of a thread', () => {
  it('sends every comment and reply request as plain text with numeric ids, in field order', async () => {
    // The count comes as text on the wire, while the models hold a number.
    const made = { status: 'ok', total_count: '5', comment: comment(8) };
    const comments = await loadedComments(
      { has_more: true, comments: [comment(6), comment(5)] },
      { has_more: false, comments: [comment(4)] },
      made,
      { status: 'ok' },
      { status: 'ok', total_count: '4' },
      { status: 'ok' },
    );
    // The first page leaves 5 as the oldest entry held, which is why the second request below
    // carries id 5 where the first carries 0.
    comments.loadMoreComments();
    await settle();
    // The outer blanks are expected to be gone from the sent content, and the accents and emoji to
    // survive the UTF-8 and Base64 steps.
    comments.makeComment('  Grüße 🙏 ');
    await settle();
    await comments.editComment(6, ' new ');
    await comments.deleteComment(6);
    await comments.reportComment(5, 'Harassment or bullying');
    // The six answers above are used up by now, so a second queue serves the replies model.
    answers(
      { has_more: null, comments: [] },
      { status: 'ok', total_count: '1', comment: { ...comment(3), comment_id: 9 } },
      { status: 'ok' },
      { status: 'ok', total_count: '0' },
      { status: 'ok' },
    );
    // Owner 9 is a comment here, not a post: the reply requests carry it as `comment`, and no
    // owner's email is sent along.
    const replies = new PostRepliesModel(deps, 9, 0);
    await settle();
    replies.makeComment('a reply');
    await settle();
    await replies.editComment(3, 'changed');
    await replies.deleteComment(3);
    await replies.reportComment(2, 'Hate speech or graphic violence');
    const email = ADA.email;
    const b64 = (text: string) => utf8ToBase64(text);
    expect(sent()).toEqual(
      [
        ['/loadpostcomments', { id: 0, post: 9 }],
        ['/loadpostcomments', { id: 5, post: 9 }],
        [
          '/makepostcomment',
          { content: b64('Grüße 🙏'), email, user: 'grace@example.org', post: 9 },
        ],
        ['/editpostcomment', { content: b64('new'), id: 6, email, post: 9 }],
        ['/deletepostcomment', { id: 6, post: 9 }],
        [
          '/reportpostcomment',
          { id: 5, type: 'post_comments', reason: 'Harassment or bullying', email },
        ],
        ['/loadpostreplies', { id: 0, comment: 9 }],
        ['/replypostcomment', { content: b64('a reply'), email, comment: 9 }],
        ['/editpostreply', { content: b64('changed'), id: 3, email, comment: 9 }],
        ['/deletepostreply', { id: 3, comment: 9 }],
        [
          '/reportpostcomment',
          { id: 2, type: 'post_replies', reason: 'Hate speech or graphic violence', email },
        ],
      ].map(([path, data]) => ({
        path,
        type: 'text/plain; charset=utf-8',
        auth: undefined,
        body: { data },
      })),
    );
    // Stringified bodies keep the keys in the order listed, and the ids as JSON numbers.
    expect(String(http.sent[2]?.body)).toMatch(
      /^\{"data":\{"content":"[^"]+","email":"[^"]+","user":"[^"]+","post":9\}\}$/,
    );
  });
});

describe('the order of the entries', () => {
  it('shows a first page oldest first, puts earlier pages in front, new entries at the end', async () => {
    const model = await loadedComments(
      { has_more: true, comments: [comment(30), comment(29), comment(28)] },
      { has_more: true, comments: [comment(27), comment(26)] },
      { has_more: false, comments: [comment(25)] },
      { status: 'ok', total_count: '17', comment: comment(31) },
    );
    // The server sent 30, 29, 28; the model reverses each page before placing it.
    expect(ids(model)).toEqual([28, 29, 30]);
    model.loadMoreComments();
    await settle();
    model.loadMoreComments();
    await settle();
    expect(ids(model)).toEqual([25, 26, 27, 28, 29, 30]);
    expect(model.hasMore).toBe(false);
    model.makeComment('hello');
    await settle();
    expect(ids(model)).toEqual([25, 26, 27, 28, 29, 30, 31]);
    // Taken from the reply's total_count and not from the seven entries held, since others may
    // have commented meanwhile.
    expect(model.commentsCount).toBe(17);
    expect(model.commentText).toBe('');
  });

  it.each<[string, unknown, boolean | 'fails']>([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
    ['null', null, false],
    ['a text', 'true', 'fails'],
  ])('reads a "has_more" that is %s', async (_what, hasMore, expected) => {
    // An undefined value is dropped by JSON.stringify, so that row really sends a page without the
    // key.
    const model = await loadedComments({ has_more: hasMore, comments: [comment(1)] });
    // A text in place of a boolean rejects the whole page, entry included. As with other
    // first-page failures, the list stays empty and no alert is raised.
    if (expected === 'fails') {
      expect(model.items).toEqual([]);
      expect(model.isLoading).toBe(false);
      expect(alertTexts()).toEqual([]);
    } else {
      expect(model.hasMore).toBe(expected);
      expect(ids(model)).toEqual([1]);
    }
  });

  it('jumps to the end 50 ms after a first page of three or more, not for two', async () => {
    // Two and three entries sit on either side of the model's limit, which jumps only when more
    // than two are held.
    for (const [count, jumps] of [
      [2, 0],
      [3, 1],
    ] as const) {
      answers({
        has_more: false,
        comments: Array.from({ length: count }, (_, n) => comment(n + 1)),
      });
      const model = new PostsCommentsModel(deps, post());
      const jumpToEnd = vi.fn();
      // Attached after construction but before the page arrives; the model looks up its scroller
      // when the timer fires, not when it is set.
      model.attachScroller({ jumpToEnd });
      await settle();
      expect(jumpToEnd).not.toHaveBeenCalled();
      // 60 ms of real time, 10 more than the model's delay.
      await new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_JUMP_MS + 10));
      expect(jumpToEnd).toHaveBeenCalledTimes(jumps);
    }
  });
});

describe('acting on entries', () => {
  it('edits, deletes and reports the entry of that id after an earlier page moved the rows', async () => {
    const model = await loadedComments(
      { has_more: true, comments: [comment(12), comment(11), comment(10)] },
      { has_more: false, comments: [comment(9), comment(8)] },
      { status: 'ok' },
      { status: 'ok', total_count: '3' },
      { status: 'ok' },
    );
    // The member opens the edit dialog on entry 12 while it is the third row…
    model.showEditCommentAlert(12);
    // The dialog starts with the decoded text, not the Base64 content of the entry.
    expect(model.editing).toEqual({ id: 12, text: 'comment 12' });
    // The list becomes 8, 9, 10, 11, 12, so entry 12 moves from index 2 to index 4.
    model.loadMoreComments();
    await settle();
    // …and an earlier page moves it down by two before the reply of the edit arrives.
    await model.editComment(12, 'edited');
    expect(model.items.find((entry) => entry.id === 12)?.content).toBe(utf8ToBase64('edited'));
    expect(model.items[1]?.content).toBe(utf8ToBase64('comment 9'));
    await model.deleteComment(10);
    expect(ids(model)).toEqual([8, 9, 11, 12]);
    // The delete reply brought the total, 3, which replaces the 4 the post started with.
    expect(model.commentsCount).toBe(3);
    await model.reportComment(9, 'Unwanted commercial content or spam');
    expect(ids(model)).toEqual([8, 11, 12]);
    // A report's reply has no total, so the model lowers its own count by one, from 3 to 2.
    expect(model.commentsCount).toBe(2);
    // Success is silent, and the progress dialogs of all three actions must have been closed.
    expect(alertsQueue.dialogs).toEqual([]);
  });

  it.each<[string, object, number | undefined]>([
    ['an unreadable count', { status: 'ok', total_count: 'many' }, 3],
    ['no count', { status: 'ok' }, 3],
    ['a count', { status: 'ok', total_count: '9' }, 9],
  ])('removes the entry after a delete answered "ok" with %s', async (_what, reply, count) => {
    const model = await loadedComments(
      { has_more: false, comments: [comment(2), comment(1)] },
      reply,
    );
    // The post starts at 4. Without a readable total the model counts down to 3; with "9" it takes
    // the server's number even though one entry is left in the list.
    await model.deleteComment(2);
    expect(ids(model)).toEqual([1]);
    expect(model.commentsCount).toBe(count);
  });

  it.each<[string, (model: PostsCommentsModel) => Promise<void>, object | string | number, string]>(
    [
      ['a new comment, status 500', (m) => send(m), 500, t.errormakingcomments],
      ['a new comment refused', (m) => send(m), { status: 'error' }, t.errormakingcomments],
      [
        'a new comment without a count',
        (m) => send(m),
        { status: 'ok', comment: comment(5) },
        t.errormakingcomments,
      ],
      ['an earlier page, status 404', (m) => more(m), 404, t.errorloadingmorecomments],
      ['an earlier page that is no JSON', (m) => more(m), 'oops', t.errorloadingmorecomments],
      ['an edit, status 500', (m) => m.editComment(2, 'x'), 500, t.erroreditingcomments],
      [
        'an edit refused',
        (m) => m.editComment(2, 'x'),
        { status: 'error' },
        t.erroreditingcomments,
      ],
      ['a deletion, status 500', (m) => m.deleteComment(2), 500, t.errordeletingcomments],
      ['a deletion refused', (m) => m.deleteComment(2), { status: 'no' }, t.errordeletingcomments],
      ['a report, status 500', (m) => m.reportComment(2, 'r'), 500, t.errorReportingComment],
      [
        'a report refused',
        (m) => m.reportComment(2, 'r'),
        { status: 'error' },
        t.errorReportingComment,
      ],
    ],
  )(
    'tells a failure of %s under "Error" and keeps the entries',
    async (_what, act, reply, text) => {
      // More pages are announced and two entries held, so each action in the table has something
      // to work on. The second answer is the failing one.
      const model = await loadedComments(
        { has_more: true, comments: [comment(2), comment(1)] },
        reply,
      );
      // Stands for a text being typed: a failed send must not empty the input, and neither may the
      // other actions.
      model.setInput('kept');
      await act(model);
      await settle();
      // Exactly one dialog may remain, the error alert; a progress dialog still open would add a
      // second row.
      expect(
        alertsQueue.dialogs.map((dialog) => [
          dialog.kind,
          'message' in dialog ? dialog.message : '',
        ]),
      ).toEqual([['cupertino', text]]);
      expect(ids(model)).toEqual([1, 2]);
      expect(model.commentsCount).toBe(4);
      expect(model.commentText).toBe('kept');
      // Both flags must fall again, or the model would ignore the next send or "load more".
      expect(model.isMakingComment || model.isLoadingMore).toBe(false);
    },
  );

  it('leaves a failed first page empty without an alert; a retry loads it', async () => {
    const model = await loadedComments(500, { has_more: false, comments: [comment(1)] });
    // The view turns this state, no entries and not loading, into its retry box, which takes the
    // place of an alert.
    expect([model.items.length, model.isLoading, alertsQueue.dialogs.length]).toEqual([
      0,
      false,
      0,
    ]);
    model.loadComments();
    await settle();
    expect(ids(model)).toEqual([1]);
  });

  it('sends with the member signed in now; a guest report is not sent', async () => {
    member = undefined;
    const model = await loadedComments(
      { has_more: false, comments: [comment(1)] },
      { status: 'ok', total_count: '5', comment: comment(2) },
    );
    // Entry 2 carries Ada's address, yet with nobody signed in no entry counts as one's own.
    expect(model.isUser(comment(2).email ?? '')).toBe(false);
    await model.reportComment(1, 'r');
    expect(alertTexts()).toEqual([t.errorReportingComment]);
    // Only the first page was requested: the report stopped at the missing member before reaching
    // the transport.
    expect(http.sent).toHaveLength(1);
    alertsQueue.clear();
    // Signing in needs no new model, as the member is read again when the entry is sent.
    member = ADA;
    model.makeComment('now signed in');
    await settle();
    expect(ids(model)).toEqual([1, 2]);
    expect(model.isUser(ADA.email)).toBe(true);
  });

  it('sends an edit of blanks alone as the empty text', async () => {
    const model = await loadedComments(
      { has_more: false, comments: [comment(1)] },
      { status: 'ok' },
    );
    await model.editComment(1, '   ');
    // Index 1, because the first page is request 0. Blanks are trimmed away and the edit is still
    // sent, unlike an empty new entry, which the input bar holds back.
    expect(sent()[1]?.body).toEqual({ data: { content: '', id: 1, email: ADA.email, post: 9 } });
    expect(model.items[0]?.content).toBe('');
  });

  it('hands back the post with the count of the thread', async () => {
    const shown = post();
    answers(
      { has_more: false, comments: [] },
      { status: 'ok', total_count: '12', comment: comment(1) },
    );
    const model = new PostsCommentsModel(deps, shown);
    await settle();
    model.makeComment('x');
    await settle();
    // Identity matters, not just equal fields: closingPost writes the count into the object it was
    // given and returns that same one.
    expect(model.closingPost()).toBe(shown);
    expect(shown.commentsCount).toBe(12);
  });
});

/**
 * makeComment returns nothing to wait for, so this pairs it with settle and gives the failure
 * table a promise, like the methods that return one.
 */
function send(model: PostsCommentsModel): Promise<void> {
  model.makeComment('hello');
  return settle();
}

function more(model: PostsCommentsModel): Promise<void> {
  model.loadMoreComments();
  return settle();
}

describe('a thread against the demo server', () => {
  it('pages a long thread back to its first comment and replies to its newest', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);
    // The Object.assign below changes this same object, so the later model built from `shown` also
    // reads post 3.
    const shown = post();
    // 45 comments are made on the seeded post 3 first.
    const seed = new PostsCommentsModel(deps, Object.assign(shown, { id: 3 }));
    await settle();
    // Each comment has to settle before the next: makeComment ignores a call while another is
    // being sent.
    for (let n = 0; n < 45; n += 1) {
      seed.makeComment(`note ${String(n)}`);
      await settle();
    }
    // Comments the post already had are included, hence the lower bound instead of an exact 45.
    const total = seed.commentsCount;
    expect(total).toBeGreaterThanOrEqual(45);
    const model = new PostsCommentsModel(deps, shown);
    await settle();
    expect(model.items).toHaveLength(20);
    // Each turn puts one earlier page in front, until the server reports none left. With 45
    // comments the list would grow from 20 to 40 to 45.
    while (model.hasMore === true) await more(model);
    expect(model.items).toHaveLength(total);
    // Ids rise with age order here, so a sorted copy equal to the list shows that the pages were
    // joined oldest first, without gaps in order at their seams.
    expect(ids(model)).toEqual([...ids(model)].sort((a, b) => a - b));
    // The newest entry sits at the end of the list, and its id becomes the owner of the replies
    // thread.
    const last = model.items[total - 1];
    if (last === undefined) throw new Error('no last comment');
    const replies = new PostRepliesModel(deps, last.id, 0);
    await settle();
    replies.makeComment('first reply');
    await settle();
    // Started at 0, the count is now the total the demo server sent back with the new reply.
    expect(replies.repliesCount).toBe(1);
  });
});
