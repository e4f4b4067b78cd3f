export interface Keys {
  /**
   * Runs the handler on the Android back button or, in the browser, the Escape key. The newest
   * handler goes first; one that returns true uses up the press. Returns the unsubscribe.
   */
  onBack(handler: () => boolean): () => void;
}
