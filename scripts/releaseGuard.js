// The release guard: a store build must not carry the demo's identity or settings.
// app.config.ts runs it for every store build (APP_RELEASE=production, or an EAS
// build whose profile is not an internal development or preview APK); Gradle runs
// it for local release builds (plugins/withReleaseSigning.js), and
// `npm run check:release` runs it by hand on the current environment.
//
// Every problem is one line naming the setting to change.
const fs = require('node:fs');
const path = require('node:path');

const adminDefaults = require('../demo/admin-defaults.json');
const { listedError } = require('../plugins/brand');

// The demo's values that are not addresses (addresses are judged by host).
const DEMO = {
  pushAppId: '00000000-0000-4000-8000-000000000000',
  firebaseApiKey: 'demo-api-key',
  firebaseProjectId: 'quembra-demo',
  slug: 'radio-quembra',
};
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Loopback, unspecified, private-network and emulator-alias hosts a phone cannot reach as the station. */
function isLocalHost(host) {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    h === '10.0.2.2' ||
    /^127\./.test(h) ||
    h.endsWith('.test') ||
    h.endsWith('.local')
  );
}

/** Hosts of the documentation's examples, left where a real address belongs. */
function isPlaceholderHost(host) {
  return /(^|\.)example\.(com|org|net)$/i.test(host);
}

function hostOf(url) {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

// Each setting of app.config.ts's `buildSettings` and the environment variable
// that gives it. A store build refuses any of them left at the demo's value,
// except those whose default is the real service for every station.
const SETTING_NAMES = {
  displayName: 'APP_DISPLAY_NAME',
  baseUrl: 'RADIO_BASE_URL',
  'firebase.apiKey': 'FIREBASE_API_KEY',
  'firebase.authDomain': 'FIREBASE_AUTH_DOMAIN',
  'firebase.databaseURL': 'FIREBASE_DATABASE_URL',
  'firebase.projectId': 'FIREBASE_PROJECT_ID',
  'firebase.storageBucket': 'FIREBASE_STORAGE_BUCKET',
  'firebase.messagingSenderId': 'FIREBASE_MESSAGING_SENDER_ID',
  'firebase.appId': 'FIREBASE_APP_ID',
  'firebase.measurementId': 'FIREBASE_MEASUREMENT_ID',
  oneSignalAppId: 'ONESIGNAL_APP_ID',
  androidPackage: 'APP_ANDROID_PACKAGE',
  appVersion: 'APP_VERSION',
  'brand.homeTitle': 'BRAND_DIR (brand.json "homeTitle")',
  'brand.tvLabel': 'BRAND_DIR (brand.json "tvLabel")',
  playStoreHost: 'PLAY_STORE_HOST',
  appStoreHost: 'APP_STORE_HOST',
  messagingHost: 'MESSAGING_HOST',
  aboutNotice: 'ABOUT_NOTICE',
  chatAdminLogin: 'CHAT_ADMIN_LOGIN',
  chatAdminEmail: 'CHAT_ADMIN_EMAIL',
  authEmulatorHost: 'FIREBASE_AUTH_EMULATOR_HOST',
  'appCheck.provider': 'FIREBASE_APPCHECK_PROVIDER',
  'appCheck.siteKey': 'FIREBASE_APPCHECK_SITE_KEY',
  'appCheck.debugToken': 'FIREBASE_APPCHECK_DEBUG_TOKEN',
  cleartextHosts: 'CLEARTEXT_HOSTS',
};
// Defaults that are the real thing (the stores, the messaging service), a
// station's own first version, or checked on their own terms below.
const REAL_DEFAULTS = new Set([
  'playStoreHost',
  'appStoreHost',
  'messagingHost',
  'appVersion',
  'authEmulatorHost',
  'cleartextHosts',
]);
const BRAND_FILES = ['ic_launcher.png', 'ic_launcher_foreground.png', 'splash.png', 'radio.png'];
const PACKAGE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const PLACEHOLDER = /change-me|your-project|example\.(com|org|net)/i;

const leaves = (obj, prefix = '') =>
  Object.entries(obj ?? {}).flatMap(([k, v]) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? leaves(v, `${prefix}${k}.`)
      : [[`${prefix}${k}`, v]],
  );
const sameFile = (a, b) => {
  try {
    return fs.readFileSync(a).equals(fs.readFileSync(b));
  } catch {
    return false;
  }
};

/**
 * The problems of a set of build settings (the `extra.settings` object of
 * app.config.ts) for a store build, one line each, each naming its setting;
 * empty when none. `build` adds what is not in the app's settings: the demo's
 * settings, the slug and scheme, the push mode and the brand folder.
 */
function releaseProblems(s, build = {}) {
  const problems = [];
  const address = (name, url, { schemes }) => {
    const host = hostOf(url ?? '');
    if (!host) {
      problems.push(`${name} "${url ?? ''}" is not an address`);
      return;
    }
    const scheme = new URL(url).protocol.replace(/:$/, '');
    if (isLocalHost(host)) {
      problems.push(
        `${name} "${url}" points at this machine or the demo (${host}); give the station's address`,
      );
    } else if (isPlaceholderHost(host)) {
      problems.push(`${name} "${url}" is still the example address; give the station's address`);
    }
    if (!schemes.includes(scheme)) {
      problems.push(
        `${name} "${url}" must start with ${schemes.map((x) => `${x}://`).join(' or ')}`,
      );
    }
  };

  address('RADIO_BASE_URL', s.baseUrl, { schemes: ['https'] });
  // Requests are the base followed by `ApiRadio.php?...`.
  if (hostOf(s.baseUrl ?? '') && !s.baseUrl.endsWith('/')) {
    problems.push(`RADIO_BASE_URL "${s.baseUrl}" must end with "/" (the station's folder)`);
  }
  address('FIREBASE_DATABASE_URL', s.firebase?.databaseURL, { schemes: ['https', 'wss'] });

  const fb = s.firebase ?? {};
  // Values the documentation's profile leaves for the station to fill in.
  const placeholders = {
    FIREBASE_API_KEY: fb.apiKey,
    FIREBASE_AUTH_DOMAIN: fb.authDomain,
    FIREBASE_PROJECT_ID: fb.projectId,
    FIREBASE_STORAGE_BUCKET: fb.storageBucket,
    FIREBASE_APP_ID: fb.appId,
    FIREBASE_MESSAGING_SENDER_ID: fb.messagingSenderId,
  };
  for (const [name, value] of Object.entries(placeholders)) {
    if (PLACEHOLDER.test(value ?? '')) problems.push(`${name} is still a placeholder ("${value}")`);
  }
  const named = (name) => problems.some((p) => p.startsWith(`${name} `));
  if (!named('FIREBASE_API_KEY') && (!fb.apiKey || fb.apiKey === DEMO.firebaseApiKey)) {
    problems.push("FIREBASE_API_KEY is the demo's; give the key of the station's Firebase project");
  }
  if (
    !named('FIREBASE_PROJECT_ID') &&
    (!fb.projectId || fb.projectId === DEMO.firebaseProjectId || /^demo-/.test(fb.projectId))
  ) {
    problems.push("FIREBASE_PROJECT_ID is the demo's; give the station's Firebase project");
  }
  // The sender id is the project's number, and the Android app id carries it:
  // 1:<project number>:android:<hex>.
  const sender = String(fb.messagingSenderId ?? '');
  if (!named('FIREBASE_MESSAGING_SENDER_ID')) {
    if (!/^\d+$/.test(sender) || /^0+$/.test(sender)) {
      problems.push(
        `FIREBASE_MESSAGING_SENDER_ID "${sender}" is not a project number; give the sender id of the station's Firebase project`,
      );
    }
  }
  const appId = String(fb.appId ?? '');
  const appIdParts = appId.match(/^1:(\d+):android:([0-9a-f]+)$/);
  if (!named('FIREBASE_APP_ID')) {
    if (!appIdParts || /^0+$/.test(appIdParts[1]) || /^0+$/.test(appIdParts[2])) {
      problems.push(
        `FIREBASE_APP_ID "${appId}" is not the Android app id of the station's Firebase project (1:<project number>:android:<hex>)`,
      );
    } else if (/^\d+$/.test(sender) && !/^0+$/.test(sender) && appIdParts[1] !== sender) {
      problems.push(
        `FIREBASE_APP_ID "${appId}" belongs to project ${appIdParts[1]}, not to FIREBASE_MESSAGING_SENDER_ID ${sender}`,
      );
    }
  }
  const authHost = hostOf(`https://${fb.authDomain ?? ''}`);
  if (
    !named('FIREBASE_AUTH_DOMAIN') &&
    (!authHost ||
      isLocalHost(authHost) ||
      isPlaceholderHost(authHost) ||
      fb.authDomain === 'quembra-demo.firebaseapp.com')
  ) {
    problems.push(
      `FIREBASE_AUTH_DOMAIN "${fb.authDomain ?? ''}" is not the station's Firebase project`,
    );
  }
  const bucket = String(fb.storageBucket ?? '');
  const bucketHost = hostOf(`https://${bucket}`);
  if (
    !named('FIREBASE_STORAGE_BUCKET') &&
    (!bucketHost ||
      bucket.includes('/') ||
      isLocalHost(bucketHost) ||
      /(^|[.-])demo\b/.test(bucket))
  ) {
    problems.push(
      `FIREBASE_STORAGE_BUCKET "${bucket}" is not the station's bucket (<project>.appspot.com or <project>.firebasestorage.app)`,
    );
  }

  if (!s.oneSignalAppId || s.oneSignalAppId === DEMO.pushAppId) {
    problems.push("ONESIGNAL_APP_ID is the placeholder; give the station's push app id");
  } else if (!UUID.test(s.oneSignalAppId)) {
    problems.push(`ONESIGNAL_APP_ID "${s.oneSignalAppId}" is not a UUID`);
  }
  if (build.oneSignalMode !== undefined && build.oneSignalMode !== 'production') {
    problems.push(
      `ONESIGNAL_MODE is "${build.oneSignalMode}"; a store build sends pushes in production mode`,
    );
  }

  // The chat administrator's account.
  const email = String(s.chatAdminEmail ?? '');
  const domain = email.split('@')[1] ?? '';
  if (email === adminDefaults.chatAdminEmail) {
    problems.push(
      "CHAT_ADMIN_EMAIL is the demo administrator's; give the station's administrator account",
    );
  } else if (
    !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) ||
    isLocalHost(domain) ||
    isPlaceholderHost(domain)
  ) {
    problems.push(`CHAT_ADMIN_EMAIL "${email}" is not a real address`);
  }
  if (s.appCheck?.provider === 'debug' || s.appCheck?.debugToken) {
    problems.push(
      'FIREBASE_APPCHECK_PROVIDER "debug" or FIREBASE_APPCHECK_DEBUG_TOKEN is set: the App Check debug provider is for demo and test builds only',
    );
  }
  if (s.authEmulatorHost) {
    problems.push(
      `FIREBASE_AUTH_EMULATOR_HOST is set ("${s.authEmulatorHost}"): the authentication emulator is for demo and test builds only`,
    );
  }

  for (const h of s.cleartextHosts ?? []) {
    if (isLocalHost(h)) {
      problems.push(
        `CLEARTEXT_HOSTS lists ${h}, a local or emulator address: list only the station's http hosts`,
      );
    }
  }

  // Whose app it is: the store keeps a package id for ever.
  if (s.androidPackage && !PACKAGE_ID.test(s.androidPackage)) {
    problems.push(
      `APP_ANDROID_PACKAGE "${s.androidPackage}" is not a package id (letters, digits and _ in two or more parts, like br.com.radiosol.app)`,
    );
  }
  const demo = build.demo;
  if (demo && s.androidPackage === demo.androidPackage) {
    problems.push(
      `APP_ANDROID_PACKAGE is the demo's (${demo.androidPackage}); a store listing keeps its package id for ever: give the station's own`,
    );
  }
  if (build.slug !== undefined) {
    if (build.slug === DEMO.slug) {
      problems.push(`APP_SLUG is the demo's ("${DEMO.slug}"); give the station's EAS project name`);
    } else if (!/^[a-z0-9][a-z0-9-]*$/.test(build.slug)) {
      problems.push(`APP_SLUG "${build.slug}" must be lower-case letters, digits and "-"`);
    }
  }
  if (build.scheme !== undefined && !/^[a-z][a-z0-9+.-]*$/.test(build.scheme)) {
    problems.push(`APP_SCHEME "${build.scheme}" must be a lower-case URL scheme, like radiosol`);
  }
  if (build.scheme !== undefined && build.scheme.includes(DEMO.slug.replace('-', ''))) {
    problems.push(`APP_SCHEME "${build.scheme}" is the demo's; give the station's own`);
  }
  if (build.brandDir && build.demoBrandDir) {
    if (path.resolve(build.brandDir) === path.resolve(build.demoBrandDir)) {
      problems.push(
        "BRAND_DIR is the demo's folder (brand/); copy it to a folder of the station's own and set BRAND_DIR",
      );
    } else {
      for (const file of BRAND_FILES) {
        if (sameFile(path.join(build.brandDir, file), path.join(build.demoBrandDir, file))) {
          problems.push(`BRAND_DIR (${file}) is the demo's picture; give the station's own`);
        }
      }
    }
  }

  // Anything else still at the demo's value.
  if (demo) {
    const theirs = new Map(leaves(demo));
    for (const [key, value] of leaves(s)) {
      const name = SETTING_NAMES[key] ?? key;
      if (REAL_DEFAULTS.has(key) || !theirs.has(key) || named(name)) continue;
      // The demo's folder is one line, not one per word in it.
      if (key.startsWith('brand.') && named('BRAND_DIR is')) continue;
      const demoValue = theirs.get(key);
      if (value === demoValue && value !== '') {
        problems.push(`${name} is the demo's ("${value}"); give the station's own`);
      }
    }
  }
  return problems;
}

/** The profile `name` of eas.json with what it extends, or null when there is none. */
function easProfile(eas, name, seen = new Set()) {
  const profile = eas?.build?.[name];
  if (!profile || seen.has(name)) return null;
  seen.add(name);
  const parent = profile.extends ? (easProfile(eas, profile.extends, seen) ?? {}) : {};
  return {
    ...parent,
    ...profile,
    env: { ...parent.env, ...profile.env },
    android: { ...parent.android, ...profile.android },
  };
}

function readEas() {
  try {
    return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Whether this environment builds for the store: APP_RELEASE=production, or an
 * EAS build of any profile but a development or preview one that makes an
 * internal APK (a store bundle is guarded whatever its profile is called).
 */
function isStoreBuild(env = process.env, eas = readEas()) {
  if (env.APP_RELEASE === 'production') return true;
  const name = env.EAS_BUILD_PROFILE;
  if (!name) return false;
  const profile = easProfile(eas, name);
  if (!profile || !['development', 'preview'].includes(name)) return true;
  const android = profile.android ?? {};
  const apk =
    android.buildType === 'apk' || (profile.developmentClient === true && !android.buildType);
  const internal = (android.distribution ?? profile.distribution) === 'internal';
  return !(apk && internal);
}

/** Throws one Error listing every problem when a store build is not ready. */
function assertReleaseReady(settings, build) {
  const problems = releaseProblems(settings, build);
  if (problems.length > 0) {
    throw listedError(
      `This store build still has demo settings:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Set them in the environment or in the production profile of eas.json (docs/publishing.md).',
    );
  }
}

/** `npm run check:release`: the config read as a store build, with this environment. */
function main() {
  const root = path.resolve(__dirname, '..');
  process.env.APP_RELEASE = 'production';
  const { getConfig } = require('expo/config');
  try {
    getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  } catch (e) {
    console.error('Release check failed: a store build with these settings is refused.');
    console.error(String(e.message ?? e).replace(/^[\s\S]*?(This store build)/, '$1'));
    process.exitCode = 1;
    return;
  }
  console.log('Release check passed: no demo setting left.');
}

module.exports = {
  releaseProblems,
  assertReleaseReady,
  isStoreBuild,
  isLocalHost,
  easProfile,
  SETTING_NAMES,
};

if (require.main === module) main();
