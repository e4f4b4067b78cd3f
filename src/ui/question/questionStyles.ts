import { type TextStyle } from 'react-native';

import { fontStack } from '../fonts';
import { type AppPalette } from '../palette';
import { typeStyle } from '../views/typeStyle';

/** The question text of a question card. */
export function questionTitleStyle(palette: AppPalette): TextStyle {
  return {
    ...typeStyle(21, '600', 1.65),
    fontFamily: fontStack('NotoSansGu', 'Inter'),
    color: palette.colors.text,
  };
}

/** The text of an answer option. */
export function reviewTextStyle(palette: AppPalette): TextStyle {
  return {
    ...typeStyle(18, '500', 1.5),
    fontFamily: fontStack('NotoSansGu', 'Inter'),
    color: palette.colors.text,
  };
}

/** The explanation shown after answering. */
export function readingTextStyle(palette: AppPalette, size = 17): TextStyle {
  return {
    ...typeStyle(size, '400', 1.7),
    fontFamily: fontStack('Inter', 'MuktaVaani', 'NotoSansGu'),
    color: palette.colors.text,
  };
}
