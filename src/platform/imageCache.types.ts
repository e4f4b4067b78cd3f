export interface ImageCache {
  /** Forgets decoded and cached images, so nothing of a signed-out user stays on screen. */
  clear(): Promise<void>;
}
