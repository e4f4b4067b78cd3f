import { useEffect, useSyncExternalStore } from 'react';
import { type TextStyle } from 'react-native';

import { fontLoader } from '../platform/fontLoader';
import { type FaceFile, type FaceFiles } from '../platform/fontLoader.types';

import { FACE_FILES } from './fontFiles';

export type FontFamily = 'Inter' | 'NotoSansGu' | 'NotoSerifGu' | 'MuktaVaani';

interface FamilyFaces {
  /** Whether its letters cover Latin text and Gujarati text. */
  latin: boolean;
  gujarati: boolean;
  weights: readonly number[];
}

const FAMILIES: Readonly<Record<FontFamily, FamilyFaces>> = {
  Inter: { latin: true, gujarati: false, weights: [400, 500, 600, 700, 800, 900] },
  NotoSansGu: { latin: true, gujarati: true, weights: [400, 500, 600, 700, 800, 900] },
  // Digits and punctuation only on the Latin side.
  NotoSerifGu: { latin: false, gujarati: true, weights: [400, 700] },
  MuktaVaani: { latin: true, gujarati: true, weights: [400, 700] },
};

/**
 * The faces the splash and the onboarding draw; they load at start. The others (the
 * heavier and lighter weights, the serif and Mukta) load when a text first asks for one.
 */
export const START_FACES: readonly string[] = [
  'Inter',
  'Inter-600',
  'Inter-700',
  'Inter-800',
  'NotoSansGu',
  'NotoSansGu-500',
  'NotoSansGu-700',
  'NotoSansGu-800',
];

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
  const weights = FAMILIES[family].weights;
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
export function appFontFaces(): Record<string, FaceFile> {
  const faces: Record<string, FaceFile> = {};
  for (const family of Object.keys(FAMILIES) as FontFamily[]) {
    for (const weight of FAMILIES[family].weights) {
      const name = faceName(family, weight);
      faces[name] = FACE_FILES[name];
    }
  }
  return faces;
}

// Faces asked for, and those ready to draw; text re-renders when one becomes ready.
const asked = new Set<string>();
const ready = new Set<string>();
const listeners = new Set<() => void>();
let readyCount = 0;

function loadFaces(names: readonly string[]): Promise<void> {
  const all = appFontFaces();
  const faces: Record<string, FaceFile> = {};
  for (const name of names) {
    if (asked.has(name) || !all[name]) continue;
    asked.add(name);
    faces[name] = all[name];
  }
  if (Object.keys(faces).length === 0) return Promise.resolve();
  return Promise.resolve()
    .then(() => fontLoader.load(faces as FaceFiles))
    .catch(() => undefined)
    .then(() => {
      for (const name of Object.keys(faces)) ready.add(name);
      readyCount = ready.size;
      listeners.forEach((l) => l());
    });
}

/**
 * Start-up: the faces of the first screens. Never fails. Where faces swap in, declaring one
 * fetches nothing until a text draws in it, so every face is declared at once.
 */
export function loadAppFonts(): Promise<void> {
  return loadFaces(fontLoader.swapsIn ? Object.keys(appFontFaces()) : START_FACES);
}

// The weights the app's text styles use.
const TEXT_WEIGHTS = [400, 500, 600, 700, 800];

/**
 * Fetches the text faces of the other app language before a switch to it, where faces are
 * otherwise fetched only once a text draws in them: the switch then lays out its text once,
 * in the real faces, instead of in stand-ins and again when the faces arrive.
 */
export function fetchOtherLanguageFaces(gujaratiNow: boolean): void {
  const family: FontFamily = gujaratiNow ? 'Inter' : 'NotoSansGu';
  try {
    fontLoader.fetchAhead(TEXT_WEIGHTS.map((w) => faceName(family, w)));
  } catch {
    // Only a head start; the switch fetches what it draws anyway.
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** While a face loads where text must wait for it: the nearest face of the start set. */
function standIn(face: string): string {
  const [family, weight] = face.split('-');
  const base: FontFamily = family === 'Inter' ? 'Inter' : 'NotoSansGu';
  const starting = FAMILIES[base].weights.filter((w) => START_FACES.includes(faceName(base, w)));
  const wanted = Number(weight ?? 400);
  const best = starting.reduce((a, b) => (Math.abs(b - wanted) < Math.abs(a - wanted) ? b : a));
  return faceName(base, best);
}

/**
 * The family a text names for a face, loading the face on first need. Where the platform
 * swaps faces in, that is the face at once; elsewhere a start face until it is ready.
 */
export function useFaceFamily(face: string | null): string | null {
  useSyncExternalStore(subscribe, () => readyCount);
  const drawable = face === null || fontLoader.swapsIn || ready.has(face);
  useEffect(() => {
    if (face !== null && !asked.has(face)) void loadFaces([face]);
  }, [face]);
  if (face === null) return null;
  return fontLoader.family(drawable ? face : standIn(face));
}

/** For tests: forget which faces were asked for and loaded. */
export function resetFontsForTests(): void {
  asked.clear();
  ready.clear();
  readyCount = 0;
}
