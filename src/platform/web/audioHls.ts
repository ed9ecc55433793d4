import type Hls from 'hls.js';

/** Fatal network errors hls.js may try to get past by loading again, for one source. */
const NETWORK_RECOVERIES = 3;
/** Fatal media errors hls.js may try to get past by resetting the media buffer, for one source. */
const MEDIA_RECOVERIES = 2;
/** The wait before each new load after a network error grows by this many milliseconds. */
const RELOAD_BACKOFF_MS = 1000;

/**
 * Plays an HLS stream through hls.js into `element`. A live stream keeps an endless duration, so
 * it shows no seek bar. Fatal network and media errors are first met with hls.js's own recovery
 * (loading again after a growing wait, resetting the media buffer); a loaded fragment counts as recovered. Only when
 * that does not help, or for any other fatal error, `failed` is called with a description.
 */
export function playWithHls(
  HlsPlayer: typeof Hls,
  url: string,
  element: HTMLMediaElement,
  failed: (description: string) => void,
): Hls {
  const hls = new HlsPlayer({ liveDurationInfinity: true });
  let network = 0;
  let media = 0;
  let destroyed = false;
  hls.on(HlsPlayer.Events.DESTROYING, () => {
    destroyed = true;
  });
  hls.on(HlsPlayer.Events.FRAG_LOADED, () => {
    network = 0;
  });
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    if (data.type === HlsPlayer.ErrorTypes.NETWORK_ERROR && network < NETWORK_RECOVERIES) {
      network += 1;
      setTimeout(() => {
        if (!destroyed) hls.startLoad();
      }, RELOAD_BACKOFF_MS * network);
    } else if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR && media < MEDIA_RECOVERIES) {
      media += 1;
      hls.recoverMediaError();
    } else {
      failed(`HLS: ${data.details}`);
    }
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return hls;
}
