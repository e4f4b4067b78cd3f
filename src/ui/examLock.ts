import { buildConfig } from '../core/buildConfig';

import { formatDayMonYear } from './dates';
import { pickText } from './text';

/** What the user reads while the server keeps their exams fixed until a date. */
export function examLockNote(until: string): string {
  const d = formatDayMonYear(until);
  if (d === '') return pickText('Your exam is locked.', 'તમારી પરીક્ષા લૉક છે.');
  return pickText(`Your exams are locked until ${d}.`, `તમારી પરીક્ષાઓ ${d} સુધી લૉક છે.`);
}

/** The lock note with the way to ask for a change. */
export function examLockMessage(until: string): string {
  const { supportWhatsApp: wa, supportEmail: mail } = buildConfig;
  const help = pickText(
    `Chose the wrong exam? Write to us on WhatsApp ${wa} or ${mail}.`,
    `ખોટી પરીક્ષા પસંદ થઈ ગઈ? વોટ્સએપ ${wa} અથવા ${mail} પર લખો.`,
  );
  return `${examLockNote(until)} ${help}`;
}
