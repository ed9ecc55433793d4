/*
 * Checks the helpers that sort audio addresses and build lock-screen metadata. They need no audio
 * element or browser session, so each case passes in a plain string or object and compares the
 * result. The tables pair an address with its expected answer, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { isHlsAddress, localFilePath } from './audio';
import { mediaMetadataInit } from './audioMediaSession';

describe('web audio sources', () => {
  it.each([
    ['/documents/.hearthline/12.mp3', '/documents/.hearthline/12.mp3'],
    ['file:///documents/.hearthline/my%20talk.mp3', '/documents/.hearthline/my talk.mp3'],
    ['https://cdn.example/.hearthline/12.mp3', undefined],
    ['/samples/audio/12.mp3', undefined],
    ['blob:https://app.example/1234', undefined],
  ])('%s is the local file %s', (uri, path) => {
    expect(localFilePath(uri)).toBe(path);
  });

  // Only the end of the path decides, in any case: INDEX.M3U8?token=1 counts because the query is
  // not part of the path, while a folder called m3u8 does not.
  it.each([
    ['https://radio.example/live/index.m3u8', true],
    ['https://radio.example/live/INDEX.M3U8?token=1', true],
    ['/radio/stream.m3u8', true],
    ['https://cdn.example/talk.mp3', false],
    ['https://cdn.example/m3u8/talk.opus', false],
  ])('%s is HLS: %s', (uri, hls) => {
    expect(isHlsAddress(uri)).toBe(hls);
  });

  it('leaves missing and empty fields out of the notification metadata', () => {
    expect(
      mediaMetadataInit({
        id: '1',
        title: 'Grace',
        album: 'audio',
        artUri: 'a.jpg',
        playable: true,
      }),
    ).toEqual({ title: 'Grace', album: 'audio', artwork: [{ src: 'a.jpg' }] });
    expect(
      mediaMetadataInit({
        id: '2',
        title: undefined,
        album: 'Radio Streams',
        artUri: '',
        playable: true,
      }),
    ).toEqual({ album: 'Radio Streams' });
  });
});
