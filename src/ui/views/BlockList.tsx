import { type ReactElement, type ReactNode } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { LONG_LIST } from '../longList';
import { CardBoundary, Drawn, RowBoundary } from '../RowBoundary';
import { usePalette } from '../theme';

/**
 * One piece of a scrolling page: a whole card or title, or one row of a card whose rows are
 * many. A page made of blocks draws only the blocks on screen, however long its lists are.
 */
export interface ListBlock {
  readonly key: string;
  /**
   * 'card' is drawn whole; 'item' is one record drawn as its own card; 'top', 'row' and 'end'
   * are the pieces of one card's frame; 'plain' (a title, a button) needs no boundary.
   */
  readonly kind: 'card' | 'item' | 'top' | 'row' | 'end' | 'plain';
  readonly draw: () => ReactElement | null;
}

export const cardBlock = (key: string, draw: () => ReactElement | null): ListBlock => ({
  key,
  kind: 'card',
  draw,
});

export const itemBlock = (key: string, draw: () => ReactElement | null): ListBlock => ({
  key,
  kind: 'item',
  draw,
});

export const plainBlock = (key: string, draw: () => ReactElement | null): ListBlock => ({
  key,
  kind: 'plain',
  draw,
});

/**
 * A card whose rows are list items: its top (with the card's test id and an optional head),
 * one block per row, and its end.
 */
export function cardRowBlocks<T>(
  key: string,
  rows: readonly T[],
  drawRow: (row: T, index: number) => ReactElement | null,
  { testID, head }: { testID?: string; head?: () => ReactElement | null } = {},
): ListBlock[] {
  const blocks: ListBlock[] = [
    { key: `${key}.top`, kind: 'top', draw: () => <CardTop testID={testID}>{head?.()}</CardTop> },
  ];
  rows.forEach((row, i) => {
    blocks.push({ key: `${key}.${i}`, kind: 'row', draw: () => drawRow(row, i) });
  });
  blocks.push({ key: `${key}.end`, kind: 'end', draw: () => null });
  return blocks;
}

function useSliceColours(): ViewStyle {
  const { colors } = usePalette();
  return { backgroundColor: colors.surface, borderColor: colors.border };
}

function CardTop({ testID, children }: { testID?: string; children?: ReactNode }) {
  return (
    <View style={[styles.top, useSliceColours()]} testID={testID}>
      {children}
    </View>
  );
}

function CardRow({ children }: { children: ReactNode }) {
  return <View style={[styles.middle, useSliceColours()]}>{children}</View>;
}

function CardEnd() {
  return <View style={[styles.end, useSliceColours()]} />;
}

function drawBlock(block: ListBlock): ReactElement | null {
  switch (block.kind) {
    case 'card':
      return (
        <CardBoundary>
          <Drawn draw={block.draw} />
        </CardBoundary>
      );
    case 'item':
      return (
        <RowBoundary>
          <Drawn draw={block.draw} />
        </RowBoundary>
      );
    case 'row':
      return (
        <CardRow>
          <RowBoundary>
            <Drawn draw={block.draw} />
          </RowBoundary>
        </CardRow>
      );
    case 'end':
      return <CardEnd />;
    default:
      return block.draw();
  }
}

/** A page's scrolling list of blocks, in the order given. */
export function BlockList({
  blocks,
  contentContainerStyle,
  refreshControl,
  testID,
}: {
  blocks: readonly ListBlock[];
  contentContainerStyle?: ViewStyle;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}) {
  return (
    <FlatList
      data={blocks}
      keyExtractor={(block) => block.key}
      renderItem={({ item }) => drawBlock(item)}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      {...LONG_LIST}
      testID={testID}
    />
  );
}

const RADIUS = 16;
const INSET = 16;

const styles = StyleSheet.create({
  top: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    paddingTop: INSET,
    paddingHorizontal: INSET,
  },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: INSET },
  end: {
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    height: INSET,
    marginBottom: 12,
  },
});
