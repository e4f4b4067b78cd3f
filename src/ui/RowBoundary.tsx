import { type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { type Box } from './AppErrorView';
import { ErrorBoundary } from './ErrorBoundary';

/** A list row's height when it fails on its first draw, before it was ever laid out. */
export const FAILED_ROW_HEIGHT = 56;

const ROW_BOX: Box = { width: 0, height: FAILED_ROW_HEIGHT };

/**
 * One list row or grid cell that draws a server record: a record that throws shows the small
 * error box in the row's place, and the rows beside it stay.
 */
export function RowBoundary({
  children,
  style,
}: {
  children: ReactNode;
  /** The row's own place in its parent's layout (a grid cell's width, a flex share). */
  style?: ViewStyle;
}) {
  return (
    <ErrorBoundary style={style ?? styles.row} unmeasuredBox={ROW_BOX}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Runs a draw function as a view of its own, so what it throws is caught by the boundary
 * around it rather than by the list that called it.
 */
export function Drawn({ draw }: { draw: () => ReactNode }) {
  return <>{draw()}</>;
}

/**
 * One card of a page: a card that throws shows the error view in the card's place (small or
 * full by the card's size), and the other cards stay.
 */
export function CardBoundary({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <ErrorBoundary style={style ?? styles.card}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  card: { alignSelf: 'stretch' },
});
