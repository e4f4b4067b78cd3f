import { useCallback, useSyncExternalStore } from 'react';

import { storedKeys, type TextKey } from '../core/storedKeys';

import { type AppGround, type DalvoAccent } from './palette';

export type ThemeMode = 'system' | 'light' | 'dark';
/** Text sizes; factors 0.85, 1.0 and 1.15. */
export type DalvoTextSize = 's' | 'm' | 'l';
export type AppStyle = 'classic' | 'paperInk';

export interface UiSettingsValues {
  readonly themeMode: ThemeMode;
  readonly accent: DalvoAccent;
  readonly textSize: DalvoTextSize;
  readonly style: AppStyle;
  /** Null is Auto: the phone's dark setting picks paper or night. */
  readonly ground: AppGround | null;
  readonly reduceMotion: boolean;
}

export const DEFAULT_UI_SETTINGS: UiSettingsValues = Object.freeze({
  themeMode: 'system',
  accent: 'indigo',
  textSize: 'm',
  style: 'paperInk',
  ground: null,
  reduceMotion: false,
});

function pick<T extends string>(
  text: string | null | undefined,
  members: readonly T[],
  fallback: T,
) {
  return members.find((m) => m === text) ?? fallback;
}

export function parseThemeMode(text: string | null | undefined): ThemeMode {
  return pick(text, ['system', 'light', 'dark'] as const, 'system');
}

/** There is only one accent; whatever is stored reads as it. */
export function parseAccent(_text: string | null | undefined): DalvoAccent {
  return 'indigo';
}

export function parseTextSize(text: string | null | undefined): DalvoTextSize {
  return pick(text, ['s', 'm', 'l'] as const, 'm');
}

export function parseStyle(text: string | null | undefined): AppStyle {
  return pick(text, ['classic', 'paperInk'] as const, 'paperInk');
}

/** "auto", nothing stored and any other text all mean Auto. */
export function parseGround(text: string | null | undefined): AppGround | null {
  return text === 'paper' || text === 'night' || text === 'black' ? text : null;
}

/** Writes one preference; a failed write leaves the choice in place for this run. */
export async function saveUiSetting(key: TextKey, value: string): Promise<void> {
  try {
    await key.write(value);
  } catch {
    // Storage failures never reach the user.
  }
}

async function readOrNone(key: TextKey): Promise<string | null> {
  try {
    return await key.read();
  } catch {
    return null;
  }
}

type Listener = () => void;

/** The look the user chose, app-wide. Every set tells the listeners, changed or not. */
class UiSettingsStore {
  private current: UiSettingsValues = DEFAULT_UI_SETTINGS;
  private listeners = new Set<Listener>();

  get = (): UiSettingsValues => this.current;

  listen = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(next: Partial<UiSettingsValues>): void {
    // A fresh object each time, so hooks see every notification.
    this.current = Object.freeze({ ...this.current, ...next });
    for (const listener of [...this.listeners]) listener();
  }

  async load(): Promise<void> {
    const [mode, accent, text, rm, style, ground] = await Promise.all(
      [
        storedKeys.uiMode,
        storedKeys.uiAccent,
        storedKeys.uiText,
        storedKeys.uiReduceMotion,
        storedKeys.uiStyle,
        storedKeys.uiGround,
      ].map(readOrNone),
    );
    this.update({
      themeMode: parseThemeMode(mode),
      accent: parseAccent(accent),
      textSize: parseTextSize(text),
      reduceMotion: rm === '1',
      style: parseStyle(style),
      ground: parseGround(ground),
    });
  }

  async setThemeMode(themeMode: ThemeMode): Promise<void> {
    this.update({ themeMode });
    await saveUiSetting(storedKeys.uiMode, themeMode);
  }

  async setTextSize(textSize: DalvoTextSize): Promise<void> {
    this.update({ textSize });
    await saveUiSetting(storedKeys.uiText, textSize);
  }

  async setStyle(style: AppStyle): Promise<void> {
    this.update({ style });
    await saveUiSetting(storedKeys.uiStyle, style);
  }

  async setGround(ground: AppGround | null): Promise<void> {
    this.update({ ground });
    await saveUiSetting(storedKeys.uiGround, ground ?? 'auto');
  }

  async setReduceMotion(reduceMotion: boolean): Promise<void> {
    this.update({ reduceMotion });
    await saveUiSetting(storedKeys.uiReduceMotion, reduceMotion ? '1' : '0');
  }

  /** Only for tests: the defaults of a fresh process, without telling anyone. */
  resetForTests(): void {
    this.current = DEFAULT_UI_SETTINGS;
  }
}

export const UiSettings = new UiSettingsStore();

export function useUiSettings(): UiSettingsValues {
  const subscribe = useCallback((onChange: Listener) => UiSettings.listen(onChange), []);
  return useSyncExternalStore(subscribe, UiSettings.get, UiSettings.get);
}
