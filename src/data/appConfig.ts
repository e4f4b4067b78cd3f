import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { bumpDataRevision } from '../core/appState';
import { lifecycle } from '../core/lifecycle';
import { storedKeys } from '../core/storedKeys';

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
      await AppConfig.writeStoredCopy(answer);
    } catch (failure) {
      if (isEmpty(AppConfig.data)) {
        const copy = await AppConfig.readStoredCopy();
        if (isJsonMap(copy)) AppConfig.data = copy;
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

  async readStoredCopy(): Promise<unknown> {
    return storedKeys.appdata.read();
  },

  async writeStoredCopy(config: JsonMap): Promise<void> {
    try {
      await storedKeys.appdata.write(config);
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
