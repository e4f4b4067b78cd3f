export interface KeyboardService {
  /**
   * Tells the on-screen keyboard's height in density-independent pixels of the real screen
   * (0 when hidden); returns the unsubscribe.
   */
  onHeight(listener: (height: number) => void): () => void;
}
