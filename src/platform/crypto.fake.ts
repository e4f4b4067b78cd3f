/*
 * Hashes and draws random bytes with Node, unless a test has queued bytes for the next draw.
 */
import { createHash, randomBytes } from 'crypto';

import { type SecureCrypto } from './crypto.types';

/** Node's crypto; a test may fix the next random bytes. */
class FakeCrypto implements SecureCrypto {
  nextBytes: number[] | null = null;

  randomBytes(count: number): Uint8Array {
    if (this.nextBytes) {
      // One call uses up the whole list: with [1, 2, 3] and count 2, the 3 is dropped.
      const fixed = Uint8Array.from(this.nextBytes.slice(0, count));
      this.nextBytes = null;
      return fixed;
    }
    return Uint8Array.from(randomBytes(count));
  }

  async sha256Hex(text: string): Promise<string> {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }

  reset(): void {
    this.nextBytes = null;
  }
}

export const fakeCrypto = new FakeCrypto();
