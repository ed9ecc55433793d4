/*
 * Drives `VideoPlayerModel` on its own, with fakes for the players, the wake lock and the
 * lifecycle, and no page drawn. The fakes and the `reported` array are shared variables renewed
 * before each test; `open` builds a model on them and opens it. A test then switches items or
 * closes the model, settles the fake preparations, and reads the outcome from the model and the
 * fakes. Preparations settle through promises, so a microtask must pass before `prepared` is read,
 * while view reports sit in timers and need a whole turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Media } from '../models/media';
import { FakeLifecycle } from '../platform/fake/core';
import { FakeScreenWakeLock, FakeVideoPlayers } from '../platform/fake/video';
import { media } from '../test/factories';
import { nextTurn } from '../utils/nextTurn';
import { VideoPlayerModel } from './VideoPlayerModel';

/**
 * The address ends in .mp4 whatever the type, so another format can come only from the type:
 * `video(3, 'm3u8_video')` has /v/3.mp4 and still plays as HLS.
 */
const video = (id: number, videoType = 'mp4_video'): Media =>
  media({ id, mediaType: 'video', videoType, streamUrl: `/v/${String(id)}.mp4`, http: true });

let players: FakeVideoPlayers;
let wakeLock: FakeScreenWakeLock;
let lifecycle: FakeLifecycle;
let reported: number[];

function open(item: Media, list: readonly Media[]): VideoPlayerModel {
  const model = new VideoPlayerModel({
    media: item,
    mediaList: list,
    players,
    wakeLock,
    lifecycle,
    // Looks `reported` up when the report fires, not when the model is made, so a late report
    // lands in whichever array is current.
    reportView: (id) => reported.push(id),
  });
  model.open();
  return model;
}

const ids = (list: readonly Media[]) => list.map((entry) => entry.id);

beforeEach(async () => {
  players = new FakeVideoPlayers();
  wakeLock = new FakeScreenWakeLock();
  lifecycle = new FakeLifecycle();
  // Views are reported a turn later: those of the test before are sent first.
  await nextTurn();
  reported = [];
});

describe('the video page', () => {
  it('lists up next the route list without the item on screen, and puts it back after a switch', () => {
    const [a, b, c] = [video(1), video(2), video(3)] as const;
    const model = open(b, [a, b, c]);
    expect(ids(model.upNext)).toEqual([1, 3]);
    model.playVideoItem(a);
    expect(model.media).toBe(a);
    // Cut from the full list [1, 2, 3] again; cutting from the earlier [1, 3] would give [3] and
    // lose item 2.
    expect(ids(model.upNext)).toEqual([2, 3]);
  });

  it.each([
    ['a list of one', [1], []],
    ['a list holding the item twice', [1, 2, 1], [2]],
    ['an empty list', [], []],
  ])('from %s shows up next %j', (_name, list, upNext) => {
    const model = open(
      video(1),
      list.map((id) => video(id)),
    );
    expect(ids(model.upNext)).toEqual(upNext);
  });

  it('reports one view of each item shown, YouTube and unsupported ones too', async () => {
    const model = open(video(1), []);
    model.playVideoItem(video(2, 'youtube_video'));
    model.playVideoItem(video(3, 'MP4_VIDEO'));
    await nextTurn();
    expect(reported).toEqual([1, 2, 3]);
  });

  it('holds the screen awake from opening to closing, and does nothing before it opens', () => {
    const unopened = new VideoPlayerModel({
      media: video(1),
      mediaList: [],
      players,
      wakeLock,
      lifecycle,
      reportView: (id) => reported.push(id),
    });
    unopened.dispose();
    expect([wakeLock.acquired, players.preparations.length, reported.length]).toEqual([0, 0, 0]);
    const model = open(video(1), []);
    // Stopped by the slot that already exists; a second `acquire` would replace the stored
    // release, and one lock would stay held after closing.
    model.open();
    expect(wakeLock.held).toBe(1);
    model.playVideoItem(video(2));
    expect(wakeLock.held).toBe(1);
    model.dispose();
    expect(wakeLock.held).toBe(0);
  });

  it('prepares a player only for the four video-player types', () => {
    const model = open(video(1, 'youtube_video'), []);
    model.playVideoItem(video(2, 'vimeo_video'));
    expect(players.preparations).toHaveLength(0);
    model.playVideoItem(video(3, 'm3u8_video'));
    expect(players.preparations.map((p) => p.source)).toEqual([{ uri: '/v/3.mp4', format: 'hls' }]);
    expect(players.preparations[0]?.settings).toMatchObject({
      poster: '/c/3.png',
      fullScreenOnLoad: false,
    });
  });

  it.each([
    ['stream address', { streamUrl: undefined }],
    ['cover photo', { coverPhoto: undefined }],
  ])('keeps waiting without a %s', (_name, change) => {
    // The two cases stop at different points: without a cover photo the model clears the slot,
    // without an address `prepare` gets no source and returns after clearing.
    const model = open(Object.assign(video(1), change), []);
    expect(players.preparations).toHaveLength(0);
    expect(model.prepared).toBeUndefined();
  });

  it('destroys a preparation that a switch overtook, even when it is ready later', async () => {
    const model = open(video(1), []);
    model.playVideoItem(video(2));
    const [first, second] = players.preparations;
    // No await before this: the abort happens inside `playVideoItem`, ahead of the second
    // preparation.
    expect(first?.signal.aborted).toBe(true);
    expect(first?.player.released).toBe(true);
    second?.ready();
    await Promise.resolve();
    expect(model.prepared).toBe(second?.player);
  });

  it('lets go of the player of an overtaken preparation that ends anyway', async () => {
    // Lets the first preparation still become ready after its abort, so the slot itself must spot
    // the latecomer and release its player.
    players.settleOnAbort = false;
    const model = open(video(1), []);
    model.playVideoItem(video(2));
    const [first, second] = players.preparations;
    second?.ready();
    first?.ready();
    await Promise.resolve();
    expect(model.prepared).toBe(second?.player);
    expect(first?.player.released).toBe(true);
    expect(second?.player.released).toBe(false);
  });

  it('pauses and releases the player shown when switching and when closing', async () => {
    players.autoReady = true;
    const model = open(video(1), []);
    await Promise.resolve();
    const shown = players.preparations[0]?.player;
    model.playVideoItem(video(2, 'youtube_video'));
    expect(shown).toMatchObject({ paused: true, released: true });
    expect(model.prepared).toBeUndefined();
    model.playVideoItem(video(3));
    await Promise.resolve();
    // Index 1 although this is the third item: the YouTube one prepared nothing.
    const last = players.preparations[1]?.player;
    model.dispose();
    expect(last).toMatchObject({ paused: true, released: true });
  });

  it('pauses while the app is away and plays again when it returns', async () => {
    players.autoReady = true;
    const model = open(video(1), []);
    // Suspending reaches only a prepared player, so it must be ready before the lifecycle changes.
    await Promise.resolve();
    lifecycle.change('paused');
    expect(model.prepared).toMatchObject({ suspended: true });
    lifecycle.change('resumed');
    expect(model.prepared).toMatchObject({ suspended: false });
    model.dispose();
    expect(lifecycle.observerCount).toBe(0);
  });
});
