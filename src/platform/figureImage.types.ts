import { type ImageStyle, type StyleProp } from 'react-native';

export interface FigureImageProps {
  uri: string;
  /** The picture is scaled to fit inside this box and centred. */
  style?: StyleProp<ImageStyle>;
  /** "cover" fills the box and crops what overflows; "contain" (the default) shows it whole. */
  fit?: 'contain' | 'cover';
  /** The picture's own size, once it has loaded. */
  onLoad: (size: { width: number; height: number }) => void;
  onError: () => void;
  testID?: string;
}
