import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import adminDefaults from './demo/admin-defaults.json';
import { demoAddresses } from './demo/ports.cjs';
import { brandDir, loadBrand } from './plugins/brand';
import { assertReleaseReady, isProductionBuild } from './scripts/releaseGuard';

// Build-time settings. Every value can be overridden from the environment; the
// defaults point at the demo station that `npm run demo` starts on 127.0.0.1.
const env = process.env;
const pick = (name: string, fallback: string): string => env[name] ?? fallback;
// The demo station's addresses follow DEMO_PORT_BASE / DEMO_*_PORT.
const demo = demoAddresses(env);

const displayName = pick('APP_DISPLAY_NAME', 'Rádio Quembra');
const androidPackage = pick('APP_ANDROID_PACKAGE', 'com.radioquembra.app');

// The station's words and pictures (BRAND_DIR, default ./brand) and the app's
// version, checked here: a missing or malformed file stops the build with one
// line per problem.
const brand = loadBrand(brandDir(__dirname, env), {
  version: pick('APP_VERSION', '2.0.0'),
  versionCode: pick('APP_VERSION_CODE', '1'),
});
// Paths inside the project stay relative: the config travels with the app.
const asset = (file: string): string => {
  const rel = path.relative(__dirname, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? file : `./${rel.split(path.sep).join('/')}`;
};

export const buildSettings = {
  displayName,
  baseUrl: pick('RADIO_BASE_URL', demo.baseUrl),
  firebase: {
    apiKey: pick('FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: pick('FIREBASE_AUTH_DOMAIN', 'quembra-demo.firebaseapp.com'),
    databaseURL: pick('FIREBASE_DATABASE_URL', demo.databaseURL),
    projectId: pick('FIREBASE_PROJECT_ID', 'quembra-demo'),
    storageBucket: pick('FIREBASE_STORAGE_BUCKET', 'quembra-demo.appspot.com'),
    messagingSenderId: pick('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: pick('FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
    measurementId: pick('FIREBASE_MEASUREMENT_ID', 'G-DEMO000000'),
  },
  oneSignalAppId: pick('ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
  androidPackage,
  appVersion: brand.version,
  brand: { homeTitle: brand.homeTitle, tvLabel: brand.tvLabel },
  playStoreHost: pick('PLAY_STORE_HOST', 'play.google.com'),
  appStoreHost: pick('APP_STORE_HOST', 'itunes.apple.com'),
  messagingHost: pick('MESSAGING_HOST', 'api.whatsapp.com'),
  aboutNotice: pick('ABOUT_NOTICE', '© 2026 Rádio Quembra Comunicações'),
  chatAdminLogin: pick('CHAT_ADMIN_LOGIN', 'admin'),
  // The chat administrator's Firebase Authentication account (email and
  // password); the password is typed in the app and never part of a build.
  // The default is the demo's account (demo/admin-defaults.json).
  chatAdminEmail: pick('CHAT_ADMIN_EMAIL', adminDefaults.chatAdminEmail),
  // host:port of the Authentication emulator, for demo and test builds only.
  // It defaults to the demo's only while the database is the demo's too.
  authEmulatorHost: pick(
    'FIREBASE_AUTH_EMULATOR_HOST',
    env.FIREBASE_DATABASE_URL === undefined ? demo.authHost : '',
  ),
  // Hosts that may be reached over plain http on Android (stream servers often are).
  cleartextHosts: pick('CLEARTEXT_HOSTS', '127.0.0.1,localhost,10.0.2.2')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
};

export type BuildSettings = typeof buildSettings;

// A store build with the demo's addresses, ids or administrator stops here.
if (isProductionBuild(env)) assertReleaseReady(buildSettings);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'radio-quembra',
  version: brand.version,
  orientation: 'portrait',
  icon: asset(brand.files.launcherIcon),
  android: {
    package: androidPackage,
    versionCode: brand.versionCode,
    adaptiveIcon: {
      foregroundImage: asset(brand.files.launcherIcon),
      backgroundColor: brand.iconBackgroundColor,
    },
    // Android 13+ shows no push without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: { bundleIdentifier: androidPackage },
  web: { bundler: 'metro', output: 'single', favicon: asset(brand.files.launcherIcon) },
  plugins: [
    'expo-screen-orientation',
    'expo-video',
    // Background playback with the media notification: the playback service and,
    // for Android 14, FOREGROUND_SERVICE_MEDIA_PLAYBACK. No microphone.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    ['./plugins/withCleartextHosts', { hosts: buildSettings.cleartextHosts }],
    [
      './plugins/withBrandResources',
      { notificationIcon: asset(brand.files.notificationIcon), splash: asset(brand.files.splash) },
    ],
    // Release builds take the station's upload key from the environment, never the debug key.
    './plugins/withReleaseSigning',
    ['onesignal-expo-plugin', { mode: env.ONESIGNAL_MODE ?? 'development' }],
  ],
  extra: {
    settings: buildSettings,
    // The EAS project this app builds in (`eas init` prints it); EAS Build reads it here.
    ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
  },
});
