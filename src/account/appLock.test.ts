/*
 * Checks the app lock against fake storage, random bytes and biometrics: how a PIN is saved, how
 * entries are checked and counted, and how the lock state moves. Most cases put raw entries into
 * the storage, call AppLock and read the entries back, so they fix the stored format as well as
 * the answers. The failure cases make single reads or writes fail, to show that a broken save does
 * not leave a digest beside a salt it was not made with.
 */
import { authToken } from '../core/sessionStore';
import { fakeBiometrics } from '../platform/biometrics.fake';
import { fakeCrypto } from '../platform/crypto.fake';
import { fakeStorage } from '../platform/storage.fake';

import { AppLock } from './appLock';

/**
 * Sixteen bytes in hex, the same ones that the save test feeds in as random bytes.
 */
const SALT = '00112233445566778899aabbccddeeff';
/**
 * The SHA-256 of SALT, a colon and 1234. It ties the tests to the stored format: a change to how
 * the hash is built would make PINs already saved fail.
 */
const DIGEST_1234 = '8ea092a8015b7f4e96d99819caed8bb5ddcd0f636cf2d11aff9a5a3c51cc2ff8';

describe('PIN digest and save', () => {
  it('hashes salt, colon and PIN', async () => {
    expect(await AppLock.pinHash(SALT, '1234')).toBe(DIGEST_1234);
  });

  it('drops the old digest, then writes salt, digest and counter in that order, and only those', async () => {
    const order: string[] = [];
    // Bound before the spy replaces the method, so that the mock can still reach the real write
    // without calling itself.
    const write = fakeStorage.write.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'write').mockImplementation(async (key, value) => {
      order.push(key);
      await write(key, value);
    });
    // The bytes of SALT, which make the salt and therefore the digest predictable.
    fakeCrypto.nextBytes = [
      0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa, 0xbb, 0xcc, 0xdd, 0xee,
      0xff,
    ];
    await AppLock.savePin('1234');
    // The first 'pinh' is the deletion of the old digest, written as null; the second is the new
    // one.
    expect(order).toEqual(['pinh', 'pins', 'pinh', 'pinfail']);
    expect(fakeStorage.snapshot()).toEqual({ pins: SALT, pinh: DIGEST_1234, pinfail: '0' });
  });

  it('gives two saves of one PIN different salts and digests, none holding the PIN', async () => {
    await AppLock.savePin('4821');
    const first = fakeStorage.snapshot();
    await AppLock.savePin('4821');
    const second = fakeStorage.snapshot();
    // 16 random bytes give 32 hex digits, and the 32 bytes of a SHA-256 give 64.
    expect(first.pins).toMatch(/^[0-9a-f]{32}$/);
    expect(first.pinh).toMatch(/^[0-9a-f]{64}$/);
    expect(second.pins).not.toBe(first.pins);
    expect(second.pinh).not.toBe(first.pinh);
    expect(JSON.stringify([first, second])).not.toContain('4821');
  });

  // Each row names the writes that fail and what must remain. A test on the key alone blocks
  // deleting too, so savePin stops before it touches the salt and the old pair survives. Where the
  // deletion works, any later failure ends with no digest.
  it.each([
    ['the digest can be neither written nor deleted', (k: string) => k === 'pinh', 'old'],
    [
      'the new digest cannot be written',
      (k: string, v: unknown) => k === 'pinh' && v !== null,
      'none',
    ],
    ['the salt cannot be written', (k: string) => k === 'pins', 'none'],
    ['the counter cannot be written', (k: string) => k === 'pinfail', 'none'],
    [
      'neither the salt nor the digest can be changed',
      (k: string) => k === 'pins' || k === 'pinh',
      'old',
    ],
  ] as const)('a PIN change where %s leaves the old pair or none', async (_, fails, left) => {
    fakeStorage.reset({ pins: SALT, pinh: DIGEST_1234, pinfail: '0' });
    const write = fakeStorage.write.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'write').mockImplementation(async (key, value) => {
      if (fails(key, value)) throw new Error(`write ${key} failed`);
      await write(key, value);
    });
    // 0xf0 to 0xff, a salt different from SALT, so a new salt left beside the old digest would
    // show up as a refused 1234.
    fakeCrypto.nextBytes = Array.from({ length: 16 }, (_, i) => 0xf0 + i);
    await expect(AppLock.savePin('9876')).rejects.toThrow('failed');
    if (left === 'old') {
      // The wrong PIN comes first and raises the count to 1, which is still below the limit, so
      // the old PIN must open afterwards.
      expect(await AppLock.checkPin('9876')).toBe(false);
      expect(await AppLock.checkPin('1234')).toBe(true);
    } else {
      // The next lock asks for a new PIN instead of refusing both.
      expect(await AppLock.hasPin()).toBe(false);
    }
  });

  it('leaves no digest beside a new salt when the save fails half way', async () => {
    fakeStorage.reset({ pins: SALT, pinh: DIGEST_1234, pinfail: '0' });
    // The counter is written last, so the new salt and digest are already stored when the save
    // fails, and the digest has to be removed again.
    fakeStorage.failOn('write', 'pinfail');
    await expect(AppLock.savePin('9999')).rejects.toThrow();
    expect(fakeStorage.data.has('pinh')).toBe(false);
    expect(await AppLock.hasPin()).toBe(false);
  });
});

describe('checkPin', () => {
  const stored = { pins: SALT, pinh: DIGEST_1234 };

  // Each row gives the stored entries, the PIN entered, the answer and the count afterwards. From
  // 4 a wrong entry leads to 5; at 5 even the right PIN is refused and the count stays. A missing
  // or unreadable count starts from zero, so one wrong entry makes it 1.
  it.each([
    ['the right PIN', { ...stored, pinfail: '2' }, '1234', true, '0'],
    ['a wrong PIN, first', { ...stored, pinfail: '0' }, '0000', false, '1'],
    ['a wrong PIN, fourth', { ...stored, pinfail: '3' }, '0000', false, '4'],
    ['a wrong PIN, fifth', { ...stored, pinfail: '4' }, '0000', false, '5'],
    ['the right PIN after five wrong', { ...stored, pinfail: '5' }, '1234', false, '5'],
    ['"abc" stored as the count', { ...stored, pinfail: 'abc' }, '0000', false, '1'],
    ['no count stored', stored, '0000', false, '1'],
    ['an empty digest', { pins: SALT, pinh: '', pinfail: '0' }, '1234', false, '1'],
    ['no digest', { pins: SALT, pinfail: '0' }, '1234', false, '1'],
  ])('%s', async (_, entries: Record<string, string>, pin, right, count) => {
    fakeStorage.reset(entries);
    expect(await AppLock.checkPin(pin)).toBe(right);
    expect(fakeStorage.data.get('pinfail')).toBe(count);
  });

  it('walks the count from 1 to 5 and then refuses without writing', async () => {
    fakeStorage.reset({ ...stored, pinfail: '0' });
    const counts: string[] = [];
    for (let i = 0; i < 5; i++) {
      await AppLock.checkPin('1111');
      counts.push(fakeStorage.data.get('pinfail') ?? '');
    }
    expect(counts).toEqual(['1', '2', '3', '4', '5']);
    // Watched from here on, after the five counted entries, so the assertion covers the refused
    // one alone.
    const write = jest.spyOn(fakeStorage, 'write');
    expect(await AppLock.checkPin('1234')).toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  // Without its salt the PIN hashes to something else, and without a digest there is nothing to
  // match. Both end as a wrong entry instead of an exception, and the count goes from 0 to 1.
  it.each(['pins', 'pinh'])('counts a failed read of "%s" as a wrong entry', async (key) => {
    fakeStorage.reset({ ...stored, pinfail: '0' });
    fakeStorage.failOn('read', key);
    expect(await AppLock.checkPin('1234')).toBe(false);
    expect(fakeStorage.data.get('pinfail')).toBe('1');
  });
});

describe('state and biometrics', () => {
  // Exactly '1' turns biometrics on; any other text, or no entry, reads as off.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('"bio" = %s reads as %s', async (value, on) => {
    fakeStorage.reset(value === null ? {} : { bio: value });
    expect(await AppLock.biometricEnabled()).toBe(on);
  });

  // hasPin asks whether an entry exists, not whether it could match, so '' counts as stored.
  it('counts an empty digest as a stored PIN and a failed read as none', async () => {
    fakeStorage.reset({ pinh: '' });
    expect(await AppLock.hasPin()).toBe(true);
    fakeStorage.failOn('read', 'pinh');
    expect(await AppLock.hasPin()).toBe(false);
  });

  it('unlocks into the setup while a PIN change is asked, then forgets the ask', async () => {
    fakeStorage.reset({ pinh: DIGEST_1234 });
    await AppLock.startChangePin();
    expect([AppLock.state.get(), AppLock.changePinRequested]).toEqual(['lock', true]);
    // The first unlock uses up the request and leads to the setup; the second finds none pending
    // and opens the app.
    AppLock.unlock();
    expect([AppLock.state.get(), AppLock.changePinRequested]).toEqual(['setup', false]);
    AppLock.unlock();
    expect(AppLock.state.get()).toBe('none');
  });

  it('locks or sets up only while signed in', async () => {
    await AppLock.lockOrSetup();
    expect(AppLock.state.get()).toBe('none');
    authToken.set('t');
    await AppLock.lockOrSetup();
    expect(AppLock.state.get()).toBe('setup');
    // The same call now finds a digest, so it locks where it asked for a setup before.
    fakeStorage.reset({ pinh: DIGEST_1234 });
    await AppLock.lockOrSetup();
    expect(AppLock.state.get()).toBe('lock');
  });

  it('reads biometrics as unavailable when the check throws', async () => {
    jest.spyOn(fakeBiometrics, 'isAvailable').mockRejectedValueOnce(new Error('no sensor'));
    expect(await AppLock.biometricsAvailable()).toBe(false);
  });
});
