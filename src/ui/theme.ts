import { createContext, useContext } from 'react';

import { AppPalette } from './palette';

/** The palette of the current theme; the root view provides it. */
export const PaletteContext = createContext<AppPalette>(AppPalette.classic(false));

export function usePalette(): AppPalette {
  return useContext(PaletteContext);
}
