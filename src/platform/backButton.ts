/**
 * The system back action (browser back button, Android back gesture). While
 * armed, the next back action is handed to the app instead of leaving it.
 */
export interface BackButton {
  setArmed(armed: boolean): void;
  /** Registers the handler of a back action; returns a remover. */
  onBack(handler: () => void): () => void;
}
