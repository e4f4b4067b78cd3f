/** The window brightness and the media volume, each from 0 to 1. */
export interface PlayerChannel {
  /** null when the device gives no value. */
  getBrightness(): Promise<number | null>;
  getVolume(): Promise<number | null>;
  setBrightness(v: number): Promise<void>;
  setVolume(v: number): Promise<void>;
  /** Hands the window's brightness back to the system setting. */
  resetBrightness(): Promise<void>;
}
