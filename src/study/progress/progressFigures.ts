import { PracticeSession } from '../../data/practiceSession';
import { type ProgressReport, type WeekDot } from '../../data/progressReport';
import { type RowList } from '../../data/rowList';
import { WeakTopic } from '../../data/weakTopic';
import { subjectDisplayName } from '../../ui/examNames';
import { type AppPalette, type ColorRole } from '../../ui/palette';
import { pickText } from '../../ui/text';
import { labelInAppLanguage } from '../../ui/topicLabel';
import { isoWeekdayOf, weekdayLetter } from '../../ui/weekday';
import { contrastRatio } from '../log/studyLogFigures';

/** The palette role of an accuracy: muted for none, then bad, warn and good at 50 and 70. */
export function accuracyBandRole(accuracy: number | null): ColorRole {
  if (accuracy === null) return 'textMuted';
  if (accuracy < 50) return 'bad';
  if (accuracy < 70) return 'warn';
  return 'good';
}

/** The one line under the figures: the first rule that fits. */
export function summarySentence(
  report: Pick<ProgressReport, 'attempted' | 'accuracy' | 'subjects'>,
): string {
  if (report.attempted === 0) {
    return pickText(
      'Answer a few questions and your report will appear here.',
      'થોડા પ્રશ્નોના જવાબ આપો, તમારો રિપોર્ટ અહીં દેખાશે.',
    );
  }
  const { subjects } = report;
  const weakest = subjects.length > 1 ? subjects.at(0) : null;
  if (weakest !== null && weakest.accuracy !== null && weakest.accuracy < 60) {
    const first = subjectDisplayName(weakest.name);
    const last = subjectDisplayName(subjects.at(subjects.length - 1).name);
    return pickText(
      `${first} needs more practice. ${last} is your strongest subject.`,
      `${first}માં વધુ પ્રેક્ટિસ જોઈએ. ${last} તમારો સૌથી મજબૂત વિષય છે.`,
    );
  }
  if (report.accuracy === null || report.accuracy < 70) {
    return pickText(
      'Focus on accuracy first; speed will follow.',
      'પહેલાં ચોકસાઈ પર ધ્યાન આપો; ઝડપ આપોઆપ આવશે.',
    );
  }
  return pickText(
    'Good accuracy. Keep your daily streak going.',
    'સરસ ચોકસાઈ. તમારી દૈનિક સ્ટ્રીક ચાલુ રાખો.',
  );
}

/** The busiest day of the seven, at least 1. */
export function dayCountTop(days: RowList<{ n: number }>): number {
  let top = 1;
  for (let i = 0; i < days.length; i++) top = Math.max(top, days.at(i).n);
  return top;
}

/** 8 for a day without questions, 78 for the busiest; a negative count draws as none. */
export function dayCountBarHeight(n: number, top: number): number {
  return (Math.max(0, n) * 70) / top + 8;
}

/** On a fixed 0 to 100 scale: 6 at 0 %, 80 at 100 %; outside values stay on the scale. */
export function weeklyBarHeight(accuracy: number | null): number {
  const value = Math.min(100, Math.max(0, accuracy ?? 0));
  return (value * 74) / 100 + 6;
}

/** The label of a week column: its accuracy as sent, or "-". */
export function weeklyValueText(accuracyText: string | null): string {
  return accuracyText === null ? '-' : `${accuracyText}%`;
}

export const MAX_DOTS = 7;
export const FROZEN_FILL = '#10264D';
export const FROZEN_INK = '#8FBBFF';

/** A dot's label: "❄" for a frozen rest day, else its weekday letter, else its place in the row. */
export function dotLabel(dot: WeekDot, index: number): string {
  if (!dot.practised && dot.freeze) return '❄';
  const weekday = isoWeekdayOf(dot.date);
  return weekday === null ? String(index + 1) : weekdayLetter(weekday);
}

export type DotLook = 'practised' | 'frozen' | 'none';

export function dotLook(dot: WeekDot): DotLook {
  if (dot.practised) return 'practised';
  return dot.freeze ? 'frozen' : 'none';
}

/** The label of a day neither practised nor frozen: muted, or the text colour where muted cannot be read. */
export function plainDotInk(palette: AppPalette): string {
  const { rgbo, colors } = palette;
  return contrastRatio(rgbo.textMuted, rgbo.border) >= 4.5 ? colors.textMuted : colors.text;
}

export const MAX_UNRATED_FIX_ROWS = 4;

/** Every weak topic, then the first few without a rating; other ratings are left out. */
export function fixNextSections(topics: readonly WeakTopic[]): {
  weak: WeakTopic[];
  unrated: WeakTopic[];
} {
  return {
    weak: topics.filter((t) => WeakTopic.isWeak(t)),
    unrated: topics.filter((t) => !WeakTopic.isRated(t)).slice(0, MAX_UNRATED_FIX_ROWS),
  };
}

/** "10": ten questions of the topic. */
export function fixDrillLaunch(exam: string, topic: WeakTopic): PracticeSession {
  return PracticeSession.of({
    source: 'drill',
    exam,
    drillMicro: topic.micro,
    drillName: labelInAppLanguage(topic),
  });
}

/** "+N": plain practice of the exam, to gather the answers a rating needs. */
export function fixPractiseLaunch(exam: string): PracticeSession {
  return PracticeSession.of({ exam });
}

export function averageTimeText(seconds: number): string {
  return pickText(
    `Average time per question: ${seconds} seconds`,
    `પ્રતિ પ્રશ્ન સરેરાશ સમય: ${seconds} સેકન્ડ`,
  );
}
