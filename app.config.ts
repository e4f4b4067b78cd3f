import { type ExpoConfig } from 'expo/config';

import appVersion from './appVersion.json';

// The Android package id is a build setting; the default is ours.
const androidPackage = process.env.MIRELO_ANDROID_PACKAGE ?? 'app.mirelo.exams';

// The push service's client file is a build setting; without it the build has no push token.
const googleServicesFile = process.env.MIRELO_GOOGLE_SERVICES_FILE;

// Lecture links on our own site open in the app.
const siteHost = new URL(process.env.EXPO_PUBLIC_SITE_ORIGIN ?? 'https://mirelo.app').host;

const config: ExpoConfig = {
  name: 'Mirelo',
  slug: 'mirelo',
  scheme: 'mirelo',
  version: appVersion.version,
  // Free to turn; the lecture player holds landscape while it is open.
  orientation: 'default',
  icon: './assets/mirelo/icon.png',
  backgroundColor: '#070B1A',
  android: {
    package: androidPackage,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    versionCode: appVersion.build,
    adaptiveIcon: {
      foregroundImage: './assets/mirelo/adaptive-icon.png',
      backgroundColor: '#070B1A',
    },
    permissions: [],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost, pathPrefix: '/episode' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The player sets its own window's brightness, which needs no permission.
      'android.permission.WRITE_SETTINGS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/mirelo/icon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: '#070B1A',
        image: './assets/mirelo/splash-mark.png',
        imageWidth: 160,
      },
    ],
    'expo-secure-store',
    'expo-font',
    // Android draws the status-bar icon from the alpha alone, so it gets its own white mark.
    [
      'expo-notifications',
      { icon: './assets/mirelo/notification-icon.png', defaultChannel: 'mirelo_news' },
    ],
    // Adds the biometric permission for the app lock.
    'expo-local-authentication',
  ],
  extra: { build: appVersion.build },
};

export default config;
