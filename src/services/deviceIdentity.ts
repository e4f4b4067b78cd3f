import { storedKeys } from '../core/storedKeys';
import { deviceFacts } from '../platform/deviceFacts';

// Fixed for every build: changing it would give every phone a new id.
const ID_PREFIX = 'mireloid:';

/** A version 4 UUID from 16 random bytes. */
export function newUuidV4(random: (count: number) => Uint8Array): string {
  const bytes = Array.from(random(16).slice(0, 16));
  while (bytes.length < 16) bytes.push(0);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

async function rawId(): Promise<string> {
  const platform = await deviceFacts.platformId().catch(() => null);
  if (platform) return platform;
  const stored = await storedKeys.devUuid.read().catch(() => null);
  if (stored) return stored;
  const made = newUuidV4((n) => deviceFacts.randomBytes(n));
  await storedKeys.devUuid.write(made).catch(() => undefined);
  return made;
}

let pending: Promise<string> | null = null;

export const DeviceIdentity = {
  /** A hashed id for this phone, the same on every run; two callers at once share one. */
  deviceId(): Promise<string> {
    if (!pending) {
      pending = rawId()
        .then((raw) => deviceFacts.sha256Hex(ID_PREFIX + raw))
        .finally(() => {
          pending = null;
        });
    }
    return pending;
  },

  async deviceInfo(): Promise<Record<string, string>> {
    const [facts, id] = await Promise.all([
      deviceFacts.describe(),
      DeviceIdentity.deviceId().catch(() => ''),
    ]);
    return { platform: facts.platform, os: facts.os, device: facts.device, device_id: id };
  },
};
