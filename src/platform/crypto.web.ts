import { type SecureCrypto } from './crypto.types';

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// WebCrypto's digest exists only in secure contexts (https or loopback); elsewhere it rejects.
export const secureCrypto = {
  randomBytes(count) {
    return crypto.getRandomValues(new Uint8Array(count));
  },
  async sha256Hex(text) {
    if (!crypto.subtle) throw new Error('WebCrypto needs a secure context');
    return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  },
} satisfies SecureCrypto;
