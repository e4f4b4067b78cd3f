import { type StudyDay } from '../../data/report';
import { type AppPalette, cssColor, type Rgbo } from '../../ui/palette';
import { pickText } from '../../ui/text';

/** Halves away from zero, as people round: 0.5 is 1 and -0.5 is -1. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** 0 for no study that day, then 1 to 4 by the time studied. */
export function heatLevel(entry: StudyDay | undefined): number {
  if (!entry || (entry.answered <= 0 && entry.seconds <= 0)) return 0;
  if (entry.seconds < 300) return 1;
  if (entry.seconds < 900) return 2;
  if (entry.seconds < 1800) return 3;
  return 4;
}

/** `top` laid over `under` at `t` (0 gives `under`, 1 gives `top`), opaque. */
function blend(under: Rgbo, top: Rgbo, t: number): Rgbo {
  const at = (a: number, b: number) => Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
  return { r: at(under.r, top.r), g: at(under.g, top.g), b: at(under.b, top.b), o: 1 };
}

/** A calendar cell's colour for a heat level. */
export function heatRgbo(palette: AppPalette, level: number): Rgbo {
  const { rgbo } = palette;
  if (level <= 0) return rgbo.border;
  const step = Math.min(4, level);
  if (palette.ground === null) {
    return step >= 4 ? rgbo.primary : blend(rgbo.surface, rgbo.primary, 0.25 + 0.2 * step);
  }
  return blend(rgbo.border, rgbo.text, step / 4);
}

export function heatColour(palette: AppPalette, level: number): string {
  return cssColor(heatRgbo(palette, level));
}

/** WCAG relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance({ r, g, b }: Rgbo): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export const DARK_DAY_INK = '#14172A';
const WHITE_INK = '#FFFFFF';
const BLACK_INK = '#000000';
/** Normal-size text needs this much contrast to be read. */
const READABLE = 4.5;

function rgbOfHex(hex: string): Rgbo {
  const n = parseInt(hex.slice(1), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, o: 1 };
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgbo, b: Rgbo): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The day number's colour: muted without an entry, else dark ink on light cells and white on
 * dark ones. Where that ink cannot be read on the cell (mid-tone levels), the other ink, else
 * black or white, whichever reads better: one of the two always does.
 */
export function dayNumberColour(palette: AppPalette, level: number, hasEntry: boolean): string {
  const cell = heatRgbo(palette, level);
  const reads = (ink: Rgbo) => contrastRatio(ink, cell) >= READABLE;
  if (!hasEntry) {
    return reads(palette.rgbo.textMuted) ? palette.colors.textMuted : palette.colors.text;
  }
  const first = relativeLuminance(cell) > 0.35 ? DARK_DAY_INK : WHITE_INK;
  if (reads(rgbOfHex(first))) return first;
  const second = first === DARK_DAY_INK ? WHITE_INK : DARK_DAY_INK;
  if (reads(rgbOfHex(second))) return second;
  return contrastRatio(rgbOfHex(WHITE_INK), cell) >= contrastRatio(rgbOfHex(BLACK_INK), cell)
    ? WHITE_INK
    : BLACK_INK;
}

/** "1 h 5 min"; minutes rounded with halves away from zero. */
export function studyDurationText(seconds: number): string {
  const minutes = roundHalfAway(seconds / 60);
  if (minutes < 60) return `${minutes}${pickText(' min', ' મિનિટ')}`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (rest !== 0) return pickText(`${hours} h ${rest} min`, `${hours} કલાક ${rest} મિનિટ`);
  return pickText(`${hours} h`, `${hours} કલાક`);
}

/** The busiest of the seven days, at least 1 so nothing divides by 0. */
export function chartTop(days: readonly StudyDay[]): number {
  return Math.max(1, ...days.map((d) => d.seconds));
}

/** A bar's height: 6 for no time, 66 for the busiest day. */
export function studyBarHeight(seconds: number, top: number): number {
  return Math.min(66, Math.max(6, (seconds * 60) / top + 6));
}

/** The minutes over a bar; none for a day without time. */
export function barMinutes(seconds: number): string {
  return seconds < 1 ? '' : String(roundHalfAway(seconds / 60));
}

/** The day of the month of a "yyyy-mm-dd" text; "" for a shorter text. */
export function chartDayLabel(date: string): string {
  return date.length >= 10 ? date.slice(8) : '';
}

/** The share right, for the day sheet; none without answers. */
export function correctPercent(day: StudyDay): number | null {
  return day.answered >= 1 ? roundHalfAway((day.correct * 100) / day.answered) : null;
}
