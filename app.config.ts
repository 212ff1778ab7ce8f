import type { ConfigContext, ExpoConfig } from 'expo/config';

import adminDefaults from './demo/admin-defaults.json';

// Build-time settings. Every value can be overridden from the environment; the
// defaults point at the demo station that `npm run demo` starts on 127.0.0.1.
const env = process.env;
const pick = (name: string, fallback: string): string => env[name] ?? fallback;

const displayName = pick('APP_DISPLAY_NAME', 'Rádio Quembra');
const androidPackage = pick('APP_ANDROID_PACKAGE', 'com.radioquembra.app');

export const buildSettings = {
  displayName,
  baseUrl: pick('RADIO_BASE_URL', 'http://127.0.0.1:8790/quembra/'),
  firebase: {
    apiKey: pick('FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: pick('FIREBASE_AUTH_DOMAIN', 'quembra-demo.firebaseapp.com'),
    databaseURL: pick('FIREBASE_DATABASE_URL', 'ws://127.0.0.1:8792?ns=quembra-demo'),
    projectId: pick('FIREBASE_PROJECT_ID', 'quembra-demo'),
    storageBucket: pick('FIREBASE_STORAGE_BUCKET', 'quembra-demo.appspot.com'),
    messagingSenderId: pick('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: pick('FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
    measurementId: pick('FIREBASE_MEASUREMENT_ID', 'G-DEMO000000'),
  },
  oneSignalAppId: pick('ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
  androidPackage,
  playStoreHost: pick('PLAY_STORE_HOST', 'play.google.com'),
  appStoreHost: pick('APP_STORE_HOST', 'itunes.apple.com'),
  messagingHost: pick('MESSAGING_HOST', 'api.whatsapp.com'),
  aboutNotice: pick('ABOUT_NOTICE', '© 2026 Rádio Quembra Comunicações'),
  chatAdminLogin: pick('CHAT_ADMIN_LOGIN', 'admin'),
  // The chat administrator's Firebase Authentication account (email and
  // password); the password is typed in the app and never part of a build.
  // The default is the demo's account (demo/admin-defaults.json).
  // Being replaced by the administrator's account below.
  chatAdminPasswordHash: pick('CHAT_ADMIN_PASSWORD_HASH', adminDefaults.chatAdminPasswordHash),
  chatAdminEmail: pick('CHAT_ADMIN_EMAIL', adminDefaults.chatAdminEmail),
  // host:port of the Authentication emulator, for demo and test builds only.
  // It defaults to the demo's only while the database is the demo's too.
  authEmulatorHost: pick(
    'FIREBASE_AUTH_EMULATOR_HOST',
    env.FIREBASE_DATABASE_URL === undefined ? adminDefaults.authEmulatorHost : '',
  ),
  // Hosts that may be reached over plain http on Android (stream servers often are).
  cleartextHosts: pick('CLEARTEXT_HOSTS', '127.0.0.1,localhost,10.0.2.2')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
};

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'radio-quembra',
  version: '2.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/ic_launcher.png',
  android: {
    package: androidPackage,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/ic_launcher.png',
      backgroundColor: '#0c96cc',
    },
  },
  ios: { bundleIdentifier: androidPackage },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/ic_launcher.png' },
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
    ['onesignal-expo-plugin', { mode: env.ONESIGNAL_MODE ?? 'development' }],
  ],
  extra: { settings: buildSettings },
});
