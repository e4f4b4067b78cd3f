import { Easing } from 'react-native';

import { pickText } from '../../ui/text';

export interface MinuteChoice {
  minutes: number;
  en: string;
  gu: string;
}

/** In reading order: two per row, so 15 and 30 minutes share the first row. */
export const MINUTE_CHOICES: readonly MinuteChoice[] = Object.freeze([
  { minutes: 15, en: '15 min', gu: '15 મિનિટ' },
  { minutes: 30, en: '30 min', gu: '30 મિનિટ' },
  { minutes: 60, en: '1 hour', gu: '1 કલાક' },
  { minutes: 120, en: '2 hours+', gu: '2 કલાક+' },
]);

/** The minutes a choice sends, or null for no choice (and for an index off the table). */
export function minutesFor(chosen: number | null): number | null {
  if (chosen === null) return null;
  return MINUTE_CHOICES[chosen]?.minutes ?? null;
}

export function scoreMessage(correct: number, answered: number): string {
  if (correct === answered) {
    return pickText('Great start. All correct.', 'સરસ શરૂઆત. બધા જવાબ સાચા!');
  }
  const wrong = answered - correct;
  return pickText(
    'Great start. ' + wrong + ' wrong question(s) are saved in your Notebook.',
    'સરસ શરૂઆત. ' + wrong + ' ખોટા પ્રશ્નો તમારી રિવિઝન યાદીમાં સેવ થયા.',
  );
}

export const COUNT_UP_MS = 700;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The score shown `elapsedMs` into the count-up, as a whole number. */
export function countUpValue(elapsedMs: number, target: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / COUNT_UP_MS));
  return Math.round(target * easeOut(t));
}
