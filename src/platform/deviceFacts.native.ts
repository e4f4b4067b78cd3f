/*
 * Describes the phone and reads its Android id through Expo's modules, and hands hashing and
 * random bytes on to secureCrypto.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { secureCrypto } from './crypto';
import { type DeviceFacts } from './deviceFacts.types';

export const deviceFacts = {
  async describe() {
    return {
      platform: 'android',
      os: `Android ${Device.osVersion ?? ''}`,
      device: `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`,
    };
  },
  async platformId() {
    const id = Application.getAndroidId();
    // An empty id counts as none, so callers have only null to test for.
    return id ? id : null;
  },
  sha256Hex: (text) => secureCrypto.sha256Hex(text),
  randomBytes: (count) => secureCrypto.randomBytes(count),
} satisfies DeviceFacts;
