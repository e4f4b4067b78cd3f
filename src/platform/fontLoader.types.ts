/** A bundled font file: the module a `require` of it yields. */
export type FontAsset = number | string;

export interface FontLoader {
  /** Registers each face under its name; never fails, so a missing face cannot stop the app. */
  load(faces: Readonly<Record<string, FontAsset>>): Promise<void>;
}
