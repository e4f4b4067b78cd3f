import { type ImageStyle, type StyleProp } from 'react-native';

/** A network picture and the headers its request carries. */
export interface AuthImageSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface AuthImageProps {
  source: AuthImageSource;
  /** The picture is shown whole inside this box and centred. */
  style?: StyleProp<ImageStyle>;
  /** Bytes so far and bytes expected (0 when the server did not say). */
  onProgress?: (loaded: number, total: number) => void;
  onLoad?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Pictures kept in memory only: nothing of them reaches the disk. */
export interface AuthImages {
  /** Loads the picture into the memory cache ahead of time; false when it failed. */
  prefetch(source: AuthImageSource): Promise<boolean>;
}
