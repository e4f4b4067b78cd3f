/*
 * Turns scope levels, options and selections into the words shown for them, in the app language at
 * the time of the call. pickedOptionLabel makes the label that is stored with a choice, and
 * scopeTileValue later prefers that stored name. A stored name therefore keeps the language it was
 * picked in, while subjects are named afresh from their key.
 */
import { uiInGujarati } from '../../core/language';
import { PracticeSelection, type ScopeLevel } from '../../core/practiceSelection';
import { subjectDisplayName } from '../../data/examNames';
import { type TaxonomyOption } from '../../data/scopeOptions';
import { pickText } from '../../ui/text';

export function scopeLevelTitle(level: string): string {
  if (level === 'year') return pickText('Year', 'વર્ષ');
  if (level === 'subject') return pickText('Subject', 'વિષય');
  if (level === 'chapter') return pickText('Topic', 'ટૉપિક');
  return pickText('Sub-topic', 'પેટા-ટૉપિક');
}

export function scopeAllLabel(level: string): string {
  if (level === 'year') return pickText('All years', 'બધા વર્ષ');
  if (level === 'chapter') return pickText('All topics', 'બધા ટૉપિક');
  return pickText('All sub-topics', 'બધા પેટા-ટૉપિક');
}

export function optionLabel(option: TaxonomyOption, gujarati: boolean): string {
  // A missing Gujarati name, even one of spaces only, falls back to the English one, so a label
  // does not come out blank for want of a translation.
  return gujarati && option.nameGu.trim() !== '' ? option.nameGu : option.nameEn;
}

/** The label stored with a choice, in the app language of the moment. */
export function pickedOptionLabel(level: ScopeLevel, option: TaxonomyOption): string {
  if (level === 'subject') return subjectDisplayName(option.key);
  if (option.misc) return pickText('Miscellaneous', 'પરચૂરણ');
  return optionLabel(option, uiInGujarati.get());
}

export function scopeTileValue(selection: PracticeSelection, level: ScopeLevel): string {
  const value = PracticeSelection.valueOf(selection, level);
  if (value !== null) {
    if (level === 'subject') return subjectDisplayName(value);
    // An empty stored name counts as missing, and the raw value is shown instead.
    return selection.names[level] || value;
  }
  if (PracticeSelection.isAll(selection, level)) return scopeAllLabel(level);
  // An unset topic or sub-topic that may be chosen means all of them.
  if (
    (level === 'chapter' || level === 'micro') &&
    PracticeSelection.isReachable(selection, level)
  ) {
    return scopeAllLabel(level);
  }
  return pickText('Choose', 'પસંદ કરો');
}
