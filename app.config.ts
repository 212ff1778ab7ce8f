import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import adminDefaults from './demo/admin-defaults.json';
import { demoAddresses } from './demo/ports.cjs';
import { brandDir, loadBrand } from './plugins/brand';
import { assertReleaseReady, isStoreBuild } from './scripts/releaseGuard';

// Build-time settings. Every value can be overridden from the environment; the
// defaults point at the demo station that `npm run demo` starts on 127.0.0.1.
type Env = Record<string, string | undefined>;
const env = process.env;
const pick = (name: string, fallback: string): string => env[name] ?? fallback;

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

/** The settings a build with this environment carries; `settingsFrom({})` is the demo's. */
function settingsFrom(e: Env, words: { homeTitle: string; tvLabel: string; version: string }) {
  const value = (name: string, fallback: string): string => e[name] ?? fallback;
  // The demo station's addresses follow DEMO_PORT_BASE / DEMO_*_PORT.
  const demo = demoAddresses(e as NodeJS.ProcessEnv);
  return {
    displayName: value('APP_DISPLAY_NAME', 'Rádio Quembra'),
    baseUrl: value('RADIO_BASE_URL', demo.baseUrl),
    firebase: {
      apiKey: value('FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: value('FIREBASE_AUTH_DOMAIN', 'quembra-demo.firebaseapp.com'),
      databaseURL: value('FIREBASE_DATABASE_URL', demo.databaseURL),
      projectId: value('FIREBASE_PROJECT_ID', 'quembra-demo'),
      storageBucket: value('FIREBASE_STORAGE_BUCKET', 'quembra-demo.appspot.com'),
      messagingSenderId: value('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      appId: value('FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      measurementId: value('FIREBASE_MEASUREMENT_ID', 'G-DEMO000000'),
    },
    oneSignalAppId: value('ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
    androidPackage: value('APP_ANDROID_PACKAGE', 'com.radioquembra.app'),
    appVersion: words.version,
    brand: { homeTitle: words.homeTitle, tvLabel: words.tvLabel },
    playStoreHost: value('PLAY_STORE_HOST', 'play.google.com'),
    appStoreHost: value('APP_STORE_HOST', 'itunes.apple.com'),
    messagingHost: value('MESSAGING_HOST', 'api.whatsapp.com'),
    aboutNotice: value('ABOUT_NOTICE', '© 2026 Rádio Quembra Comunicações'),
    chatAdminLogin: value('CHAT_ADMIN_LOGIN', 'admin'),
    // The chat administrator's Firebase Authentication account (email and
    // password); the password is typed in the app and never part of a build.
    // The default is the demo's account (demo/admin-defaults.json).
    chatAdminEmail: value('CHAT_ADMIN_EMAIL', adminDefaults.chatAdminEmail),
    // host:port of the Authentication emulator, for demo and test builds only.
    // It defaults to the demo's only while the database is the demo's too.
    authEmulatorHost: value(
      'FIREBASE_AUTH_EMULATOR_HOST',
      e.FIREBASE_DATABASE_URL === undefined ? demo.authHost : '',
    ),
    // Firebase App Check for the database: "recaptcha-enterprise" with its site
    // key (web builds), "debug" with a debug token registered in the console
    // (demo and test builds only), or nothing (off; Android has no provider in
    // the JS SDK, see docs/chat.md).
    appCheck: {
      provider: value('FIREBASE_APPCHECK_PROVIDER', ''),
      siteKey: value('FIREBASE_APPCHECK_SITE_KEY', ''),
      debugToken: value('FIREBASE_APPCHECK_DEBUG_TOKEN', ''),
    },
    // Hosts that may be reached over plain http on Android (stream servers often are).
    cleartextHosts: value('CLEARTEXT_HOSTS', '127.0.0.1,localhost,10.0.2.2')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
  };
}

export const buildSettings = settingsFrom(env, brand);
export type BuildSettings = typeof buildSettings;
const { displayName, androidPackage } = buildSettings;

// The project's name on EAS and the dev client's link scheme (exp+<slug>);
// APP_SCHEME adds a scheme of the app's own.
const slug = pick('APP_SLUG', 'radio-quembra');
// The sub-path the web build is served under ("/radio"); none by default.
const webBasePath = pick('WEB_BASE_PATH', '').replace(/^\/*/, '/').replace(/\/+$/, '');
const scheme = env.APP_SCHEME || undefined;

// A store build with the demo's identity, addresses, ids or administrator stops here.
if (isStoreBuild(env)) {
  const demoBrand = loadBrand(brandDir(__dirname, {}));
  assertReleaseReady(buildSettings, {
    demo: settingsFrom({}, { ...demoBrand, version: '' }),
    slug,
    scheme,
    oneSignalMode: env.ONESIGNAL_MODE ?? 'development',
    brandDir: brand.dir,
    demoBrandDir: demoBrand.dir,
  });
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug,
  ...(scheme ? { scheme } : {}),
  version: brand.version,
  orientation: 'portrait',
  icon: asset(brand.files.launcherIcon),
  android: {
    package: androidPackage,
    versionCode: brand.versionCode,
    adaptiveIcon: {
      // The brand's own foreground, or the launcher picture, which
      // withBrandResources shrinks into the safe zone.
      foregroundImage: asset(brand.files.adaptiveForeground ?? brand.files.launcherIcon),
      backgroundColor: brand.iconBackgroundColor,
    },
    // Android 13+ shows no push without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template's, unused here: no overlay over other apps, and downloads
    // stay in the app's own files, which need no storage permission.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: { bundleIdentifier: androidPackage },
  ...(webBasePath ? { experiments: { baseUrl: webBasePath } } : {}),
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: asset(brand.files.launcherIcon),
    // The page's language: <html lang> of the exported index.html.
    lang: 'pt-BR',
  },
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
      {
        notificationIcon: asset(brand.files.notificationIcon),
        ...(brand.files.adaptiveForeground
          ? {}
          : { adaptiveFrom: asset(brand.files.launcherIcon) }),
      },
    ],
    // The launch window (Android 12+ draws it from the theme, older versions
    // through the compat library): the brand's launcher picture on its own
    // background colour, never a stretched bitmap. The app's splash screen
    // with the full splash picture follows.
    [
      'expo-splash-screen',
      {
        image: asset(brand.files.launcherIcon),
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brand.iconBackgroundColor,
      },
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
