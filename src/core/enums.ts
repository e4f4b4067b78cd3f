/**
 * The enumerations several folders share, in one place, each registered with its type name for
 * the "Type.member" text and the look-ups by index. Most values are the member names;
 * `FunnelKind`'s are their indexes, because the index is what the device stores. The four
 * interface settings are plain name unions (stored settings and callers use the bare name) with
 * a frozen object of their members beside them.
 *
 * The member order is binding where a caller selects by index (error texts, the languages of an
 * exam mode, the onboarding pages, the stored scope kind).
 */

interface EnumInfo {
  readonly typeName: string;
  readonly names: readonly string[];
  readonly values: readonly (string | number)[];
}

const infos = new WeakMap<object, EnumInfo>();

type Named<N extends readonly string[]> = { readonly [K in N[number]]: K };

/** Any enumeration made here; its values are `EnumValue<typeof E>`. */
export type AppEnum = Readonly<Record<string, string | number>>;
export type EnumValue<E extends AppEnum> = E[keyof E];

function register<E extends AppEnum>(typeName: string, members: E): E {
  // A numeric enum also maps each index back to its name; those entries are not members.
  const names = Object.keys(members).filter((key) => Number.isNaN(Number(key)));
  const values = names.map((name) => members[name]);
  infos.set(members, Object.freeze({ typeName, names, values }));
  return Object.freeze(members);
}

/** Members whose values are their names. */
function named<const N extends readonly string[]>(typeName: string, names: N): Named<N> {
  const members: Record<string, string> = {};
  for (const name of names) members[name] = name;
  return register(typeName, members as Named<N>);
}

function infoOf(enumeration: AppEnum): EnumInfo {
  const info = infos.get(enumeration);
  if (!info) throw new TypeError('Not an app enumeration');
  return info;
}

export function enumTypeName(enumeration: AppEnum): string {
  return infoOf(enumeration).typeName;
}

/** The values in index order. */
export function enumMembers<E extends AppEnum>(enumeration: E): readonly EnumValue<E>[] {
  return infoOf(enumeration).values as readonly EnumValue<E>[];
}

/** The index of a value, or -1 when it is none of the enumeration's. */
export function enumIndex<E extends AppEnum>(enumeration: E, value: unknown): number {
  return infoOf(enumeration).values.indexOf(value as string | number);
}

/** The value at an index; null outside the range (stored or server indexes can be anything). */
export function enumAt<E extends AppEnum>(enumeration: E, index: number): EnumValue<E> | null {
  const values = infoOf(enumeration).values;
  return Number.isInteger(index) && index >= 0 && index < values.length
    ? (values[index] as EnumValue<E>)
    : null;
}

/** The value whose member name is `name`; null for any other text. */
export function enumFromName<E extends AppEnum>(
  enumeration: E,
  name: string | null | undefined,
): EnumValue<E> | null {
  const info = infoOf(enumeration);
  const at = name === null || name === undefined ? -1 : info.names.indexOf(name);
  return at < 0 ? null : (info.values[at] as EnumValue<E>);
}

export function enumMemberName<E extends AppEnum>(enumeration: E, value: EnumValue<E>): string {
  const info = infoOf(enumeration);
  return info.names[info.values.indexOf(value)] ?? String(value);
}

/** "Type.member", e.g. "ObStep.exam". */
export function enumText<E extends AppEnum>(enumeration: E, value: EnumValue<E>): string {
  return `${infoOf(enumeration).typeName}.${enumMemberName(enumeration, value)}`;
}

/** Account-deletion failures; their texts are chosen by index. */
export enum DeleteErr {
  wrongCode = 'wrongCode',
  expired = 'expired',
  tooManyTries = 'tooManyTries',
  tooManyCodes = 'tooManyCodes',
  noChannel = 'noChannel',
  notSent = 'notSent',
  notLoggedIn = 'notLoggedIn',
  offline = 'offline',
  server = 'server',
  other = 'other',
}
register('DeleteErr', DeleteErr);

/** What became of one error-report send. */
export enum SendResult {
  ok = 'ok',
  drop = 'drop',
  retryLater = 'retryLater',
}
register('SendResult', SendResult);

/** The question languages an exam or a subject allows: ["gu", "en"], ["gu"], ["en"] by index. */
export enum ExamMode {
  bilingual = 'bilingual',
  gujaratiOnly = 'gujaratiOnly',
  englishOnly = 'englishOnly',
}
register('ExamMode', ExamMode);

/** The practice scope's kind. The index is stored on the device and must never change. */
export enum FunnelKind {
  mcq = 0,
  pyqYear = 1,
  pyqSubject = 2,
}
register('FunnelKind', FunnelKind);

/** The kind of a `StartPlan`. */
export enum StartKind {
  proceed = 'proceed',
  blocked = 'blocked',
  partial = 'partial',
}
register('StartKind', StartKind);

/** Sign-in failures; their texts are chosen by index. */
export enum LoginErr {
  wrongOtp = 'wrongOtp',
  expired = 'expired',
  tooMany = 'tooMany',
  invalidPhone = 'invalidPhone',
  offline = 'offline',
  server = 'server',
  other = 'other',
}
register('LoginErr', LoginErr);

/** The onboarding's steps; their pages are "s1" to "s6" in this order. */
export enum ObStep {
  language = 'language',
  mobile = 'mobile',
  otp = 'otp',
  exam = 'exam',
  questions = 'questions',
  result = 'result',
}
register('ObStep', ObStep);

/** How the splash plays. */
export enum SplashMode {
  full = 'full',
  short = 'short',
  still = 'still',
}
register('SplashMode', SplashMode);

/** Text sizes; factors 0.85, 1.0 and 1.15. */
export const DalvoTextSize = named('DalvoTextSize', ['s', 'm', 'l'] as const);
export type DalvoTextSize = EnumValue<typeof DalvoTextSize>;

export const DalvoAccent = named('DalvoAccent', ['indigo'] as const);
export type DalvoAccent = EnumValue<typeof DalvoAccent>;

export const AppStyle = named('AppStyle', ['classic', 'paperInk'] as const);
export type AppStyle = EnumValue<typeof AppStyle>;

export const AppGround = named('AppGround', ['paper', 'night', 'black'] as const);
export type AppGround = EnumValue<typeof AppGround>;

/** Every shared enumeration, in its fixed order. */
export const appEnumerations: readonly AppEnum[] = Object.freeze([
  DeleteErr,
  SendResult,
  ExamMode,
  FunnelKind,
  StartKind,
  LoginErr,
  ObStep,
  SplashMode,
  DalvoTextSize,
  DalvoAccent,
  AppStyle,
  AppGround,
]);
