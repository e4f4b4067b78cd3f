export interface Accessibility {
  /** Whether the phone's setting that removes animations is on; false when it cannot tell. */
  isReduceMotionEnabled(): Promise<boolean>;
  /** Follows that setting; returns the unsubscribe. */
  onReduceMotionChanged(listener: (reduce: boolean) => void): () => void;
}
