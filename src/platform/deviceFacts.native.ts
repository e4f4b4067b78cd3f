import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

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
    return id ? id : null;
  },
  sha256Hex: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
  randomBytes: (count) => Crypto.getRandomBytes(count),
} satisfies DeviceFacts;
