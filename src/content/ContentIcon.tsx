/*
 * Draws one of a fixed set of line icons by name: the name picks a list of path strings, which
 * PathIcon draws together at the given size and colour.
 */
import { PathIcon } from '../platform/vectorArt';

// Line icons of this folder on a 24 × 24 grid.
const ICONS = {
  books: ['M5 4.5h10a2 2 0 0 1 2 2V20H7a2 2 0 0 1-2-2z', 'M5 18a2 2 0 0 1 2-2h10'],
  play: ['M8 5.5v13l10.5-6.5z'],
  playCircle: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M10 8.5v7l5.5-3.5z'],
  back: ['M15 5l-7 7 7 7'],
  lock: ['M6.5 10.5h11v9.5h-11z', 'M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7'],
  lockOpen: ['M6.5 10.5h11v9.5h-11z', 'M8.5 10.5V7.8a3.5 3.5 0 0 1 6.8-1.2'],
  brightness: [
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
  volumeUp: [
    'M4 9.5h3.5L12 5.5v13l-4.5-4H4z',
    'M15.5 9a4 4 0 0 1 0 6',
    'M18 6.5a7.5 7.5 0 0 1 0 11',
  ],
  volumeOff: ['M4 9.5h3.5L12 5.5v13l-4.5-4H4z', 'M16 9.5l5 5', 'M21 9.5l-5 5'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys, so adding an icon there is enough to make its name valid, and a
 * misspelt name fails at type check.
 */
export type ContentIconName = keyof typeof ICONS;

export function ContentIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ContentIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return <PathIcon paths={ICONS[name]} size={size} color={color} testID={testID} />;
}
