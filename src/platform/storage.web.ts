/*
 * Keeps the app's text values in the browser's localStorage, under one prefix that lets deleteAll
 * tell these entries from others on the same origin.
 */
import { type SecureStorage } from './storage.types';

// The browser build is for demos and end-to-end tests: localStorage is not encrypted.
const PREFIX = 'mirelo.';

function local(): Storage {
  return globalThis.localStorage;
}

export const secureStorage = {
  async read(key) {
    return local().getItem(PREFIX + key);
  },
  async write(key, value) {
    if (value === null) local().removeItem(PREFIX + key);
    else local().setItem(PREFIX + key, value);
  },
  async delete(key) {
    local().removeItem(PREFIX + key);
  },
  async deleteAll() {
    const store = local();
    // Keys are gathered before anything is removed; removing during the index loop would shift
    // later keys and skip some.
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null && k.startsWith(PREFIX)) keys.push(k);
    }
    keys.forEach((k) => store.removeItem(k));
  },
} satisfies SecureStorage;
