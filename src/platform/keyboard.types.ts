export interface KeyboardService {
  /** Tells the on-screen keyboard's height in device pixels (0 when hidden); returns the unsubscribe. */
  onHeight(listener: (height: number) => void): () => void;
}
