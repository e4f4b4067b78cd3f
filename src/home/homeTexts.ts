/*
 * Turns the home tab's raw figures and stored strings into the short texts it shows, in English or
 * Gujarati. Most functions depend only on their arguments, with the language passed as a flag; the
 * topic label instead leaves the language to the shared name helpers. Numbers that can grow large
 * in the goal text pass through the Indian grouping, and study time and the usage bar share one
 * rounding rule, so a change to either helper shows in several places.
 */
import { subjectDisplayName } from '../ui/examNames';
import { serverText } from '../ui/language';
import { questionCountText } from '../ui/questionCountText';

/** Digits grouped the Indian way: the last three, then twos (12,34,567). */
export function formatIndianNumber(value: number): string {
  // The fraction is cut, not rounded, and the sign is put back at the end so it never counts as a
  // digit. -0.4 becomes plain 0.
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  let grouped = digits;
  if (digits.length > 3) {
    let head = digits.slice(0, -3);
    const groups = [digits.slice(-3)];
    // For 1234567 the head starts as 1234 and 567 is set aside; the loop moves 34 over and stops
    // at 12. It leaves one or two digits in the head, so no empty group is joined.
    while (head.length > 2) {
      groups.unshift(head.slice(-2));
      head = head.slice(0, -2);
    }
    groups.unshift(head);
    grouped = groups.join(',');
  }
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The trimmed name's first word, at most 14 characters (code points, so no half letters). */
export function firstNameOf(name: string): string {
  // Without the trim, a leading space would make the first split part empty.
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const first = trimmed.split(/\s+/)[0];
  return Array.from(first).slice(0, 14).join('');
}

export function greetingText(hour: number, gujarati: boolean, name: string): string {
  // Out-of-range hours are pulled to 0 or 23, which both fall to the general greeting.
  const h = Math.min(23, Math.max(0, Math.trunc(hour)));
  let greeting: string;
  // The morning is tested before the language because it is the only part of the day with its own
  // Gujarati greeting.
  if (h >= 5 && h <= 11) greeting = gujarati ? 'સુપ્રભાત' : 'Good morning';
  else if (gujarati) greeting = 'નમસ્તે';
  else if (h >= 12 && h <= 16) greeting = 'Good afternoon';
  else if (h >= 17 && h <= 20) greeting = 'Good evening';
  else greeting = 'Hello';
  const first = firstNameOf(name);
  return first === '' ? greeting : `${greeting}, ${first}`;
}

export function todaysGoalText(limit: number, served: number, gujarati: boolean): string {
  // A limit below 1 means there is no goal to count down to, so the text only invites a start.
  if (limit < 1) return gujarati ? 'આજની પ્રેક્ટિસ શરૂ કરો' : "Start today's practice";
  // Serving 60 of 50 leaves 0 rather than -10, and so reads as done.
  const left = Math.max(0, limit - served);
  if (left === 0) return gujarati ? 'આજનું લક્ષ્ય પૂરું' : "Today's goal is done";
  const number = formatIndianNumber(left);
  return gujarati
    ? `આજના લક્ષ્ય માટે હજી ${number} પ્રશ્નો બાકી`
    : `${number} more to finish today's goal`;
}

export function doneTodayText(limit: number, served: number, gujarati: boolean): string {
  return gujarati ? `આજના ${limit} માંથી ${served} થઈ ગયા` : `${served} of ${limit} done today`;
}

/** "last_topic" holds subject, English chapter and Gujarati chapter, split by U+0001. */
export function lastTopicLabel(text: string): string {
  const parts = text.split('\u0001');
  // Text without exactly two separators is taken as a bare subject name.
  if (parts.length !== 3) return subjectDisplayName(text);
  const [subject, chapterEn, chapterGu] = parts;
  if (chapterEn === '' && chapterGu === '') return subjectDisplayName(subject);
  const chapter = serverText(chapterEn, chapterGu);
  return `${subjectDisplayName(subject)} · ${chapter}`;
}

/** Halves away from zero, as the figures are specified. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function studyTimeText(seconds: number, gujarati: boolean): string {
  if (seconds < 1) return '';
  // Rounding comes before the split into hours, so 3599 seconds become 60 minutes and read as 1 h,
  // never as 60 min.
  const minutes = roundHalfAway(seconds / 60);
  if (minutes < 1) return gujarati ? '1 મિનિટથી ઓછું' : 'under 1 min';
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours > 0 && rest > 0)
    return gujarati ? `${hours} કલાક ${rest} મિનિટ` : `${hours} h ${rest} min`;
  if (hours > 0) return gujarati ? `${hours} કલાક` : `${hours} h`;
  return gujarati ? `${rest} મિનિટ` : `${rest} min`;
}

/** The sheet's usage bar: up to 10 segments, the first `used` of them spent. */
export function usageSegments(limit: number, served: number): { count: number; used: number } {
  // Up to a limit of 10 each segment is one question; above that each stands for a share of the
  // limit.
  const count = limit <= 0 ? 0 : Math.min(limit, 10);
  if (count === 0) return { count, used: 0 };
  // 24 of 25 is 9.6 segments and rounds to 10, so the bar can look full with a question left. The
  // bounds hold it between 0 and count for negative or excess figures.
  const used = Math.min(count, Math.max(0, roundHalfAway((served / limit) * count)));
  return { count, used };
}

export function reviseTitle(count: number, gujarati: boolean): string {
  return gujarati
    ? `${count} પ્રશ્નો રિવિઝન માટે · બધી પરીક્ષાઓ`
    : `${questionCountText(count, false)} to revise · all exams`;
}

export function streakLine(streak: number, gujarati: boolean): string {
  const base = gujarati
    ? 'દિવસ 5 પ્રશ્નોથી ગણાય છે. અઠવાડિયે 1 આરામનો દિવસ મફત.'
    : 'A day counts at 5 questions. 1 rest day a week is free.';
  if (streak < 1) return base;
  return gujarati ? `${base} સ્ટ્રીક: ${streak}.` : `${base} Streak: ${streak}.`;
}
