import type { LiveStreams, Media } from '../models/media';
import type { VideoSource } from '../platform/video';

/** Which view shows an item: the video player, the YouTube player, or none that fits. */
export type VideoView = 'player' | 'youtube' | 'unsupported';

/** The video types the video player plays, spelt exactly so. */
const PLAYER_TYPES: readonly string[] = ['mp4_video', 'video_link', 'mpd_video', 'm3u8_video'];

/** The view of an item by its video type, compared exactly. */
export function videoViewFor(videoType: string | undefined): VideoView {
  if (videoType === undefined) return 'unsupported';
  if (PLAYER_TYPES.includes(videoType)) return 'player';
  return videoType === 'youtube_video' ? 'youtube' : 'unsupported';
}

function pathOf(address: string): string {
  try {
    return new URL(address, 'https://relative.invalid').pathname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The source the video player is given for an item of one of its types; undefined when the item
 * has no stream address (its preparation never ends). A downloaded item (`http` false) plays its
 * local file; a link plays as HLS or DASH when its address names a playlist or a manifest.
 */
export function videoSourceFor(media: Media): VideoSource | undefined {
  const uri = media.streamUrl;
  if (uri === undefined) return undefined;
  if (media.http === false) return { uri, format: 'file' };
  switch (media.videoType) {
    case 'm3u8_video':
      return { uri, format: 'hls' };
    case 'mpd_video':
      return { uri, format: 'dash' };
    case 'video_link': {
      const path = pathOf(uri);
      if (path.endsWith('.m3u8')) return { uri, format: 'hls' };
      if (path.endsWith('.mpd')) return { uri, format: 'dash' };
      return { uri, format: 'file' };
    }
    default:
      return { uri, format: 'file' };
  }
}

/** Which view shows a live stream: the video player (as HLS), the YouTube player, or nothing. */
export type LiveView = 'player' | 'youtube' | 'none';

/** The view of a live stream by its source, compared exactly. */
export function liveViewFor(source: string | undefined): LiveView {
  switch (source) {
    case 'm3u8':
    case 'rtmp':
      return 'player';
    case 'youtube':
    case 'facebook':
      return 'youtube';
    default:
      return 'none';
  }
}

/** The HLS source of a live stream shown in the video player; undefined without a link. */
export function liveSourceFor(stream: LiveStreams): VideoSource | undefined {
  return stream.link === undefined ? undefined : { uri: stream.link, format: 'hls' };
}
