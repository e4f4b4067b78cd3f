import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { MuktaVaani_400Regular } from '@expo-google-fonts/mukta-vaani/400Regular';
import { MuktaVaani_700Bold } from '@expo-google-fonts/mukta-vaani/700Bold';
import { NotoSansGujarati_400Regular } from '@expo-google-fonts/noto-sans-gujarati/400Regular';
import { NotoSansGujarati_500Medium } from '@expo-google-fonts/noto-sans-gujarati/500Medium';
import { NotoSansGujarati_600SemiBold } from '@expo-google-fonts/noto-sans-gujarati/600SemiBold';
import { NotoSansGujarati_700Bold } from '@expo-google-fonts/noto-sans-gujarati/700Bold';
import { NotoSansGujarati_800ExtraBold } from '@expo-google-fonts/noto-sans-gujarati/800ExtraBold';
import { NotoSansGujarati_900Black } from '@expo-google-fonts/noto-sans-gujarati/900Black';
import { type TextStyle } from 'react-native';

import { fontLoader } from '../platform/fontLoader';
import { type FontAsset } from '../platform/fontLoader.types';

export type FontFamily = 'Inter' | 'NotoSansGu' | 'NotoSerifGu' | 'MuktaVaani';

interface FamilyFiles {
  /** Whether its letters cover Latin text and Gujarati text. */
  latin: boolean;
  gujarati: boolean;
  weights: Readonly<Record<number, FontAsset>>;
}

const FAMILIES: Readonly<Record<FontFamily, FamilyFiles>> = {
  Inter: {
    latin: true,
    gujarati: false,
    weights: {
      400: Inter_400Regular,
      500: Inter_500Medium,
      600: Inter_600SemiBold,
      700: Inter_700Bold,
      800: Inter_800ExtraBold,
      900: Inter_900Black,
    },
  },
  NotoSansGu: {
    latin: true,
    gujarati: true,
    weights: {
      400: NotoSansGujarati_400Regular,
      500: NotoSansGujarati_500Medium,
      600: NotoSansGujarati_600SemiBold,
      700: NotoSansGujarati_700Bold,
      800: NotoSansGujarati_800ExtraBold,
      900: NotoSansGujarati_900Black,
    },
  },
  NotoSerifGu: {
    // Digits and punctuation only on the Latin side.
    latin: false,
    gujarati: true,
    weights: {
      400: require('../../assets/fonts/NotoSerifGujarati-Regular.ttf'),
      700: require('../../assets/fonts/NotoSerifGujarati-Bold.ttf'),
    },
  },
  MuktaVaani: {
    latin: true,
    gujarati: true,
    weights: { 400: MuktaVaani_400Regular, 700: MuktaVaani_700Bold },
  },
};

const isFamily = (name: string): name is FontFamily =>
  Object.prototype.hasOwnProperty.call(FAMILIES, name);

/** The registered name of one face: the bare family name is its regular weight. */
export function faceName(family: FontFamily, weight: number): string {
  return weight === 400 ? family : `${family}-${weight}`;
}

/** A style's font list as CSS writes it: "Inter, MuktaVaani, NotoSansGu". */
export function fontStack(...families: FontFamily[]): string {
  return families.join(', ');
}

export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

function nearestWeight(family: FontFamily, wanted: number): number {
  const weights = Object.keys(FAMILIES[family].weights).map(Number);
  // Ties go to the heavier face, so a 500 label never looks lighter than meant.
  return weights.reduce((best, w) =>
    Math.abs(w - wanted) < Math.abs(best - wanted) ||
    (Math.abs(w - wanted) === Math.abs(best - wanted) && w > best)
      ? w
      : best,
  );
}

const GUJARATI_LETTER = /[\u0A80-\u0AFF]/;

export function hasGujarati(text: string): boolean {
  return GUJARATI_LETTER.test(text);
}

/**
 * The face for a text in a style's font list. React Native has no fallback list, so the
 * script picks: text with Gujarati letters takes the first family of the list that has
 * them, other text the first with Latin letters; "NotoSansGu", which has both, when none
 * does. Null for a list that names none of our families: the style is left as it is.
 */
export function resolveFace(
  stack: string | undefined,
  weight: TextStyle['fontWeight'],
  gujarati: boolean,
): string | null {
  const names = (stack ?? 'Inter').split(',').map((n) => n.trim().replace(/^["']|["']$/g, ''));
  const families = names.filter(isFamily);
  if (families.length === 0) return null;
  const family =
    families.find((f) => (gujarati ? FAMILIES[f].gujarati : FAMILIES[f].latin)) ?? 'NotoSansGu';
  return faceName(family, nearestWeight(family, numericWeight(weight)));
}

/** Every face of every family, under the names resolveFace gives. */
export function appFontFaces(): Record<string, FontAsset> {
  const faces: Record<string, FontAsset> = {};
  for (const family of Object.keys(FAMILIES) as FontFamily[]) {
    for (const [weight, asset] of Object.entries(FAMILIES[family].weights)) {
      faces[faceName(family, Number(weight))] = asset;
    }
  }
  return faces;
}

/** Start-up: the faces are registered before the first frame. Never fails. */
export function loadAppFonts(): Promise<void> {
  return fontLoader.load(appFontFaces());
}
