import * as SecureStore from 'expo-secure-store';

import { createChunkedStorage } from './chunkedStorage';
import { type SecureStorage } from './storage.types';

// One fixed set of options for every access, so every key lands in the same keystore entry.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainService: 'mirelo' };

export const secureStorage = createChunkedStorage({
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
}) satisfies SecureStorage;
