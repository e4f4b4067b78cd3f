import { Text, type TextProps } from 'react-native';

/** The one text view every screen uses. */
export function AppText(props: TextProps) {
  return <Text {...props} />;
}
