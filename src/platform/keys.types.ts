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
  /**
   * Told the root stack's page count after every change. In the browser, while a page lies
   * above the first, the browser's back button runs the back handlers and else `closeTop`,
   * instead of leaving the app; on Android the navigator takes the back button itself.
   */
  followStack(pages: number, closeTop: () => void): void;
}
