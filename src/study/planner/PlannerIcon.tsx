/*
 * Holds the planner's drawings as path strings and renders them at a given size and colour, either
 * as plain lines or as a filled disc with a mark laid over it.
 */
import { StyleSheet, View } from 'react-native';

import { PathIcon } from '../../platform/vectorArt';

/**
 * Two half arcs of radius 9.5 around the centre (12, 12), from y 2.5 down to 21.5 and back. One
 * arc cannot close a circle, since equal start and end points draw nothing.
 */
const CIRCLE = 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z';

// Line drawings on a 24 × 24 grid, in the manner of the app's own icons.
const LINES = {
  book: [
    'M3.5 5.5c3-1 5.8-.8 8.5 1v13c-2.7-1.8-5.5-2-8.5-1z',
    'M20.5 5.5c-3-1-5.8-.8-8.5 1v13c2.7-1.8 5.5-2 8.5-1z',
  ],
  bolt: ['M13.5 2.5L5 13.5h6l-1 8 8.5-11h-6z'],
  bookmark: ['M6.5 3.5h11v17l-5.5-4-5.5 4z'],
  timer: ['M12 5.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15z', 'M12 9v4l2.5 1.5', 'M9.5 2.5h5'],
  bell: ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z', 'M10 20.5a2.2 2.2 0 0 0 4 0'],
  openCircle: [CIRCLE],
  chevronUp: ['M5 15l7-7 7 7'],
  chevronDown: ['M5 9l7 7 7-7'],
} as const;

/**
 * Taken from the table's keys, so adding a drawing there is enough to make its name valid.
 */
export type PlannerIconName = keyof typeof LINES;

export function PlannerIcon({
  name,
  size,
  color,
}: {
  name: PlannerIconName;
  size: number;
  color: string;
}) {
  return <PathIcon paths={LINES[name]} size={size} color={color} />;
}

/** A filled circle with a tick, a cross or nothing drawn out of it in `ink`. */
export function FilledMark({
  mark,
  size,
  color,
  ink,
  testID,
}: {
  mark: 'tick' | 'cross' | 'dot';
  size: number;
  color: string;
  ink: string;
  testID?: string;
}) {
  // The strokes use the disc's own grid: the cross runs from 8.5 to 15.5 both ways, centred on 12.
  // They line up because the overlay fills the same box at the same `size`.
  const inner =
    mark === 'tick'
      ? ['M7.5 12.3l3 3 6-6.3']
      : mark === 'cross'
        ? ['M8.5 8.5l7 7', 'M15.5 8.5l-7 7']
        : [];
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <PathIcon paths={[CIRCLE]} size={size} color={color} filled />
      {inner.length > 0 ? (
        <View style={StyleSheet.absoluteFill}>
          <PathIcon paths={inner} size={size} color={ink} strokeWidth={2.4} />
        </View>
      ) : null}
    </View>
  );
}
