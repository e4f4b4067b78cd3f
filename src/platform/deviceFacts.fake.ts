/*
 * Stands in for the device in tests through one shared instance, whose public fields set the
 * answers until reset() restores the defaults. The digest is a real SHA-256 from Node, while the
 * random bytes are predictable.
 */
import { createHash } from 'crypto';

import { type DeviceDescription, type DeviceFacts } from './deviceFacts.types';

class FakeDeviceFacts implements DeviceFacts {
  description: DeviceDescription = {
    platform: 'android',
    os: 'Android 14',
    device: 'Acme Phone 5',
  };
  id: string | null = null;
  failure: Error | null = null;
  /** Bytes handed out next; counts up from 0 when not set. */
  nextBytes: number[] | null = null;

  async describe(): Promise<DeviceDescription> {
    // Only this method obeys `failure`; the id, the digest and the bytes still answer.
    if (this.failure) throw this.failure;
    return { ...this.description };
  }

  async platformId(): Promise<string | null> {
    return this.id;
  }

  async sha256Hex(text: string): Promise<string> {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }

  randomBytes(count: number): Uint8Array {
    // With nextBytes unset, a count of 4 gives 0, 1, 2, 3. A set list is not used up: the next
    // call starts again at its head.
    const source = this.nextBytes ?? Array.from({ length: count }, (_, i) => i);
    return Uint8Array.from(source.slice(0, count));
  }

  reset(): void {
    this.description = { platform: 'android', os: 'Android 14', device: 'Acme Phone 5' };
    this.id = null;
    this.failure = null;
    this.nextBytes = null;
  }
}

export const fakeDeviceFacts = new FakeDeviceFacts();
