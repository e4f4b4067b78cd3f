import { type FontAsset, type FontLoader } from './fontLoader.types';

/** Records the faces asked for; a test can hold the load open. */
class FakeFontLoader implements FontLoader {
  loaded: string[] = [];
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  async load(faces: Readonly<Record<string, FontAsset>>): Promise<void> {
    if (this.gate) await this.gate;
    this.loaded.push(...Object.keys(faces));
  }

  /** Later loads wait until finish() is called. */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  finish(): void {
    this.open?.();
    this.gate = null;
    this.open = null;
  }

  reset(): void {
    this.finish();
    this.loaded = [];
  }
}

export const fakeFontLoader = new FakeFontLoader();
