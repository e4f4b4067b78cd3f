/*
 * Passes on Expo's install referrer lookup as it is, rejections included.
 */
import * as Application from 'expo-application';

import { type InstallReferrer } from './installReferrer.types';

export const installReferrer = {
  read() {
    return Application.getInstallReferrerAsync();
  },
} satisfies InstallReferrer;
