/** The platform's launch screen, held up until the app has something to draw. */
export interface Splash {
  /** Keeps the launch screen up past the first frame; never fails. */
  hold(): Promise<void>;
  /** Lets it go; never fails, so a splash that is already gone stops nothing. */
  release(): Promise<void>;
}
