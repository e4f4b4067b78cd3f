import { Notifier } from '../core/notifier';
import { isSignedIn } from '../core/sessionTask';
import { storedKeys } from '../core/storedKeys';
import { biometrics } from '../platform/biometrics';
import { secureCrypto } from '../platform/crypto';

/** "none": nothing over the app; "lock": the lock screen; "setup": the PIN setup. */
export type LockState = 'none' | 'lock' | 'setup';

/** Wrong PINs after which every entry is refused until a sign-out. */
export const MAX_PIN_FAILURES = 5;

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

async function quietWrite(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // The answer stands; only the count may lag behind.
  }
}

/**
 * The app lock: its state, the PIN kept as a salted digest, the count of wrong entries and
 * the biometric check. The PIN itself is never stored, logged or passed on.
 */
export const AppLock = {
  state: new Notifier<LockState>('none'),
  /** The next successful unlock leads to the PIN setup instead of the app. */
  changePinRequested: false,
  /** The setup on screen was reached through a change of PIN, not because none is stored. */
  setupIsChange: false,

  async hasPin(): Promise<boolean> {
    return (await storedKeys.pinHash.read()) !== null;
  },

  async requireSetupIfNoPin(): Promise<void> {
    if (!(await AppLock.hasPin())) AppLock.state.set('setup');
  },

  async lockOrSetup(): Promise<void> {
    if (!isSignedIn()) return;
    const stored = await AppLock.hasPin();
    if (isSignedIn()) AppLock.state.set(stored ? 'lock' : 'setup');
  },

  pinHash(salt: string, pin: string): Promise<string> {
    return secureCrypto.sha256Hex(`${salt}:${pin}`);
  },

  /**
   * New salt, digest and counter, in this order, once the old digest is gone. A failed save
   * leaves the old pair (the old digest would not go) or no digest, never a half pair.
   */
  async savePin(pin: string): Promise<void> {
    const salt = toHex(secureCrypto.randomBytes(16));
    const digest = await AppLock.pinHash(salt, pin);
    // An old digest beside a new salt would refuse every PIN, and a digest that can be neither
    // written nor deleted could not be cleaned up afterwards: it goes before the salt changes.
    await storedKeys.pinHash.write(null);
    try {
      await storedKeys.pinSalt.write(salt);
      await storedKeys.pinHash.write(digest);
      await storedKeys.pinFailures.write(0);
    } catch (failure) {
      // With no digest the next lock asks for a new PIN.
      await quietWrite(() => storedKeys.pinHash.write(null));
      throw failure;
    }
  },

  async failureCount(): Promise<number> {
    return (await storedKeys.pinFailures.read()) ?? 0;
  },

  async checkPin(pin: string): Promise<boolean> {
    if ((await AppLock.failureCount()) >= MAX_PIN_FAILURES) return false;
    const salt = (await storedKeys.pinSalt.read()) ?? '';
    const digest = (await storedKeys.pinHash.read()) ?? '';
    if (digest !== '' && (await AppLock.pinHash(salt, pin)) === digest) {
      await quietWrite(() => storedKeys.pinFailures.write(0));
      return true;
    }
    const count = (await storedKeys.pinFailures.read()) ?? 0;
    await quietWrite(() => storedKeys.pinFailures.write(count + 1));
    return false;
  },

  unlock(): void {
    AppLock.setupIsChange = AppLock.changePinRequested;
    AppLock.state.set(AppLock.changePinRequested ? 'setup' : 'none');
    AppLock.changePinRequested = false;
  },

  /** The setup saved its PIN: nothing over the app any more. */
  finishSetup(): void {
    AppLock.setupIsChange = false;
    AppLock.state.set('none');
  },

  /**
   * A change of PIN left for a while is dropped: whoever holds the phone now gets the plain
   * lock, with no way to cancel past it or to choose a new PIN. Answers whether it did.
   */
  dropPinChange(): boolean {
    const state = AppLock.state.get();
    const changing =
      (state === 'lock' && AppLock.changePinRequested) ||
      (state === 'setup' && AppLock.setupIsChange);
    if (!changing) return false;
    AppLock.changePinRequested = false;
    AppLock.setupIsChange = false;
    // Without a stored PIN (a failed save) the lock screen turns into the setup itself.
    AppLock.state.set('lock');
    return true;
  },

  async startChangePin(): Promise<void> {
    if (await AppLock.hasPin()) {
      AppLock.changePinRequested = true;
      AppLock.state.set('lock');
    } else {
      AppLock.state.set('setup');
    }
  },

  biometricsAvailable(): Promise<boolean> {
    return biometrics.isAvailable().catch(() => false);
  },

  async biometricEnabled(): Promise<boolean> {
    return (await storedKeys.biometrics.read()) === '1';
  },

  async setBiometricEnabled(on: boolean): Promise<void> {
    await quietWrite(() => storedKeys.biometrics.write(on ? '1' : '0'));
  },

  authenticate(reason: string): Promise<boolean> {
    return biometrics.authenticate(reason).catch(() => false);
  },

  /** Every sign-out: nothing over the app, no PIN change pending. */
  reset(): void {
    AppLock.changePinRequested = false;
    AppLock.setupIsChange = false;
    AppLock.state.set('none');
  },
};
