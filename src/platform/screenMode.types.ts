/** The player's full-screen landscape mode and the way back to the app's own. */
export interface ScreenMode {
  /** Landscape either way round; system bars hidden until a swipe shows them. */
  enterPlayer(): Promise<void>;
  /** Bars back and all four orientations free. */
  leavePlayer(): Promise<void>;
}
