import { type TextStyle } from 'react-native';

/** Size, weight and line height (as a factor of the size) with the app's zero letter spacing. */
export function typeStyle(
  size: number,
  weight: TextStyle['fontWeight'] = '400',
  lineHeight = 1.5,
): TextStyle {
  return {
    fontSize: size,
    fontWeight: weight,
    lineHeight: Math.round(size * lineHeight * 10) / 10,
    letterSpacing: 0,
  };
}
