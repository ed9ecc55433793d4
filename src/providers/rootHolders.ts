import { AudioPlayerModel } from '../audio_player/AudioPlayerModel';
import { BibleModel } from '../bible/BibleModel';
import { AppStateManager } from './AppStateManager';
import { DashboardModel } from './DashboardModel';
import { HolderRegistry, type HolderClass } from './registry';

/** A root holder that the app root starts (without waiting) as it starts. */
export interface StartedWithRoot {
  init(): Promise<void>;
}

/**
 * The app-wide state holders built so far, in the root's order. Each is made at its first
 * lookup and lives as long as the app.
 */
export const rootHolderClasses: readonly HolderClass[] = [
  AppStateManager,
  AudioPlayerModel,
  BibleModel,
  DashboardModel,
];

/** Root holders the app root looks up and starts at once (the chat state). */
export const holdersStartedWithRoot: readonly HolderClass<StartedWithRoot>[] = [];

export function createRootRegistry(): HolderRegistry {
  return new HolderRegistry([...rootHolderClasses, ...holdersStartedWithRoot]);
}
