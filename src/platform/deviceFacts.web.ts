import { secureCrypto } from './crypto';
import { type DeviceFacts } from './deviceFacts.types';

// A browser has no device id of its own; the caller keeps a random one instead.
export const deviceFacts = {
  async describe() {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { platform: 'web', os: agent.slice(0, 40), device: 'browser' };
  },
  platformId: async () => null,
  sha256Hex: (text) => secureCrypto.sha256Hex(text),
  randomBytes: (count) => secureCrypto.randomBytes(count),
} satisfies DeviceFacts;
