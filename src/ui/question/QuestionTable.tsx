/*
 * Lays out rows of cell texts as a bordered grid in a text size slightly below the one around it.
 * Up to four columns share the available width; from five on each gets a fixed width and the table
 * scrolls sideways.
 */
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';

const WIDE_COLUMN = 140;

/** A table of cell texts; the first row is its header. */
export function QuestionTable({ rows, style }: { rows: string[][]; style?: TextStyle }) {
  const palette = usePalette();
  // The header row alone sets the column count: a shorter row is filled up with empty cells, and
  // cells beyond the count are not shown.
  const columns = rows[0]?.length ?? 0;
  if (columns === 0) return null;

  const base: TextStyle = StyleSheet.flatten(style) ?? {};
  const size = (base.fontSize ?? 16) * 0.92;
  // Keeps the line spacing in proportion to the smaller text. Font size 20 with line height 30
  // gives 1.5, so cells of 18.4 get 27.6. If either value is missing, the line height is left
  // unset.
  const lineFactor = base.lineHeight && base.fontSize ? base.lineHeight / base.fontSize : undefined;
  const cellStyle: TextStyle = {
    ...base,
    fontSize: size,
    lineHeight: lineFactor ? size * lineFactor : undefined,
  };
  const headerStyle: TextStyle = { ...cellStyle, fontWeight: '800' };
  // Two-column tables with at least one row below the header get slightly taller cells.
  const vertical = columns === 2 && rows.length > 1 ? 8 : 6;
  const wide = columns >= 5;
  const border = palette.colors.border;

  // The 2 makes room for the one-unit border on both sides, so six columns need 842 and each keeps
  // its full 140.
  const table = (
    <View
      style={[styles.table, { borderColor: border }, wide && { width: columns * WIDE_COLUMN + 2 }]}
      testID="question.table"
    >
      {rows.map((row, r) => (
        <View
          key={r}
          style={[
            styles.row,
            r > 0 && { borderTopWidth: 1, borderTopColor: border },
            r === 0 && { backgroundColor: palette.colors.surfaceAlt },
          ]}
        >
          {Array.from({ length: columns }, (_, c) => (
            <View
              key={c}
              style={[
                wide ? { width: WIDE_COLUMN } : styles.shared,
                { paddingHorizontal: 8, paddingVertical: vertical },
                c > 0 && { borderLeftWidth: 1, borderLeftColor: border },
              ]}
            >
              <AppText style={r === 0 ? headerStyle : cellStyle}>{row[c] ?? ''}</AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );

  if (!wide) return table;
  return (
    <ScrollView horizontal style={styles.scroller} showsHorizontalScrollIndicator>
      {table}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderRadius: 0, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  shared: { flex: 1, flexBasis: 0 },
  scroller: { alignSelf: 'stretch', overflow: 'hidden' },
});
