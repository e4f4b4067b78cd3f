/*
 * Answers random bytes at once and the digest as a promise, both through expo-crypto.
 */
import * as Crypto from 'expo-crypto';

import { type SecureCrypto } from './crypto.types';

export const secureCrypto = {
  randomBytes: (count) => Crypto.getRandomBytes(count),
  sha256Hex: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
} satisfies SecureCrypto;
