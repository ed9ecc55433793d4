import { whenIdle } from '../../../utils/nextTurn';

/** Longest wait for the page to be idle before the hidden player is made anyway. */
const IDLE_WAIT_MS = 2000;

interface Hold {
  holders: number;
  waiting: boolean;
  player: HTMLVideoElement | undefined;
}

const holds = new WeakMap<Document, Hold>();

/** A player with the browser's own controls, hidden off screen; styled and laid out at once. */
function hiddenPlayer(doc: Document): HTMLVideoElement {
  const player = doc.createElement('video');
  player.controls = true;
  player.muted = true;
  player.tabIndex = -1;
  player.setAttribute('aria-hidden', 'true');
  player.style.cssText =
    'position:fixed;top:0;left:-10000px;width:320px;height:180px;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.append(player);
  player.getBoundingClientRect();
  return player;
}

/**
 * Keeps the browser's player controls warm in `doc` while held: when the page is next idle, one
 * hidden player with controls is made (no source), styled and laid out there, and kept until
 * the last holder lets go. The first player with controls in a page costs one long style pass
 * (the controls' style sheet and icons), and the icons are loaded again once nothing uses them;
 * held, that cost stays out of the frames of a scroll that makes a post video. Gives back the
 * release.
 */
export function holdVideoControlsWarm(doc: Document): () => void {
  let hold = holds.get(doc);
  if (hold === undefined) {
    hold = { holders: 0, waiting: false, player: undefined };
    holds.set(doc, hold);
  }
  const held = hold;
  held.holders += 1;
  if (held.player === undefined && !held.waiting) {
    held.waiting = true;
    void whenIdle(IDLE_WAIT_MS).then(() => {
      held.waiting = false;
      if (held.holders > 0 && held.player === undefined) held.player = hiddenPlayer(doc);
    });
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders > 0) return;
    held.player?.remove();
    held.player = undefined;
  };
}
