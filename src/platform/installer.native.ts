import DeviceInfo from 'react-native-device-info';

import { type Installer } from './installer.types';

export const installer = {
  async packageName() {
    const name = await DeviceInfo.getInstallerPackageName();
    // The library answers "unknown" when Android names no installer.
    return name && name !== 'unknown' ? name : null;
  },
} satisfies Installer;
