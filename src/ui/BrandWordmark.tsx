import { Image, View } from 'react-native';

import { uiInGujarati } from '../core/language';
import { useNotifier } from '../core/notifier';

import { usePalette } from './theme';

const IMAGES = {
  gujarati: {
    light: require('../../assets/mirelo/wordmark_gujarati_light.webp'),
    dark: require('../../assets/mirelo/wordmark_gujarati_dark.webp'),
  },
  latin: {
    light: require('../../assets/mirelo/wordmark_latin_light.webp'),
    dark: require('../../assets/mirelo/wordmark_latin_dark.webp'),
  },
} as const;

/** Width over height of the drawings. */
const ASPECT = { gujarati: 648 / 317, latin: 648 / 215 } as const;

/** The wordmark size for a requested height: never drawn below 24 high. */
export function wordmarkSize(height: number, gujarati: boolean) {
  const h = Math.max(24, height);
  return { width: h * ASPECT[gujarati ? 'gujarati' : 'latin'], height: h };
}

/** The product's wordmark in the app language's script, for the current scheme. */
export function BrandWordmark({ height }: { height: number }) {
  const gujarati = useNotifier(uiInGujarati);
  const { isDark } = usePalette();
  const script = gujarati ? 'gujarati' : 'latin';
  const scheme = isDark ? 'dark' : 'light';
  const size = wordmarkSize(height, gujarati);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Mirelo" testID="brand.wordmark">
      <Image
        source={IMAGES[script][scheme]}
        style={size}
        resizeMode="contain"
        testID={`brand.wordmark.${script}.${scheme}`}
      />
    </View>
  );
}
