export interface Keys {
  /**
   * Runs the handler on the Android back button or, in the browser, the Escape key. The newest
   * handler goes first; one that returns true uses up the press. Returns the unsubscribe.
   */
  onBack(handler: () => boolean): () => void;
  /**
   * Like `onBack`, but asked before every `onBack` handler whenever they subscribed: for a
   * layer above everything (the app lock) that must swallow the press.
   */
  onBackFirst(handler: () => boolean): () => void;
}
