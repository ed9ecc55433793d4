/*
 * Runs the view reporter against a fake platform, so requests land in a recorder and the console
 * is a spy instead of real output. Reports start without being awaited by the constructor or the
 * setter, so the tests either poll for the log line or await a report of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Media } from '../models/media';
import { installFakePlatform } from '../platform/fake';
import type { FakeHttpTransport } from '../platform/fake/http';
import { MediaPlayerModel } from './MediaPlayerModel';

describe('MediaPlayerModel', () => {
  let recorder: FakeHttpTransport;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    recorder = installFakePlatform().http;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reports a view of the item it is made with, the id as an integer, without the bearer', async () => {
    const media = new Media({ id: 42, title: 'Grace' });
    const model = new MediaPlayerModel({ item: media });
    expect(model.media).toBe(media);
    // The constructor drops the report's promise, so polling for the logged reply is the way to
    // know the request has finished before it is inspected.
    await vi.waitFor(() => {
      expect(log).toHaveBeenCalledWith('{"status":"ok"}');
    });
    expect(recorder.sent).toHaveLength(1);
    expect(recorder.sent[0]?.url).toMatch(/\/update_media_total_views$/);
    expect(recorder.sent[0]?.body).toBe('{"data":{"media":42}}');
    expect(recorder.sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('reports nothing when made without an item', async () => {
    const model = new MediaPlayerModel();
    // Awaited so that the zero below is checked after the call has returned early on its undefined
    // item.
    await model.updateViewsCount();
    expect(recorder.sent).toHaveLength(0);
  });

  it.each([
    ['another status: nothing', () => Promise.resolve(new Response('no', { status: 500 })), []],
    [
      'a failure: the error',
      () => Promise.reject(new TypeError('offline')),
      ['TypeError: offline'],
    ],
  ])('logs for %s', async (_case, answer, logged) => {
    recorder.answer = answer;
    const model = new MediaPlayerModel();
    model.setMediaLikesCommentsCount(new Media({ id: 1 }));
    await model.updateViewsCount();
    // The setter starts one report and the direct call a second, so one expected line appears
    // twice and an empty list stays empty.
    expect(log.mock.calls.flat()).toEqual([...logged, ...logged]);
  });
});
