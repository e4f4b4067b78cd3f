/*
 * Draws a price in a wrapping row. When the given mrp is higher, the mrp follows it struck through
 * at three quarters of the size, then a pill with the rounded discount. The colours come from the
 * palette at each draw.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { typeStyle } from '../ui/views/typeStyle';

import { discountPercent } from './contentText';

/** The price, and against a higher mrp the struck mrp and the discount. */
export function PriceTag({ price, mrp, size }: { price: number; mrp: number; size: number }) {
  const { colors } = usePalette();
  // The strict comparison decides both extra parts together, so an equal or lower mrp shows the
  // price alone. It also keeps discountPercent within its precondition: price 200 against mrp 300
  // gives 33.33, shown as 33%.
  const off = price < mrp;
  return (
    <View style={styles.row} testID="price.tag">
      <AppText style={[typeStyle(size, '900', 1.3), { color: colors.accent }]} testID="price.now">
        {`₹${price}`}
      </AppText>
      {off ? (
        <AppText
          style={[typeStyle(size * 0.75, '400', 1.3), styles.struck, { color: colors.textMuted }]}
          testID="price.mrp"
        >
          {`₹${mrp}`}
        </AppText>
      ) : null}
      {off ? (
        <View style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
          <AppText style={[typeStyle(11, '800', 1.3), { color: colors.accent }]} testID="price.off">
            {`${discountPercent(price, mrp)}% ${pickText('off', 'છૂટ')}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
  pill: { borderRadius: 99, paddingHorizontal: 8, paddingVertical: 2 },
});
