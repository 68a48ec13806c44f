// The native app's configuration, read by every Expo command (start, export, prebuild, EAS builds).
// A production build (EXPO_PUBLIC_ORVI_CONFIG=production) is refused here, before anything is built,
// when a release setting or a service file is missing or malformed.
import 'tsx/cjs';
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import pkg from './package.json';
import ja from './assets/locales/ja.json';
import { readBuildSettings } from './src/configs/build_settings';
import { releaseSettingProblems, releaseSettingsMessage } from './src/configs/release_settings';
import { serviceFilePaths, serviceFileProblems } from './src/configs/service_files';
import { Colors, PageGradient } from './src/constants/theme';

const APP_ID = 'jp.orvi.app';
/** The Android channel of the foreground pushes. */
const NOTIFICATION_CHANNEL = 'GENERAL';
const icons = './assets/app_icons';

/**
 * The template signs release builds with the debug key; a release build is signed only with the
 * credentials its build is given (EAS injects them), never with a key that is in every checkout.
 */
const withoutDebugReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = gradle.modResults.contents.replace(
      /(release\s*\{[^}]*?)\n\s*signingConfig signingConfigs\.debug/,
      '$1',
    );
    return gradle;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const settings = readBuildSettings();
  const production = settings.config === 'production';
  if (settings.config !== undefined && settings.config !== 'production' && settings.config !== 'development') {
    throw new Error(`EXPO_PUBLIC_ORVI_CONFIG is "production" or "development", not "${settings.config}"`);
  }
  if (production) {
    const problems = [...releaseSettingProblems(settings), ...serviceFileProblems(env, APP_ID, __dirname)];
    if (problems.length > 0) throw new Error(releaseSettingsMessage(problems));
  }
  const serviceFiles = serviceFilePaths(env);
  // A development checkout may have none: the bundler then reads no file, and generating the native
  // projects stops at the Firebase plugins, which ask for them.
  const serviceFile = (file: string) => (production || fs.existsSync(path.resolve(__dirname, file)) ? file : undefined);
  const texts = ja.ios;

  const app: ExpoConfig = {
    ...config,
    name: 'Orvi',
    slug: 'orvi',
    scheme: 'orvi',
    version: pkg.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: Colors.background,
    icon: `${icons}/icon.png`,
    locales: { ja: './assets/locales/ja.json' },
    ios: {
      bundleIdentifier: APP_ID,
      buildNumber: '1',
      supportsTablet: false,
      googleServicesFile: serviceFile(serviceFiles.ios),
      infoPlist: {
        CFBundleDevelopmentRegion: 'ja',
        CFBundleLocalizations: ['ja'],
        // The date goes on with the screen locked.
        UIBackgroundModes: ['audio'],
        // Plain http only to the local service on the LAN, and only in the development configuration.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !production },
      },
    },
    android: {
      package: APP_ID,
      versionCode: 1,
      googleServicesFile: serviceFile(serviceFiles.android),
      adaptiveIcon: {
        foregroundImage: `${icons}/logo_mark.png`,
        backgroundImage: `${icons}/adaptive_background.png`,
      },
      permissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // The template's and the libraries' permissions that nothing in the app uses: the photo library is
      // read through the system picker, and no notification is scheduled across a restart.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      'expo-dev-client',
      'expo-font',
      'expo-screen-orientation',
      'expo-system-ui',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        {
          cameraPermission: texts.NSCameraUsageDescription,
          photosPermission: texts.NSPhotoLibraryUsageDescription,
          microphonePermission: texts.NSMicrophoneUsageDescription,
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: texts.NSMicrophoneUsageDescription,
          recordAudioAndroid: true,
          // The voice engine plays and records the date itself; expo-audio only asks for the microphone.
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: `${icons}/notification_icon.png`,
          color: Colors.accent,
          defaultChannel: NOTIFICATION_CHANNEL,
          mode: production ? 'production' : 'development',
          enableBackgroundRemoteNotifications: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: PageGradient.colors[1],
          image: `${icons}/logo_mark.png`,
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-build-properties',
        {
          // The Firebase pods need static frameworks.
          ios: { useFrameworks: 'static' },
          android: { usesCleartextTraffic: !production },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      '@react-native-firebase/analytics',
      // Organisation and project for the symbol upload; its auth token comes from SENTRY_AUTH_TOKEN at build time.
      ['@sentry/react-native', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
      ['react-native-appsflyer', { shouldUseStrictMode: false }],
    ],
  };
  return withoutDebugReleaseSigning(app);
};
