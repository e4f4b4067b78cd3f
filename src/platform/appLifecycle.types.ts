/** "paused": the app went to the background; "resumed": it came back. */
export type AppPhase = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Returns the unsubscribe. */
  onChange(listener: (phase: AppPhase) => void): () => void;
}
