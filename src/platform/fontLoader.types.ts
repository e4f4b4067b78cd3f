/** A bundled font file: the module a `require` of it yields. */
export type FontAsset = number | string;

/** A local face shaped to take the room of a web face while that one downloads. */
export interface FallbackFace {
  /** Local font names, tried in order. */
  local: readonly string[];
  /** Scale of the local face, and the line metrics (in em of the scaled face). */
  sizeAdjust: number;
  ascent: number;
  descent: number;
  lineGap: number;
}

export interface FaceFile {
  file: FontAsset;
  fallback?: FallbackFace;
}

export type FaceFiles = Readonly<Record<string, FaceFile>>;

export interface FontLoader {
  /**
   * Whether text may name a face before it has loaded: the platform draws a stand-in and
   * swaps the face in when it arrives, so nothing waits for it.
   */
  readonly swapsIn: boolean;
  /**
   * Registers each face under its name and starts loading it. Resolves once the faces can
   * draw, or at once where the platform swaps them in. Never fails, so a missing face
   * cannot stop the app.
   */
  load(faces: FaceFiles): Promise<void>;
  /** The family a style names to draw a face (with its stand-in where there is one). */
  family(face: string): string;
  /**
   * Where faces swap in, fetches registered faces before any text draws in them, so a text
   * that soon will (a language switch) finds them ready. Elsewhere nothing: faces load when
   * asked. Never fails.
   */
  fetchAhead(faces: readonly string[]): void;
}
