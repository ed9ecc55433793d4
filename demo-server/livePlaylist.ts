// The demo server's one live stream: an endless HLS playlist that slides over the test pattern's
// three two-second segments, one segment further every two seconds, with a discontinuity each
// time the segments start over (their time stamps begin again).

/** The address the live stream is served at. */
export const LIVE_PLAYLIST_PATH = '/live/sunday/stream.m3u8';

const SEGMENT_SECONDS = 2;
const SEGMENTS = ['segment0.ts', 'segment1.ts', 'segment2.ts'] as const;
const SEGMENT_FOLDER = '/samples/video/hls/';
/** How many segments the playlist holds at a time. */
const WINDOW = 4;

/** Whether segment number `n` (from 0) starts the segments over. */
function startsOver(n: number): boolean {
  return n > 0 && n % SEGMENTS.length === 0;
}

/** The live playlist at `nowMs`: the newest `WINDOW` segments of the endless stream. */
export function livePlaylist(nowMs: number): string {
  const first = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  // The discontinuities that have slid out of the playlist, up to its first segment's own.
  const gone = Math.floor(first / SEGMENTS.length);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${String(SEGMENT_SECONDS)}`,
    `#EXT-X-MEDIA-SEQUENCE:${String(first)}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${String(gone)}`,
  ];
  for (let n = first; n < first + WINDOW; n += 1) {
    if (n > first && startsOver(n)) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(1)},`);
    lines.push(`${SEGMENT_FOLDER}${SEGMENTS[n % SEGMENTS.length] ?? SEGMENTS[0]}`);
  }
  return `${lines.join('\n')}\n`;
}
