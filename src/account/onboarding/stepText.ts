import { type TextStyle } from 'react-native';

import { type PaletteColors } from '../../ui/palette';
import { typeStyle } from '../../ui/views/typeStyle';

/** The large title of an onboarding step. */
export function stepTitleStyle(colors: PaletteColors): TextStyle {
  return { ...typeStyle(28, '800', 1.4), color: colors.text };
}

/** The explaining text under a step's title. */
export function stepBodyStyle(colors: PaletteColors, size = 16): TextStyle {
  return { ...typeStyle(size, '400', 1.7), color: colors.textMuted };
}
