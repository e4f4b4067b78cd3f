import * as Font from 'expo-font';

import { type FaceFiles, type FontLoader } from './fontLoader.types';

export const fontLoader = {
  // The files are in the package; registering one takes a moment, so text waits for it.
  swapsIn: false,
  async load(faces: FaceFiles) {
    const files: Record<string, number | string> = {};
    for (const [name, face] of Object.entries(faces)) files[name] = face.file;
    try {
      await Font.loadAsync(files);
    } catch {
      // Text then draws in the system face; that beats an app that never opens.
    }
  },
  family: (face: string) => face,
  // Faces load when a text asks for one.
  fetchAhead: (_faces: readonly string[]) => undefined,
} satisfies FontLoader;
