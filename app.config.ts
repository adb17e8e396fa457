// The app manifest, worked out when the app is built. The settings come from the build's
// environment (eas.json sets them per profile; README, "Releasing"), and are checked here.

import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo compiles this file alone; the checks it shares with the app are loaded through tsx.
const { releaseSettings }: typeof import('./src/app/releaseConfig') = requireTs(
  './src/app/releaseConfig',
  __filename,
);

const NAVY = '#253D6A';

// The release version: a new one for every store release that changes native code.
const VERSION = '1.0.0';

// The EAS project the builds and submissions run under: its owner (the Expo account or
// organisation) and the id that `npx eas init` prints (README, "Releasing"). Empty until then.
const EAS_OWNER = '';
const EAS_PROJECT_ID = '';

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = releaseSettings(process.env, (file) =>
    fs.existsSync(path.resolve(__dirname, file)),
  );
  return {
    ...config,
    name: 'OLVEK',
    slug: 'olvek',
    ...(EAS_OWNER ? { owner: EAS_OWNER } : {}),
    version: VERSION,
    orientation: 'portrait',
    icon: './static/img/icon.png',
    userInterfaceStyle: 'light',
    // The runtime version is the fingerprint of the native side (native packages, SDK, the native
    // fields of this config, plugins): an update reaches only binaries built from the same native
    // code, whatever the release version says.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: true,
      url: release.updatesUrl,
      // The server offers each build profile the updates published for its channel.
      requestHeaders: { 'expo-channel-name': release.profile },
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      ...(release.certificate === undefined
        ? {}
        : {
            // Expo reads the certificate relative to the project, whatever path it was given.
            codeSigningCertificate: path.relative(
              __dirname,
              path.resolve(__dirname, release.certificate),
            ),
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          }),
    },
    ios: {
      bundleIdentifier: 'org.olvek.kongre',
      buildNumber: String(release.buildNumber),
      supportsTablet: false,
      // White status bar texts over the navy splash and header from the first frame.
      infoPlist: {
        ITSAppUsesNonExemptEncryption: false,
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      },
    },
    android: {
      package: 'org.olvek.kongre',
      versionCode: release.buildNumber,
      adaptiveIcon: {
        foregroundImage: './static/img/adaptive-icon.png',
        backgroundColor: NAVY,
      },
      // Asked for by libraries, used by nothing the app does.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './static/img/logo-olvek-small-1.png',
      // The page's language and title: screen readers read the page as Turkish.
      lang: 'tr',
      name: 'OLVEK 2019',
      shortName: 'OLVEK',
    },
    plugins: [
      'expo-updates',
      // Android draws a notification's small icon from its alpha alone: a white emblem on a
      // clear ground, tinted navy.
      ['expo-notifications', { icon: './static/img/notification-icon.png', color: NAVY }],
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          // The logo alone, at the size it is drawn: 120 wide on the navy background.
          image: './static/img/splash-logo.png',
          imageWidth: 120,
          resizeMode: 'contain',
          backgroundColor: NAVY,
        },
      ],
    ],
    extra: {
      ...config.extra,
      profile: release.profile,
      ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}),
    },
  };
};
