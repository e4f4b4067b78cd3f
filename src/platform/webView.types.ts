import { type StyleProp, type ViewStyle } from 'react-native';

export interface PlayerWebViewProps {
  url: string;
  /** Sent with the first load only, to the page's own host. */
  headers: Readonly<Record<string, string>>;
  /** The navigation filter: false keeps the page where it is. */
  allowNavigation: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
