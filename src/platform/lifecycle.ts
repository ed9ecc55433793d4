export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Reports the app's lifecycle changes (visible again = resumed, gone to background = paused). */
export interface AppLifecycle {
  /** Registers an observer; returns a remover. */
  observe(observer: (state: AppLifecycleState) => void): () => void;
}
