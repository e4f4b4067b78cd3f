import { secureStorage } from '../platform/storage';

/**
 * Who a stored key belongs to, which decides when it goes:
 * - device: stays through a sign-out (languages, look, one-time flags of this phone);
 * - session: the token itself, removed first and on its own by the sign-out;
 * - user: the signed-in user's traces, removed by every sign-out;
 * - lock: the app-lock keys, removed last by every sign-out.
 */
export type KeyScope = 'device' | 'session' | 'user' | 'lock';

/** How the stored text is named: as is, "p_" + name (preference), "f_" + name (flag). */
export type KeyKind = 'raw' | 'pref' | 'flag';

interface KeyBase {
  /** The name as the code passes it; the stored key adds the kind's prefix. */
  readonly name: string;
  /** The key in the store. Never change one: devices hold data under it. */
  readonly stored: string;
  readonly kind: KeyKind;
  readonly scope: KeyScope;
}

/** Free text. */
export interface TextKey extends KeyBase {
  readonly form: 'text';
  read(): Promise<string | null>;
  write(value: string | null): Promise<void>;
}

/** A whole number written in decimal; anything else reads as none. */
export interface IntKey extends KeyBase {
  readonly form: 'int';
  read(): Promise<number | null>;
  write(value: number | null): Promise<void>;
}

/** JSON text; text that does not parse reads as none. */
export interface JsonKey extends KeyBase {
  readonly form: 'json';
  read(): Promise<unknown>;
  write(value: unknown): Promise<void>;
}

/** A language, "gu" or "en"; any stored text other than "gu" reads as English. */
export interface LangKey extends KeyBase {
  readonly form: 'lang';
  /** True for Gujarati, false for English, null when nothing is stored. */
  read(): Promise<boolean | null>;
  write(gujarati: boolean): Promise<void>;
}

/** Set exactly while it holds "1". */
export interface FlagKey extends KeyBase {
  readonly form: 'flag';
  isSet(): Promise<boolean>;
  set(): Promise<void>;
  /** Writes "0", which reads as not set. */
  unset(): Promise<void>;
}

export type StoredKey = TextKey | IntKey | JsonKey | LangKey | FlagKey;

/** Every read counts a failure as nothing stored. */
async function readText(stored: string): Promise<string | null> {
  try {
    return await secureStorage.read(stored);
  } catch {
    return null;
  }
}

/**
 * Preference and flag writes ignore failures (a lost write keeps the old value, the caller's
 * state stands); raw keys pass a failure to the caller, which decides what it means.
 */
async function writeText(kind: KeyKind, stored: string, value: string | null): Promise<void> {
  if (kind === 'raw') {
    await secureStorage.write(stored, value);
    return;
  }
  try {
    await secureStorage.write(stored, value);
  } catch {
    // See above.
  }
}

function base(kind: KeyKind, name: string, scope: KeyScope): KeyBase {
  const prefix = kind === 'pref' ? 'p_' : kind === 'flag' ? 'f_' : '';
  return { name, stored: prefix + name, kind, scope };
}

function text(kind: 'raw' | 'pref', name: string, scope: KeyScope): TextKey {
  const b = base(kind, name, scope);
  return {
    ...b,
    form: 'text',
    read: () => readText(b.stored),
    write: (value) => writeText(kind, b.stored, value),
  };
}

function int(kind: 'raw' | 'pref', name: string, scope: KeyScope): IntKey {
  const b = base(kind, name, scope);
  return {
    ...b,
    form: 'int',
    async read() {
      const value = await readText(b.stored);
      return value !== null && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : null;
    },
    write: (value) => writeText(kind, b.stored, value === null ? null : String(Math.trunc(value))),
  };
}

function json(kind: 'raw' | 'pref', name: string, scope: KeyScope): JsonKey {
  const b = base(kind, name, scope);
  return {
    ...b,
    form: 'json',
    async read() {
      const value = await readText(b.stored);
      if (value === null) return null;
      try {
        return JSON.parse(value) as unknown;
      } catch {
        return null;
      }
    },
    write: (value) =>
      writeText(
        kind,
        b.stored,
        value === null || value === undefined ? null : JSON.stringify(value),
      ),
  };
}

function lang(name: string, scope: KeyScope): LangKey {
  const b = base('raw', name, scope);
  return {
    ...b,
    form: 'lang',
    async read() {
      const value = await readText(b.stored);
      return value === null ? null : value === 'gu';
    },
    write: (gujarati) => writeText('raw', b.stored, gujarati ? 'gu' : 'en'),
  };
}

function flag(name: string, scope: KeyScope): FlagKey {
  const b = base('flag', name, scope);
  return {
    ...b,
    form: 'flag',
    isSet: async () => (await readText(b.stored)) === '1',
    set: () => writeText('flag', b.stored, '1'),
    unset: () => writeText('flag', b.stored, '0'),
  };
}

/**
 * Every key the app stores, each declared once. Write a key only through its entry here;
 * a feature that needs a key of its own appends it at the end with its scope.
 */
export const storedKeys = {
  token: text('raw', 'token', 'session'),
  lang: lang('lang', 'device'),
  mcqlang: lang('mcqlang', 'device'),
  /** The last app configuration, for a start without network. */
  appdata: json('raw', 'appdata', 'user'),

  uiMode: text('pref', 'ui_mode', 'device'),
  uiAccent: text('pref', 'ui_accent', 'device'),
  uiText: text('pref', 'ui_text', 'device'),
  uiReduceMotion: text('pref', 'ui_rm', 'device'),
  uiStyle: text('pref', 'ui_style', 'device'),
  uiGround: text('pref', 'ui_ground', 'device'),
  /** The last push token the server took; emptied at sign-out so the next user sends it. */
  pushSent: text('pref', 'push_sent', 'device'),

  splashSeen: flag('splash_seen', 'device'),
  referrerDone: flag('refdone', 'device'),
  langChosen: flag('lang_chosen', 'device'),

  // Kept by the practice and study features for the signed-in user.
  todayExplained: text('pref', 'today_expl', 'user'),
  lastContext: text('pref', 'last_ctx', 'user'),
  lastTopic: text('pref', 'last_topic', 'user'),
  funnel: text('pref', 'funnel_v2', 'user'),
  funnelPyqByYear: text('pref', 'funnel_pyq_by_year', 'user'),

  onbStep: text('pref', 'onb_step', 'user'),
  /** Minutes of an onboarding finish the server has not heard of yet. */
  onbSync: text('pref', 'onb_sync', 'user'),
  /** The exam chosen in the onboarding, kept beside its step so a resumed quiz has one. */
  onbExam: text('pref', 'onb_exam', 'user'),
  onbDone: flag('onb_done', 'user'),

  pinHash: text('raw', 'pinh', 'lock'),
  pinSalt: text('raw', 'pins', 'lock'),
  pinFailures: int('raw', 'pinfail', 'lock'),
  biometrics: text('raw', 'bio', 'lock'),

  /** Error reports that failed to get through, as a JSON array (raw text: it may be broken). */
  errorQueue: text('raw', 'errq', 'device'),
  /** The random device id used where the platform gives none. */
  devUuid: text('raw', 'dev_uuid', 'device'),
  /** "1" once the daily reminder was offered or turned on on this phone. */
  remindAsked: text('pref', 'remind_asked', 'device'),
  /** India days the daily usage was read on, oldest first, and the last review request. */
  reviewDays: text('pref', 'rv_days', 'device'),
  reviewLast: text('pref', 'rv_last', 'device'),
  /** "1" once the notification permission was asked on this phone. */
  pushAsked: text('pref', 'push_asked', 'device'),
  /** Ids of the announcements that popped up by themselves, oldest first, at most 200. */
  newsSeen: text('pref', 'news_seen', 'device'),
  /** The India day of the last automatic news pop-up. */
  newsPopDay: text('pref', 'news_pop_day', 'device'),
  /** The e-book reader's look on this phone: "0" day, "1" night, "2" sepia; "1" swipes up. */
  readerMode: text('pref', 'rd_mode', 'device'),
  readerVertical: text('pref', 'rd_vert', 'device'),
  /** The exam whose planner settings the one daily reminder on this phone follows. */
  remindExam: text('pref', 'remind_exam', 'device'),
} as const satisfies Record<string, StoredKey>;

/** The stored keys of one scope, in table order. */
export function keysOfScope(scope: KeyScope): readonly string[] {
  return Object.values(storedKeys as Record<string, StoredKey>)
    .filter((key) => key.scope === scope)
    .map((key) => key.stored);
}

/**
 * The once-a-day flag of the update suggestion, one per offered build and local day
 * ("upd_" + build + "_" + YYYYMMDD); only the update check names it.
 */
export function updateSuggestedFlag(build: number, yyyymmdd: string): FlagKey {
  return flag(`upd_${build}_${yyyymmdd}`, 'device');
}
