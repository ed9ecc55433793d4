/*
 * Exercises the people, notification and bio requests through a fake transport, with console
 * output silenced. By default a demo server created anew for each test answers, which suits the
 * tests of request bodies and of follow state. Tests of bad statuses and malformed replies replace
 * `http.answer` with a canned response instead. The error class is checked each time, because it
 * tells whether the status, the JSON syntax or the record's shape stopped the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { RecordReadError } from '../../models/read';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { HttpStatusError } from './failures';
import { fetchUserNotifications } from './socialNotifications';
import {
  fetchPostLikers,
  fetchUserFollowers,
  fetchUsersToFollow,
  followUnfollowUser,
} from './socialPeople';
import { fetchUserBioInfo } from './socialProfile';

const ADA = 'ada.obi@cedarvale.example.org';
const GRACE = 'grace.ade@cedarvale.example.org';

let http: FakeHttpTransport;

/**
 * Builds the Response inside the inner function, because a Response body can be read only once and
 * one canned answer may serve several requests.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

/**
 * A function rather than a value, since `http` is replaced before each test and the list grows
 * with each call.
 */
const sentBodies = () => http.sent.map((request) => request.body);

beforeEach(() => {
  http = installFakePlatform().http;
  const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
  http.answer = (request) => demo.answer(request);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('people requests', () => {
  it('send their exact bodies without the bearer header: pages as texts, the post as a number', async () => {
    await fetchUsersToFollow(ADA, 0, 'gr');
    await fetchUserFollowers(ADA, ADA, 1, undefined);
    await fetchPostLikers(9001, ADA, 0);
    await followUnfollowUser(GRACE, ADA, 'unfollow');
    await fetchUserNotifications(ADA, 2);
    await fetchUserBioInfo(GRACE, ADA);
    // Bodies are compared as text, so key order counts as well as values. The undefined option of
    // the followers call has to appear as null, not be dropped from the JSON.
    expect(sentBodies()).toEqual([
      `{"data":{"email":"${ADA}","page":"0","query":"gr"}}`,
      `{"data":{"user":"${ADA}","email":"${ADA}","page":"1","option":null}}`,
      `{"data":{"post":9001,"email":"${ADA}","page":"0"}}`,
      `{"data":{"user":"${GRACE}","follower":"${ADA}","action":"unfollow"}}`,
      `{"data":{"email":"${ADA}","page":"2"}}`,
      `{"data":{"email":"${GRACE}","viewer":"${ADA}"}}`,
    ]);
    for (const request of http.sent) {
      // An exact match of the headers: an Authorization header, or any other extra one, would fail
      // here.
      expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    }
  });

  it('read every person of a people reply as followed, whatever the list', async () => {
    const toFollow = await fetchUsersToFollow(ADA, 0, '');
    const likers = await fetchPostLikers(9001, ADA, 0);
    expect(toFollow.map((user) => user.email)).not.toContain(ADA);
    expect(toFollow.length).toBeGreaterThan(2);
    // The flag is true for people merely suggested and for likers alike, so it must not be read as
    // proof of who follows whom.
    expect([...toFollow, ...likers].every((user) => user.isFollowing)).toBe(true);
    expect(toFollow.find((user) => user.email === GRACE)).toMatchObject({
      name: 'Grace Ade',
      avatar: '/assets/images/avatar.png',
      gender: 'Female',
    });
  });

  // Both changes stay in one test because the server's state is discarded afterwards. The first
  // argument is the person followed and the second the follower, so Ada appears in David's list
  // and leaves it again.
  it('follow and unfollow change who follows whom on the demo server', async () => {
    const followers = async () =>
      (await fetchUserFollowers('david.kim@cedarvale.example.org', ADA, 0, undefined)).map(
        (user) => user.email,
      );
    expect(await followers()).toEqual([]);
    await followUnfollowUser('david.kim@cedarvale.example.org', ADA, 'follow');
    expect(await followers()).toEqual([ADA]);
    await followUnfollowUser('david.kim@cedarvale.example.org', ADA, 'unfollow');
    expect(await followers()).toEqual([]);
  });

  it('fail a page on a status other than 200 or a person that does not read', async () => {
    // The body is a valid empty list, so only the status can cause the rejection; even another 2xx
    // code such as 201 is refused.
    http.answer = answer('{"users":[]}', 201);
    await expect(fetchUsersToFollow(ADA, 0, '')).rejects.toBeInstanceOf(HttpStatusError);
    http.answer = answer('{"users":[{"email":5}]}');
    await expect(fetchUsersToFollow(ADA, 0, '')).rejects.toBeInstanceOf(RecordReadError);
    // Valid JSON without the "users" list is an error too, not an empty page.
    http.answer = answer('{"people":[]}');
    await expect(fetchPostLikers(1, ADA, 0)).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('fetchUserNotifications', () => {
  it('reads the seeded notifications, with the post of those about one', async () => {
    const notes = await fetchUserNotifications(ADA, 0);
    // A follow concerns no post, so its `post` is absent and the optional chaining gives
    // undefined.
    expect(notes.map((note) => [note.type, note.post?.id])).toEqual([
      ['comment', 9001],
      ['like', 9001],
      ['follow', undefined],
    ]);
  });

  // The first notification is complete, yet it is not returned alone: one failing element throws
  // out of the whole list read.
  it('fails the whole page for one notification without "itm_id"', async () => {
    http.answer = answer(
      JSON.stringify({
        notifications: [
          { id: 1, itm_id: 2, timestamp: 3, type: 'follow' },
          { id: 2, timestamp: 3, type: 'follow' },
        ],
      }),
    );
    await expect(fetchUserNotifications(ADA, 0)).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('fetchUserBioInfo', () => {
  const person = { email: GRACE, firstname: 'Grace', lastname: 'Ade', photo: 'p.jpg' };
  // Mixes numbers and integer texts on purpose, as both forms must be accepted.
  const counts = { post_count: 1, followers_count: '2', following_count: 3, isFollowing: '0' };

  it('reads the member of the reply; counts may be numbers or integer texts', async () => {
    http.answer = answer(JSON.stringify({ user: person, ...counts }));
    expect(await fetchUserBioInfo(GRACE, ADA)).toMatchObject({
      name: 'Grace Ade',
      avatar: 'p.jpg',
    });
  });

  // Each case overrides one field of a good reply by spreading it first. `JSON.stringify` leaves
  // out keys whose value is undefined, so "post_count" is really missing from the text, whereas
  // the null "user" is sent as null.
  it.each<[string, Record<string, unknown>]>([
    ['a missing "post_count"', { user: person, ...counts, post_count: undefined }],
    ['a non-integer "isFollowing"', { user: person, ...counts, isFollowing: 'yes' }],
    ['no "user" map', { ...counts, user: null }],
  ])('fails on %s, although the counts are never shown', async (_, reply) => {
    http.answer = answer(JSON.stringify(reply));
    await expect(fetchUserBioInfo(GRACE, ADA)).rejects.toBeInstanceOf(RecordReadError);
  });

  // An empty object would not read as a profile either, so `HttpStatusError` for the 404 shows
  // that the status is judged before the body. With status 200, text that is not JSON surfaces as
  // the parser's own SyntaxError rather than as a `RecordReadError`.
  it('fails on a status other than 200 and on a reply that is not JSON', async () => {
    http.answer = answer('{}', 404);
    await expect(fetchUserBioInfo('nobody@x.org', ADA)).rejects.toBeInstanceOf(HttpStatusError);
    http.answer = answer('<html>');
    await expect(fetchUserBioInfo(GRACE, ADA)).rejects.toBeInstanceOf(SyntaxError);
  });
});
