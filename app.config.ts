import type { ExpoConfig } from 'expo/config';

/**
 * The google-services file is per deployment and never committed: point
 * GOOGLE_SERVICES_FILE at it when building. CI's prebuild check passes the
 * placeholder kept with the tests.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  name: 'Pelmora',
  slug: 'pelmora',
  version: '1.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  backgroundColor: '#020b1a',
  android: {
    package: 'com.zentavo.app',
    versionCode: 11,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The download package asks for more than the QR download uses: it never reads shared storage,
    // never waits for Wi-Fi and never uses the system download manager.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#020b1a' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // No backup at all (allowBackup is off), so the store needs no backup rules of its own.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-image-picker', { microphonePermission: false, cameraPermission: false }],
    './plugins/withAndroidHardening',
    './plugins/withLegacyDownloads',
    // Android 13+ lists the app's languages in its per-app language setting (android:localeConfig).
    ['expo-localization', { supportedLocales: ['en', 'bn', 'hi'] }],
  ],
  // The app has no file router: naming the folder keeps Expo's bundler from announcing src/app as one.
  extra: { router: { root: 'src/app' } },
};

export default config;
