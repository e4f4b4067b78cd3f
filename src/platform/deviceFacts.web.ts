import { type DeviceFacts } from './deviceFacts.types';

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id of its own; the caller keeps a random one instead.
export const deviceFacts = {
  async describe() {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { platform: 'web', os: agent.slice(0, 40), device: 'browser' };
  },
  platformId: async () => null,
  async sha256Hex(text) {
    return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  },
  randomBytes(count) {
    return crypto.getRandomValues(new Uint8Array(count));
  },
} satisfies DeviceFacts;
