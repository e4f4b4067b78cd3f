/*
 * Draws a line icon chosen by name. Each name in the table maps to one or more path strings, and
 * the component passes that list with the size and colour to `PathIcon`, which does the drawing.
 * The table is the single source of names: its keys form the type callers must use, so a misspelt
 * icon fails to compile.
 */
import { PathIcon } from '../../platform/vectorArt';

// Line icons of our own on a 24 × 24 grid, stroked in the colour the caller gives.
const ICONS = {
  chevronRight: ['M9 5l7 7-7 7'],
  arrowForward: ['M5 12h14', 'M13 6l6 6-6 6'],
  chevronDown: ['M5 9l7 7 7-7'],
  chevronUp: ['M5 15l7-7 7 7'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  checkCircle: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M8 12.3l2.8 2.8L16.2 9.6'],
  lock: ['M6.5 10.5h11v9.5h-11z', 'M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7'],
  wifiOff: [
    'M2.5 8.6a14 14 0 0 1 6.3-3.2',
    'M13.4 5.2a14 14 0 0 1 8.1 3.4',
    'M5.6 12.1a9.5 9.5 0 0 1 3.9-2.1',
    'M15.8 10.6a9.5 9.5 0 0 1 2.6 1.5',
    'M9 15.6a5 5 0 0 1 6 0',
    'M12 19.3h.01',
    'M3.5 3.5l17 17',
  ],
  flame: [
    'M12 2.8c.6 3 4.3 5 4.3 9.7a4.3 4.3 0 0 1-8.6 0c0-2.2 1-3.6 2.2-4.7.2 1.4.9 2.3 1.8 2.7-.4-2.6-.2-5.1.3-7.7z',
    'M12 21a7.2 7.2 0 0 0 7.2-7.2c0-3.2-1.6-5.6-3.1-7.5',
    'M12 21a7.2 7.2 0 0 1-7.2-7.2c0-2.4 1-4.2 2.2-5.7',
  ],
  refresh: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4.5v4h-4'],
  play: ['M8 5.5v13a.8.8 0 0 0 1.2.7l10-6.5a.8.8 0 0 0 0-1.4l-10-6.5A.8.8 0 0 0 8 5.5z'],
  target: [
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z',
    'M12 7.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z',
    'M12 11.2a.8.8 0 1 0 0 1.6a.8.8 0 1 0 0-1.6z',
  ],
  eventNote: [
    'M4.5 5.5h15v15h-15z',
    'M8 3.5v4',
    'M16 3.5v4',
    'M4.5 9.5h15',
    'M8 13h8',
    'M8 16.5h5',
  ],
  calendar: [
    'M4.5 5.5h15v15h-15z',
    'M8 3.5v4',
    'M16 3.5v4',
    'M4.5 9.5h15',
    'M8.5 13h.01',
    'M12 13h.01',
    'M15.5 13h.01',
    'M8.5 16.5h.01',
    'M12 16.5h.01',
  ],
  insights: ['M3.5 19.5l5.5-6 4 3.5 7.5-9', 'M16 8h4.5v4.5'],
  megaphone: [
    'M4 10v4h3l8 4.5V5.5L7 10H4z',
    'M7 14l1.5 5h2.5l-1.3-4.2',
    'M18 9.5a3.5 3.5 0 0 1 0 5',
  ],
  backspace: ['M9 5.5h11v13H9l-6-6.5z', 'M12.5 9.5l5 5', 'M17.5 9.5l-5 5'],
  fingerprint: [
    'M5 9.5a7.5 7.5 0 0 1 14 0',
    'M8 19.5c.9-1.8 1.3-4 1.3-6.5a2.7 2.7 0 0 1 5.4 0c0 2.7-.4 5-1.2 7',
    'M12 13c0 3.2-.6 5.7-1.8 7.5',
    'M5.6 16.5c.6-1.3.9-2.5.9-3.8a5.5 5.5 0 0 1 11 0c0 1.6-.1 3-.4 4.3',
  ],
  replay: ['M4.5 12a7.5 7.5 0 1 0 2.2-5.3', 'M4.5 4.5v4h4'],
  bookmarkBorder: ['M6.5 3.5h11v17l-5.5-4-5.5 4z'],
  description: ['M6 3.5h8l4 4v13H6z', 'M14 3.5v4h4', 'M9 12.5h6', 'M9 16h6'],
  menuBook: [
    'M3 5.5c2.5-1 5.5-1 9 1v13c-3.5-2-6.5-2-9-1z',
    'M21 5.5c-2.5-1-5.5-1-9 1v13c3.5-2 6.5-2 9-1z',
  ],
  schedule: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7.5V12l3 2'],
  add: ['M12 5v14', 'M5 12h14'],
  chat: ['M4.5 5.5h15v10h-9l-4 3.5v-3.5h-2z'],
  pictureAsPdf: ['M8 3.5h12.5V16H8z', 'M4.5 7v13.5H17', 'M11 7.5h6.5', 'M11 10.5h6.5', 'M11 13h4'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Follows the table by itself: an entry added there becomes a valid name, and removing one breaks
 * the callers that still use it at compile time. This works because `as const satisfies` checks
 * the shape of the entries without widening the keys to `string`.
 */
export type IconName = keyof typeof ICONS;

export function AppIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: IconName;
  /**
   * At the default of 24 one grid unit is one layout unit; at 16, as the check box asks, it is two
   * thirds of one.
   */
  size?: number;
  /**
   * Required, with no fallback to the palette: the caller knows what lies behind the icon.
   */
  color: string;
  testID?: string;
}) {
  return <PathIcon paths={ICONS[name]} size={size} color={color} testID={testID} />;
}
