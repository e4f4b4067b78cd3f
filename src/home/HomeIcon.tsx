/*
 * Looks up a named icon's stroke paths in a fixed table and hands them to PathIcon with the size
 * and colour. Callers pass a name and never see path data.
 */
import { PathIcon } from '../platform/vectorArt';

// Line icons of the home and free material on a 24 × 24 grid.
const ICONS = {
  error: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7.5v5.5', 'M12 16.3h.01'],
  timer: [
    'M12 7a7 7 0 1 0 0 14a7 7 0 1 0 0-14z',
    'M12 10.5V14l2 1.5',
    'M10 3h4',
    'M18 6.5l1.5-1.5',
  ],
  download: ['M12 4v11', 'M7.5 10.5L12 15l4.5-4.5', 'M5 19.5h14'],
  folder: ['M3.5 6.5h6l2 2h9v10h-17z'],
  link: [
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
    'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  ],
  book: [
    'M3 5.5c2.5-1 5.5-1 9 1v13c-3.5-2-6.5-2-9-1z',
    'M21 5.5c-2.5-1-5.5-1-9 1v13c3.5-2 6.5-2 9-1z',
  ],
  document: ['M6 3.5h8l4 4v13H6z', 'M14 3.5v4h4', 'M9 12.5h6', 'M9 16h6'],
  chevronRight: ['M9 5l7 7-7 7'],
  play: ['M8 5.5v13a.8.8 0 0 0 1.2.7l10-6.5a.8.8 0 0 0 0-1.4l-10-6.5A.8.8 0 0 0 8 5.5z'],
  calendarNote: [
    'M4.5 5.5h15v15h-15z',
    'M8 3.5v4',
    'M16 3.5v4',
    'M4.5 9.5h15',
    'M8 13h8',
    'M8 16.5h5',
  ],
  replay: ['M4.5 12a7.5 7.5 0 1 0 2.2-5.3', 'M4.5 4.5v4h4'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  target: [
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z',
    'M12 7.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z',
    'M12 11.2a.8.8 0 1 0 0 1.6a.8.8 0 1 0 0-1.6z',
  ],
  flame: [
    'M12 2.8c.6 3 4.3 5 4.3 9.7a4.3 4.3 0 0 1-8.6 0c0-2.2 1-3.6 2.2-4.7.2 1.4.9 2.3 1.8 2.7-.4-2.6-.2-5.1.3-7.7z',
  ],
  arrowForward: ['M5 12h14', 'M13 6l6 6-6 6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so a new entry becomes a valid name by itself and a removed one
 * fails to compile where it is still used. This relies on the table using satisfies: annotating it
 * as a Record would widen the names to any string.
 */
export type HomeIconName = keyof typeof ICONS;

export function HomeIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: HomeIconName;
  /**
   * Callers override the default, from 12 in the goal pill to 30 in the ring's error mark.
   */
  size?: number;
  color: string;
  testID?: string;
}) {
  return <PathIcon paths={ICONS[name]} size={size} color={color} testID={testID} />;
}
