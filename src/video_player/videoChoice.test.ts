/*
 * Checks in tables how an item's type, address and `http` flag lead to a view and a playable
 * source, for videos and for live streams. No fakes or rendering are needed, since the functions
 * depend on their arguments alone. The rows mix the spellings that match with near misses in other
 * letter case, which must fall through to the view that plays nothing.
 */
import { describe, expect, it } from 'vitest';
import { LiveStreams } from '../models/media';
import { media } from '../test/factories';
import { liveSourceFor, liveViewFor, videoSourceFor, videoViewFor } from './videoChoice';

describe('which view shows a video item', () => {
  it.each([
    ['mp4_video', 'player'],
    ['video_link', 'player'],
    ['mpd_video', 'player'],
    ['m3u8_video', 'player'],
    ['youtube_video', 'youtube'],
    ['MP4_VIDEO', 'unsupported'],
    ['YouTube_Video', 'unsupported'],
    ['vimeo_video', 'unsupported'],
    ['', 'unsupported'],
    [undefined, 'unsupported'],
  ])('%j plays in the %s view', (videoType, view) => {
    expect(videoViewFor(videoType)).toBe(view);
  });
});

describe('the source the video player is given', () => {
  // The typed rows ignore the address: '/v/live' is HLS by type alone. For 'video_link' the path
  // decides, lower-cased and without its query, so 'Stream.M3U8?token=1' is tested as
  // '/v/stream.m3u8'.
  it.each([
    ['mp4_video', '/v/a.mp4', 'file'],
    ['m3u8_video', '/v/live', 'hls'],
    ['mpd_video', '/v/a', 'dash'],
    ['video_link', '/v/a.webm', 'file'],
    ['video_link', 'https://cdn.example.org/v/Stream.M3U8?token=1', 'hls'],
    ['video_link', '/v/manifest.mpd', 'dash'],
  ])('%s at %s plays as %s', (videoType, streamUrl, format) => {
    expect(videoSourceFor(media({ videoType, streamUrl, http: true }))).toEqual({
      uri: streamUrl,
      format,
    });
  });

  it('plays a downloaded item from its local file, whatever its type', () => {
    // Type and ending both point to HLS, so 'file' here proves that `http: false` is looked at
    // first.
    const path = '/docs/.hearthline/2001.m3u8';
    expect(
      videoSourceFor(media({ videoType: 'm3u8_video', streamUrl: path, http: false })),
    ).toEqual({ uri: path, format: 'file' });
  });

  it('has none without a stream address', () => {
    expect(videoSourceFor(media({ videoType: 'mp4_video', streamUrl: undefined }))).toBeUndefined();
  });
});

describe('which view shows a live stream', () => {
  it.each([
    ['m3u8', 'player'],
    ['rtmp', 'player'],
    ['youtube', 'youtube'],
    ['facebook', 'youtube'],
    ['M3U8', 'none'],
    ['YOUTUBE', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j shows %s', (source, view) => {
    expect(liveViewFor(source)).toBe(view);
  });

  it('hands an rtmp stream to the video player with the HLS hint, like an m3u8 one', () => {
    for (const source of ['m3u8', 'rtmp']) {
      expect(liveSourceFor(new LiveStreams({ link: '/live/a.m3u8', source }))).toEqual({
        uri: '/live/a.m3u8',
        format: 'hls',
      });
    }
    expect(liveSourceFor(new LiveStreams({ source: 'm3u8' }))).toBeUndefined();
  });
});
