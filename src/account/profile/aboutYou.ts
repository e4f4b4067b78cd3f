/*
 * Works out which subjects a picker may offer, whether each one can still be chosen, and how a
 * choice reads on one line. The functions keep no state: they work only on the lists passed in,
 * and the labels come through pickText.
 */
import { type PrepStage } from '../../data/profile';
import { subjectDisplayName } from '../../ui/examNames';
import { pickText } from '../../ui/text';

export const MAX_SUBJECTS = 4;

/** The general subjects the picker offers, when the user's exams allow them. */
const GENERAL_SUBJECTS = [
  'Geography',
  'History',
  'Polity',
  'Economy',
  'Environment',
  'Science and Technology',
  'Public Administration',
  'Cultural Heritage',
  'Current Affairs',
  'Government Schemes',
  'Ethics',
  'English',
  'Gujarati',
];

export const PREP_STAGES: readonly PrepStage[] = ['starting', 'mostly_covered', 'revising'];

/**
 * Keeps the order of the allowed list, not that of GENERAL_SUBJECTS.
 */
export function pickableSubjects(allowed: readonly string[]): string[] {
  return allowed.filter((s) => GENERAL_SUBJECTS.includes(s));
}

export function stageLabel(stage: string): string {
  if (stage === 'starting') return pickText('Just started', 'હમણાં શરૂ કરી');
  if (stage === 'mostly_covered') return pickText('Mostly covered', 'મોટા ભાગનું થઈ ગયું');
  // Any other string, not only 'revising', ends up here.
  return pickText('Revising', 'રિવિઝન ચાલે છે');
}

export function subjectSummary(names: readonly string[], fallback = ''): string {
  const shown = names.map(subjectDisplayName);
  if (shown.length === 0) return fallback;
  if (shown.length <= 2) return shown.join(', ');
  // Five names A to E give "A, B +3".
  return `${shown.slice(0, 2).join(', ')} +${shown.length - 2}`;
}

export type BlockState = 'free' | 'other' | 'max';

export function blockState(
  subject: string,
  working: readonly string[],
  other: readonly string[],
): BlockState {
  // Checked first, so a full list never blocks the subjects already in it.
  if (working.includes(subject)) return 'free';
  if (other.includes(subject)) return 'other';
  return working.length >= MAX_SUBJECTS ? 'max' : 'free';
}
