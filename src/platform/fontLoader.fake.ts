import { type FaceFiles, type FontLoader } from './fontLoader.types';

/** Records the faces asked for; a test can hold the load open or make text wait for it. */
class FakeFontLoader implements FontLoader {
  loaded: string[] = [];
  fetched: string[] = [];
  swapsIn = true;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  async load(faces: FaceFiles): Promise<void> {
    if (this.gate) await this.gate;
    this.loaded.push(...Object.keys(faces));
  }

  family(face: string): string {
    return face;
  }

  fetchAhead(faces: readonly string[]): void {
    this.fetched.push(...faces);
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
    this.fetched = [];
    this.swapsIn = true;
  }
}

export const fakeFontLoader = new FakeFontLoader() satisfies FontLoader;
