import { View } from 'react-native';

import { AppText } from '../ui/AppText';
import { useScreenMetrics } from '../ui/screenMetrics';
import { usePalette } from '../ui/theme';
import { typeStyle } from '../ui/views/typeStyle';

/** Two lines of title height at the text factor AppText applies, plus 2. */
export function titleBoxHeight(textFactor: number): number {
  return 14 * textFactor * 1.4 * 2 + 2;
}

/** A shop tile's title in a box of exactly two lines, so every tile lines up. */
export function BookTitleBox({ title }: { title: string }) {
  const { colors } = usePalette();
  const { textFactor } = useScreenMetrics();
  return (
    <View style={{ height: titleBoxHeight(textFactor) }} testID="book.titleBox">
      <AppText style={[typeStyle(14, '800', 1.4), { color: colors.text }]} numberOfLines={2}>
        {title}
      </AppText>
    </View>
  );
}
