import { type TextStyle } from 'react-native';

import { APP_FONT } from '../theme';

/** The app face at a size, weight and line height (a factor of the size), no letter spacing. */
export function typeStyle(
  size: number,
  weight: TextStyle['fontWeight'] = '400',
  lineHeight = 1.5,
): TextStyle {
  return {
    fontFamily: APP_FONT,
    fontSize: size,
    fontWeight: weight,
    lineHeight: Math.round(size * lineHeight * 10) / 10,
    letterSpacing: 0,
  };
}
