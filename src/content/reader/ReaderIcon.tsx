/*
 * Holds the reader's icons as lists of path strings and hands the one asked for to the shared path
 * drawing component, with the caller's size and colour.
 */
import { PathIcon } from '../../platform/vectorArt';

// Line icons of the reader on a 24 × 24 grid.
const ICONS = {
  /** Day: a sun half drawn in. */
  brightness: [
    'M12 7.5a4.5 4.5 0 1 0 0 9z',
    'M12 7.5a4.5 4.5 0 1 1 0 9',
    'M12 2.5l2.6 2.6h4.3v4.3L21.5 12l-2.6 2.6v4.3h-4.3L12 21.5l-2.6-2.6H5.1v-4.3L2.5 12l2.6-2.6V5.1h4.3z',
  ],
  darkMode: ['M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z'],
  sunny: [
    'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8z',
    'M12 2.5v2',
    'M12 19.5v2',
    'M2.5 12h2',
    'M19.5 12h2',
    'M5.3 5.3l1.4 1.4',
    'M17.3 17.3l1.4 1.4',
    'M5.3 18.7l1.4-1.4',
    'M17.3 6.7l1.4-1.4',
  ],
  swapVert: ['M8 19V5', 'M4.5 8.5L8 5l3.5 3.5', 'M16 5v14', 'M12.5 15.5L16 19l3.5-3.5'],
  swapHoriz: ['M5 8h14', 'M15.5 4.5L19 8l-3.5 3.5', 'M19 16H5', 'M8.5 12.5L5 16l3.5 3.5'],
  chevronLeft: ['M15 5l-7 7 7 7'],
  chevronRight: ['M9 5l7 7-7 7'],
  back: ['M19 12H5', 'M11 6l-6 6 6 6'],
  cloudOff: [
    'M3 3l18 18',
    'M9.2 6.1A6 6 0 0 1 17.5 10a4 4 0 0 1 3 6.3',
    'M17 19H7a4.5 4.5 0 0 1-.9-8.9A6 6 0 0 1 7 8',
  ],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table, so adding an entry there is enough to make its name valid, and a
 * misspelt name fails to compile. This works because the table is checked with `satisfies`, which
 * keeps its exact keys.
 */
export type ReaderIconName = keyof typeof ICONS;

export function ReaderIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ReaderIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return <PathIcon paths={ICONS[name]} size={size} color={color} testID={testID} />;
}
