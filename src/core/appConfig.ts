import { ApiClient } from './apiClient';
import { isJsonMap, type JsonMap } from './apiError';
import { bumpDataRevision } from './appState';
import { lifecycle } from './lifecycle';
import { SessionStore } from './sessionStore';

const STORED_COPY_KEY = 'appdata';

/** The server's one configuration for all users, with a stored copy for starts offline. */
export const AppConfig = {
  data: {} as JsonMap,
  /** The failure of the last load while there is no configuration at all. */
  loadError: null as unknown,
  loaded: false,

  async load(): Promise<void> {
    ApiClient.clearCaches();
    try {
      const answer = await ApiClient.request('GET', '/api/public/app');
      AppConfig.data = answer;
      AppConfig.loadError = null;
      await AppConfig.writeStoredCopy(JSON.stringify(answer));
    } catch (failure) {
      if (isEmpty(AppConfig.data)) {
        const stored = await AppConfig.readStoredCopy();
        const copy = stored === null ? null : decodeCopy(stored);
        if (copy) AppConfig.data = copy;
      }
      AppConfig.loadError = isEmpty(AppConfig.data) ? failure : null;
    }
    AppConfig.loaded = true;
    bumpDataRevision();
    // Listeners (the user-data preload) finish before the load counts as done.
    await lifecycle.emit('configLoaded');
  },

  /** The configuration's "links" object; empty when it has none or it is not an object. */
  links(): JsonMap {
    const links = AppConfig.data.links;
    return isJsonMap(links) ? links : {};
  },

  async readStoredCopy(): Promise<string | null> {
    return SessionStore.readRaw(STORED_COPY_KEY);
  },

  async writeStoredCopy(text: string): Promise<void> {
    try {
      await SessionStore.writeRaw(STORED_COPY_KEY, text);
    } catch {
      // Only a later offline start misses it.
    }
  },

  /** Back to the state before any load (account deletion). */
  reset(): void {
    AppConfig.data = {};
    AppConfig.loadError = null;
  },
};

function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

function decodeCopy(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}
