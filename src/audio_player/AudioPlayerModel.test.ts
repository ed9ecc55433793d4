/*
 * Exercises the audio model against a fake player that records its calls and emits duration,
 * position and state events on demand. A start sets the source and shows a spinner, the first
 * duration event turns that into playing, and the `play` call follows a turn later. Most tests
 * reach that point through `playing` and then press, skip, stop or emit. What they compare is the
 * model's fields, the player's call list and the view reports in the recorded HTTP requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Media, type MediaFields } from '../models/media';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { FakeAudioBackend } from '../platform/fake/audio';
import { FakePreferences } from '../platform/fake/core';
import { FakeHttpTransport } from '../platform/fake/http';
import { media } from '../test/factories';
import { AudioPlayerModel, REPEAT_MODE_KEY } from './AudioPlayerModel';
import { appServices } from '../providers/rootHolders';

/**
 * One timer turn, enough for the fakes' settled promises to run their callbacks.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A sermon served from the CDN, whose addresses the tests check. */
const item = (id: number, extra: MediaFields = {}): Media =>
  media({
    id,
    coverPhoto: `https://cdn.example/${id}.jpg`,
    streamUrl: `https://cdn.example/${id}.mp3`,
    ...extra,
  });

/**
 * Ids start at 1, so the item at index `i` has id `i + 1`; the expected view bodies below rely on
 * this.
 */
const queueOf = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

describe('AudioPlayerModel', () => {
  let fake: FakePlatform;
  let audio: FakeAudioBackend;
  let recorder: FakeHttpTransport;
  let log: MockInstance<typeof console.log>;

  // The fake platform must be installed before the model is built, because the model reads its
  // preferences and subscribes to the player while it is constructed. The listener is added
  // afterwards, so it counts only later notifications.
  function setUp(prefs: FakePreferences = new FakePreferences()) {
    fake = installFakePlatform({ preferences: prefs, http: recorder });
    audio = fake.audio;
    const model = new AudioPlayerModel(appServices());
    const notified = vi.fn();
    model.addListener(notified);
    return { model, notified };
  }

  /** Starts `index` of `queue` and lets its source begin to play. */
  async function playing(model: AudioPlayerModel, queue: Media[], index: number, radio = false) {
    // An index outside the queue falls back to item 99, which the queue does not contain.
    const media = queue[index] ?? item(99);
    if (radio) model.prepareradioplayer(queue, media);
    else model.preparePlaylist(queue, media);
    await nextTurn();
    // The duration event marks the source as ready. The wait before it lets the source settle, and
    // the one after it lets the `play` call go out.
    audio.emitDuration(120.9);
    await nextTurn();
  }

  // One `setSource` call stands for one start, so its count tells whether an item was started
  // again.
  const started = () => audio.calls.filter((call) => call.startsWith('setSource'));
  const viewBodies = () => recorder.sent.map((request) => request.body);

  beforeEach(() => {
    // Made here and not in `setUp`, which passes it to the fake platform.
    recorder = new FakeHttpTransport();
    // Keeps the output quiet and lets the tests look for the "Error loading" line.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts empty, takes the stored repeat switch without notifying and listens to the player', () => {
    const { model, notified } = setUp(new FakePreferences({ [REPEAT_MODE_KEY]: true }));
    expect(model.isRepeatMode).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    expect(model.currentMedia).toBeUndefined();
    expect(model.audioProgressStreams.value).toBe(0);
    // The count goes from three to zero on `dispose`, so a subscription added to the model has to
    // be released there too.
    expect(audio.listenerCount).toBe(3);
    model.dispose();
    expect(audio.listenerCount).toBe(0);
  });

  it('shows a start at once, finds the position by id and tags the source', async () => {
    const { model, notified } = setUp();
    const queue = queueOf(3);
    const progress: number[] = [];
    model.audioProgressStreams.listen((s) => progress.push(s));
    // Has the id of the second item but is another object. The position must therefore come from
    // the id (index 1), while `currentMedia` stays the very object that was passed in.
    const sameAsSecond = item(2, { title: 'another record of item 2' });

    model.preparePlaylist(queue, sameAsSecond);

    // Nothing has been awaited yet: the item, the spinner and the progress of 0 are set in the
    // same turn as the tap.
    expect(model.currentPlaylist).toBe(queue);
    expect(model.currentMedia).toBe(sameAsSecond);
    expect(model.currentMediaPosition).toBe(1);
    expect([model.remoteAudioLoading, model.remoteAudioPlaying]).toEqual([true, false]);
    expect(model.icon).toEqual({ kind: 'spinner', style: 'dark' });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(progress).toEqual([0]);
    expect(audio.source).toEqual({
      uri: 'https://cdn.example/2.mp3',
      tag: {
        id: '2',
        title: 'another record of item 2',
        album: 'audio',
        artUri: 'https://cdn.example/2.jpg',
        playable: true,
      },
    });
    await nextTurn();
    expect(recorder.sent).toHaveLength(1);
    expect(recorder.sent[0]?.url).toMatch(/\/update_media_total_views$/);
    // The view report carries the id as a string, and the check below it pins that no
    // `Authorization` header is sent.
    expect(recorder.sent[0]?.body).toBe('{"data":{"media":"2"}}');
    expect(recorder.sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  // A lookup that finds nothing gives position 0, not -1, so the position stays usable as an
  // index.
  it('starts an item missing from the queue at position 0', () => {
    const { model } = setUp();
    model.preparePlaylist([], item(7));
    expect(model.currentMediaPosition).toBe(0);
  });

  it('plays an item without cover or title; the tag simply lacks them', () => {
    const { model } = setUp();
    const bare = new Media({ id: 4, streamUrl: 'https://radio.example/live.m3u8' });
    model.prepareradioplayer([bare], bare);
    expect(audio.source?.tag).toEqual({
      id: '4',
      title: undefined,
      album: 'Radio Streams',
      artUri: undefined,
      playable: true,
    });
  });

  // Both rows must end the same way: the failure is logged, the spinner goes and the item stays
  // current. In the first row the player is not told to fail; the missing address alone causes it.
  it.each([
    ['no stream address', () => item(5, { streamUrl: undefined }), undefined],
    ['a source that fails to load', () => item(5), new Error('404')],
  ])('clears the spinner and shows not playing for %s', async (_case, media, failure) => {
    const { model } = setUp();
    audio.failNext = failure;
    model.preparePlaylist([media()], media());
    await nextTurn();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading audio source: /));
    expect([model.remoteAudioLoading, model.remoteAudioPlaying]).toEqual([false, false]);
    expect(model.icon).toMatchObject({ kind: 'icon', playing: false });
    expect(model.currentMedia?.id).toBe(5);
  });

  it('plays on the duration event, then follows positions in whole seconds', async () => {
    const { model, notified } = setUp();
    model.preparePlaylist(queueOf(2), queueOf(2)[0] ?? item(1));
    await nextTurn();
    // A position that comes before the duration event is ignored, so the progress stays at 0 while
    // the source loads.
    audio.emitPosition(5.5);
    expect(model.backgroundAudioPositionSeconds).toBe(0);

    audio.emitDuration(120.9);
    expect([model.remoteAudioLoading, model.remoteAudioPlaying]).toEqual([false, true]);
    // The shown duration is cut to whole seconds, 120.9 to 120, while `lastDuration` keeps the
    // exact value.
    expect(model.backgroundAudioDurationSeconds).toBe(120);
    expect(model.lastDuration).toBe(120.9);
    // The model already shows playing here, but `play` is called only in the next turn. That gap
    // is what lets a later start cancel it.
    expect(audio.calls).not.toContain('play');
    await nextTurn();
    expect(audio.calls.at(-1)).toBe('play');

    const progress: number[] = [];
    model.audioProgressStreams.listen((s) => progress.push(s));
    notified.mockClear();
    audio.emitPosition(17.8);
    expect(model.backgroundAudioPositionSeconds).toBe(17);
    expect(progress).toEqual([17]);
    // Positions come often, so they go through the progress stream only; ordinary listeners are
    // not notified.
    expect(notified).not.toHaveBeenCalled();
  });

  // Players may report a duration more than once per source. Only the first report may start
  // playback; a repeat while paused must change neither the state nor the length, so 300 is
  // dropped and 120 stays.
  it('takes one duration event per source: a paused item never resumes by itself', async () => {
    const { model } = setUp();
    await playing(model, queueOf(2), 0);
    const plays = () => audio.calls.filter((call) => call === 'play').length;
    expect(plays()).toBe(1);

    audio.emitDuration(120.9);
    await nextTurn();
    expect(plays()).toBe(1);

    model.onPressed();
    expect(model.remoteAudioPlaying).toBe(false);
    audio.emitDuration(300);
    await nextTurn();
    expect(plays()).toBe(1);
    expect(model.remoteAudioPlaying).toBe(false);
    expect(model.backgroundAudioDurationSeconds).toBe(120);

    model.onPressed();
    // Once the item plays again a new duration is taken over, 301.2 as 301.
    audio.emitDuration(301.2);
    expect(model.backgroundAudioDurationSeconds).toBe(301);
  });

  it('drops an overtaken start: it never plays over the later one', async () => {
    const { model } = setUp();
    const queue = queueOf(3);
    // Keeps the sources pending, so the second start overtakes the first while that one is still
    // loading.
    audio.holdSources = true;
    const first = model.startAudioPlayBack(queue[0] ?? item(1));
    void model.startAudioPlayBack(queue[1] ?? item(2));
    // The overtaken start must settle by itself and count as neither an error nor the end of
    // loading.
    await first;
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^Error loading/));
    expect(model.currentMedia).toBe(queue[1]);
    expect(model.remoteAudioLoading).toBe(true);

    // The second item's duration arrives, but the third start comes before the turn in which
    // `play` would be called, so that call must be dropped.
    audio.emitDuration(60);
    void model.startAudioPlayBack(queue[2] ?? item(3));
    await nextTurn();
    expect(audio.calls).not.toContain('play');
    expect(model.remoteAudioLoading).toBe(true);
    expect(model.currentMedia).toBe(queue[2]);
  });

  it('keeps a later start loading when an earlier one fails late', async () => {
    const { model } = setUp();
    let failEarlier: (error: Error) => void = () => undefined;
    const held = new Promise<void>((_resolve, reject) => {
      failEarlier = reject;
    });
    // Only the first `setSource` returns the held promise; the second start goes to the ordinary
    // fake.
    vi.spyOn(audio, 'setSource').mockReturnValueOnce(held);
    const first = model.startAudioPlayBack(item(1));
    void model.startAudioPlayBack(item(2));
    // The failure belongs to item 1, though item 2 is now current, so it must not clear the
    // spinner of item 2.
    failEarlier(new Error('network down'));
    await first;
    expect(model.currentMedia?.id).toBe(2);
    expect(model.remoteAudioLoading).toBe(true);
  });

  it.each([
    ['next from the last', 2, 'next', 0],
    ['previous from the first', 0, 'previous', 2],
    ['next in the middle', 1, 'next', 2],
    ['previous in the middle', 1, 'previous', 0],
  ] as const)('wraps around: %s', async (_case, from, direction, to) => {
    const { model } = setUp();
    const queue = queueOf(3);
    await playing(model, queue, from);
    if (direction === 'next') model.skipNext();
    else model.skipPrevious();
    expect(model.currentMedia).toBe(queue[to]);
    expect(model.currentMediaPosition).toBe(to);
    await nextTurn();
    // The item at index `to` has id `to + 1`: going next from index 2 wraps to 0 and reports media
    // "1".
    expect(viewBodies().at(-1)).toBe(`{"data":{"media":"${to + 1}"}}`);
  });

  it('skips nothing and reports nothing in a queue of one', async () => {
    const { model } = setUp();
    const only = item(1);
    await playing(model, [only], 0);
    model.skipNext();
    model.skipPrevious();
    await nextTurn();
    // The single start and the single report are the ones from `playing`; neither skip may add to
    // them.
    expect(started()).toHaveLength(1);
    expect(recorder.sent).toHaveLength(1);
    expect(model.currentMedia).toBe(only);
  });

  // The numbers are the queue length, the index playing, the index expected next and the starts in
  // total. With repeat off, the last of three wraps to index 0; with repeat on, index 1 starts
  // again, also making two starts.
  it.each([
    ['repeat off, three items, at the last', false, 3, 2, 0, 2],
    ['repeat on: the same item again', true, 3, 1, 1, 2],
    ['repeat on, queue of one', true, 1, 0, 0, 2],
  ])('at the end of an item: %s', async (_case, repeat, count, from, next, starts) => {
    const { model } = setUp(new FakePreferences({ [REPEAT_MODE_KEY]: repeat }));
    const queue = queueOf(count);
    await playing(model, queue, from);
    audio.emitState('completed', true);
    await nextTurn();
    expect(started()).toHaveLength(starts);
    expect(model.currentMedia).toBe(queue[next]);
    expect([model.remoteAudioLoading, model.remoteAudioPlaying]).toEqual([true, false]);
    expect(model.backgroundAudioPositionSeconds).toBe(0);
    expect(recorder.sent).toHaveLength(2);
    expect(viewBodies().at(-1)).toBe(`{"data":{"media":"${next + 1}"}}`);
  });

  // Next goes from item 1 to 2, then two steps back go to 1 and round to 3, which gives the order
  // 2, 1, 3 after the first start.
  it('moves through the queue from the lock screen as the in-app buttons do', async () => {
    const { model } = setUp();
    const queue = queueOf(3);
    await playing(model, queue, 0);
    audio.queueActions?.next();
    expect(model.currentMedia).toBe(queue[1]);
    audio.queueActions?.previous();
    audio.queueActions?.previous();
    expect(model.currentMedia).toBe(queue[2]);
    expect(started()).toEqual([
      'setSource https://cdn.example/1.mp3',
      ...[2, 1, 3].map((id) => `setSource https://cdn.example/${id}.mp3`),
    ]);
    // Every start reports its view, as a start from the mini player does.
    expect(viewBodies().slice(1)).toEqual([2, 1, 3].map((id) => `{"data":{"media":"${id}"}}`));
  });

  it.each([
    ['a live station', queueOf(3), true],
    ['a queue of one', queueOf(1), false],
  ])('offers no lock-screen next and previous for %s', async (_case, queue, radio) => {
    const { model } = setUp();
    // A three-item playlist sets the actions first, so the check after it proves that the next
    // start removes them. The radio row has three stations too, so it is the radio mode and not
    // the queue length that withholds them.
    await playing(model, queueOf(3), 0);
    expect(audio.queueActions).toBeDefined();
    await playing(model, queue, 0, radio);
    expect(audio.queueActions).toBeUndefined();
    model._stopBackgroundAudio();
    expect(audio.queueActions).toBeUndefined();
  });

  it('in radio mode a failed station shows as not playing and stays; play loads it again', async () => {
    const { model } = setUp();
    const stations = queueOf(3);
    await playing(model, stations, 1, true);
    // Clears the call list so that the check after the button press sees only what the press
    // caused.
    audio.calls.length = 0;
    audio.emitState('idle', false);
    await nextTurn();
    expect(model.currentMedia).toBe(stations[1]);
    expect([model.remoteAudioLoading, model.remoteAudioPlaying]).toEqual([false, false]);
    expect(model.radioicon).toMatchObject({ kind: 'icon', playing: false });
    model.onPressed();
    // The press sends `play` alone: the station's source is still set, so no second `setSource` is
    // expected.
    expect(audio.calls).toEqual(['play']);
    expect(model.remoteAudioPlaying).toBe(true);
  });

  // With repeat off and nowhere to move on to, the end of the item must not start it again, unlike
  // the queue of one with repeat on.
  it('stops at the end of the only item with repeat off', async () => {
    const { model } = setUp();
    await playing(model, [item(1)], 0);
    audio.emitState('completed', true);
    await nextTurn();
    expect(started()).toHaveLength(1);
    expect(model.remoteAudioPlaying).toBe(false);
    expect(model.miniicon).toMatchObject({ kind: 'icon', playing: false, size: 40 });
  });

  it('stops: unloads the item, keeps the queue and ignores a late "completed"', async () => {
    const { model, notified } = setUp();
    const queue = queueOf(3);
    await playing(model, queue, 1);
    notified.mockClear();
    model._stopBackgroundAudio();
    expect(audio.calls.at(-1)).toBe('stop');
    expect(model.currentMedia).toBeUndefined();
    expect(model.currentPlaylist).toBe(queue);
    expect(model.currentMediaPosition).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);

    // Player events can still arrive after the stop. With no current item, "completed" must not
    // advance the queue and a duration must not lead to `play`.
    audio.emitState('completed', false);
    audio.emitDuration(50);
    await nextTurn();
    expect(started()).toHaveLength(1);
    expect(audio.calls.at(-1)).toBe('stop');
    expect(model.currentMedia).toBeUndefined();
  });

  it('in radio mode ignores positions and keeps the earlier duration; a playlist leaves it', async () => {
    const { model } = setUp();
    await playing(model, queueOf(2), 0);
    const stations = [1, 2, 3, 4].map((id) =>
      item(100 + id, { mediaType: undefined, streamUrl: `https://radio.example/${id}.m3u8` }),
    );
    // Another object with the id of the third station, so the position is again found by id: index
    // 2.
    const thirdAgain = item(103, { streamUrl: 'https://radio.example/3.m3u8' });
    model.prepareradioplayer(stations, thirdAgain);
    expect(model.isRadio).toBe(true);
    expect(model.currentMediaPosition).toBe(2);
    await nextTurn();
    // A live stream has no length. The event still switches to playing, but the 120 seconds of the
    // earlier item stay, and the position of 44 is ignored.
    audio.emitDuration(undefined);
    audio.emitPosition(44);
    expect(model.backgroundAudioDurationSeconds).toBe(120);
    expect(model.backgroundAudioPositionSeconds).toBe(0);
    expect(model.remoteAudioPlaying).toBe(true);

    model.skipNext();
    expect(model.currentMedia).toBe(stations[3]);
    expect(model.isRadio).toBe(true);
    expect(audio.source?.tag.album).toBe('Radio Streams');

    model.preparePlaylist(queueOf(1), item(1));
    expect(model.isRadio).toBe(false);
  });

  it('seeks to whole seconds while the stream carries the exact value', async () => {
    const { model } = setUp();
    await playing(model, queueOf(1), 0);
    const progress: number[] = [];
    model.audioProgressStreams.listen((s) => progress.push(s));
    model.seekTo(83.7);
    // The player gets whole seconds, 83 for 83.7, while the model and its stream keep the exact
    // value.
    expect(audio.calls.at(-1)).toBe('seek 83');
    expect(model.backgroundAudioPositionSeconds).toBe(83.7);
    expect(progress).toEqual([83.7]);
  });

  it("follows the play/pause buttons and the player's own state events", async () => {
    const { model } = setUp();
    await playing(model, queueOf(1), 0);
    model.onPressed();
    expect(audio.calls.at(-1)).toBe('pause');
    expect(model.radioicon).toEqual({
      kind: 'icon',
      icon: { set: 'material', name: 'play_arrow' },
      playing: false,
      size: 60,
      white: true,
    });
    model.onPressed();
    expect(audio.calls.at(-1)).toBe('play');
    expect(model.radiominiicon).toMatchObject({ playing: true, size: 30, white: false });

    // "ready" and "idle" take over the player's playing flag. "buffering" and "loading" do not:
    // their `true` leaves the model at not playing until "idle" brings it.
    audio.emitState('ready', false);
    expect(model.remoteAudioPlaying).toBe(false);
    audio.emitState('buffering', true);
    audio.emitState('loading', true);
    expect(model.remoteAudioPlaying).toBe(false);
    audio.emitState('idle', true);
    expect(model.remoteAudioPlaying).toBe(true);
  });

  // Flipping twice shows that the stored value follows the switch both ways and that off is
  // written as `false`.
  it('flips the repeat switch, notifies and stores it', async () => {
    const prefs = new FakePreferences();
    const { model, notified } = setUp(prefs);
    await model.changeRepeat();
    expect(model.isRepeatMode).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(prefs.get(REPEAT_MODE_KEY)).toBe(true);
    await model.changeRepeat();
    expect(prefs.get(REPEAT_MODE_KEY)).toBe(false);
  });
});
