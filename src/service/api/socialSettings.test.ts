/*
 * Checks how the social switches are sent, stored and read back, and how each kind of save reply
 * is told apart. Every test starts with the demo server behind the fake transport; tests about
 * particular statuses or bodies replace `http.answer` with a canned reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { RecordReadError } from '../../models/read';
import { SocialSettings } from '../../models/socialSettings';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { HttpStatusError } from './failures';
import { fetchUserSettings, updateUserSettings } from './socialSettings';

const ADA = 'ada.obi@cedarvale.example.org';

let http: FakeHttpTransport;

const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

beforeEach(() => {
  http = installFakePlatform().http;
  const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
  http.answer = (request) => demo.answer(request);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('social settings requests', () => {
  it('send "email" and then the five flags as numbers, and the server keeps them', async () => {
    // On is sent as 0 and off as 1. Showing the phone and notifying likes are switched on here, so
    // those two go as 0 while the three left at their default go as 1.
    const settings = new SocialSettings({ showPhone: true, notifyLikes: true });
    const saved = await updateUserSettings(ADA, settings);
    expect(saved).toEqual({ kind: 'saved', msg: 'Your settings have been updated.' });
    expect(http.sent[0]?.body).toBe(
      `{"data":{"email":"${ADA}","show_dateofbirth":1,"show_phone":0,"notify_follows":1,"notify_comments":1,"notify_likes":0}}`,
    );
    // The load must turn the numbers back into equal switches, which would fail if either
    // direction inverted a flag.
    expect(await fetchUserSettings(ADA)).toEqual(settings);
    expect(http.sent[1]?.body).toBe(`{"data":{"email":"${ADA}"}}`);
  });

  // The last row's body is not JSON and still gives `silent`: the 202 is caught as a status error
  // before any decoding. Only "error" refuses, so a missing "status" counts as saved.
  it.each<[string, string, number, unknown]>([
    [
      'a refusal',
      '{"status":"error","msg":"No such member"}',
      200,
      { kind: 'refused', msg: 'No such member' },
    ],
    [
      'another status than "error"',
      '{"status":"done","msg":"Saved"}',
      200,
      { kind: 'saved', msg: 'Saved' },
    ],
    ['no status and no msg', '{}', 200, { kind: 'saved', msg: undefined }],
    ['a 2xx status other than 200', 'anything', 202, { kind: 'silent' }],
  ])('tells %s apart', async (_, text, status, expected) => {
    http.answer = answer(text, status);
    await expect(updateUserSettings(ADA, new SocialSettings())).resolves.toEqual(expected);
  });

  it('rejects a save on a status outside 2xx or a 200 reply that is not JSON', async () => {
    http.answer = answer('{}', 500);
    await expect(updateUserSettings(ADA, new SocialSettings())).rejects.toBeInstanceOf(
      HttpStatusError,
    );
    // The default status is 200 here, so the failure comes from decoding the body.
    http.answer = answer('not json');
    await expect(updateUserSettings(ADA, new SocialSettings())).rejects.toBeInstanceOf(SyntaxError);
  });

  it('rejects a load without "user" or with a flag that is not an integer', async () => {
    http.answer = answer('{}');
    await expect(fetchUserSettings(ADA)).rejects.toBeInstanceOf(RecordReadError);
    // One flag that cannot be read, the "x", fails the whole load; it does not fall back to a
    // default.
    http.answer = answer(
      '{"user":{"show_phone":"0","show_dateofbirth":"x","notify_follows":0,"notify_comments":0,"notify_likes":0}}',
    );
    await expect(fetchUserSettings(ADA)).rejects.toBeInstanceOf(RecordReadError);
  });
});
