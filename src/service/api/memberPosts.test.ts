/*
 * Runs the two post-list requests and the post-page title against a fake platform whose HTTP
 * transport hands each request to an in-process demo server. Setup before each test builds a new
 * transport and server, so pins made in one test do not reach the next. The tests compare both
 * what was sent, read back from the transport's record, and what was decoded from the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { LocaleSettings } from '../../i18n';
import { UserPosts } from '../../models/social';
import { Userdata } from '../../models/userdata';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { memberPostsTitle } from '../../screens/social/posts/UserdataPosts';
import { fetchUserPins, fetchUserPosts } from './memberPosts';
import { pinUnpinPost } from './socialPosts';

const ADA = 'ada.obi@cedarvale.example.org';
let http: FakeHttpTransport;

beforeEach(() => {
  http = installFakePlatform().http;
  const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
  http.answer = (request) => demo.answer(request);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

/**
 * The optional chaining turns a request that was never sent into undefined fields, so the
 * comparison fails with a readable difference instead of a TypeError.
 */
const request = (at: number) => ({
  path: http.sent[at]?.url,
  type: http.sent[at]?.headers['Content-Type'],
  body: http.sent[at]?.body,
});

describe("the pinned and a member's posts", () => {
  it('asks for the pins with the empty query and lists the pinned posts, newest first', async () => {
    const post = (id: number) =>
      new UserPosts({ id, timestamp: 0, commentsCount: 0, likesCount: 0 });
    await pinUnpinPost(post(12), ADA, 'pin');
    await pinUnpinPost(post(40), ADA, 'pin');
    // The two pin calls were recorded too; emptying the list makes the fetch below request 0.
    http.sent.length = 0;
    const pins = await fetchUserPins(ADA, 0, '');
    expect(request(0)).toEqual({
      path: '/fetchUserPins',
      type: 'application/json; charset=utf-8',
      body: `{"data":{"email":"${ADA}","page":"0","query":""}}`,
    });
    expect(pins.map((pinned) => [pinned.id, pinned.isPinned])).toEqual([
      [40, true],
      [12, true],
    ]);
    // Both pins fit on page 0, so the next page is an empty list, not a failure.
    expect(await fetchUserPins(ADA, 1, '')).toEqual([]);
  });

  it("asks for a member's posts as the viewer sees them", async () => {
    const posts = await fetchUserPosts('grace.ade@cedarvale.example.org', ADA, 2);
    expect(request(0).body).toBe(
      `{"data":{"viewer":"grace.ade@cedarvale.example.org","page":"2","email":"${ADA}"}}`,
    );
    expect(posts.length).toBeGreaterThan(0);
    expect(new Set(posts.map((shown) => shown.email))).toEqual(new Set([ADA]));
  });

  // The names differ from the titles on purpose: the member's own posts give "My Posts" although
  // the user is named Ada Obi, while the same user seen by a guest (member undefined) is titled by
  // name.
  it.each<[string, Userdata, Userdata | undefined, string]>([
    [
      'one’s own',
      new Userdata({ email: ADA, name: 'Ada Obi' }),
      new Userdata({ email: ADA }),
      'My Posts',
    ],
    [
      'another member’s',
      new Userdata({ email: 'g@x.org', name: 'Grace Ade' }),
      new Userdata({ email: ADA }),
      'Grace Ade Posts',
    ],
    ['a guest’s view', new Userdata({ email: ADA, name: 'Ada Obi' }), undefined, 'Ada Obi Posts'],
  ])('titles %s posts', (_what, user, member, title) => {
    expect(memberPostsTitle(user, member)).toBe(title);
  });
});
