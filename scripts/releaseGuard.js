// The release guard: a production build must not carry the demo's settings.
// app.config.ts runs it for production builds (APP_RELEASE=production, set by
// the production profile of eas.json, or EAS_BUILD_PROFILE=production);
// `npm run check:release` runs it by hand on the current environment.
//
// Every problem is one line naming the setting to change.
const path = require('node:path');

const adminDefaults = require('../demo/admin-defaults.json');

// The demo's values that are not addresses (addresses are judged by host).
const DEMO = {
  pushAppId: '00000000-0000-4000-8000-000000000000',
  firebaseApiKey: 'demo-api-key',
  firebaseProjectId: 'quembra-demo',
  firebaseAppId: '1:000000000000:android:0000000000000000',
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

/**
 * The problems of a set of build settings (the `extra.settings` object of
 * app.config.ts) for a production build, one line each; empty when none.
 */
function releaseProblems(s) {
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

  address('RADIO_BASE_URL', s.baseUrl, { schemes: ['https', 'http'] });
  const base = hostOf(s.baseUrl ?? '');
  if (
    base &&
    s.baseUrl.startsWith('http:') &&
    !(s.cleartextHosts ?? []).includes(base.toLowerCase())
  ) {
    problems.push(
      `RADIO_BASE_URL uses plain http but ${base} is not in CLEARTEXT_HOSTS: Android would refuse it`,
    );
  }
  address('FIREBASE_DATABASE_URL', s.firebase?.databaseURL, { schemes: ['https', 'wss'] });

  const fb = s.firebase ?? {};
  // Values the documentation's profile leaves for the station to fill in.
  const placeholders = {
    FIREBASE_API_KEY: fb.apiKey,
    FIREBASE_AUTH_DOMAIN: fb.authDomain,
    FIREBASE_DATABASE_URL: fb.databaseURL,
    FIREBASE_PROJECT_ID: fb.projectId,
    FIREBASE_STORAGE_BUCKET: fb.storageBucket,
    FIREBASE_APP_ID: fb.appId,
    FIREBASE_MESSAGING_SENDER_ID: fb.messagingSenderId,
  };
  for (const [name, value] of Object.entries(placeholders)) {
    if (/change-me|your-project/i.test(value ?? ''))
      problems.push(`${name} is still a placeholder ("${value}")`);
  }
  if (!fb.apiKey || fb.apiKey === DEMO.firebaseApiKey) {
    problems.push("FIREBASE_API_KEY is the demo's; give the key of the station's Firebase project");
  }
  if (!fb.projectId || fb.projectId === DEMO.firebaseProjectId || /^demo-/.test(fb.projectId)) {
    problems.push("FIREBASE_PROJECT_ID is the demo's; give the station's Firebase project");
  }
  if (!fb.appId || fb.appId === DEMO.firebaseAppId) {
    problems.push(
      "FIREBASE_APP_ID is the demo's; give the Android app id of the station's Firebase project",
    );
  }
  const authHost = hostOf(`https://${fb.authDomain ?? ''}`);
  if (
    !authHost ||
    isLocalHost(authHost) ||
    isPlaceholderHost(authHost) ||
    fb.authDomain === 'quembra-demo.firebaseapp.com'
  ) {
    problems.push(
      `FIREBASE_AUTH_DOMAIN "${fb.authDomain ?? ''}" is not the station's Firebase project`,
    );
  }

  if (!s.oneSignalAppId || s.oneSignalAppId === DEMO.pushAppId) {
    problems.push("ONESIGNAL_APP_ID is the placeholder; give the station's push app id");
  } else if (!UUID.test(s.oneSignalAppId)) {
    problems.push(`ONESIGNAL_APP_ID "${s.oneSignalAppId}" is not a UUID`);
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
  return problems;
}

/** Whether this environment builds for the store. */
function isProductionBuild(env = process.env) {
  return env.APP_RELEASE === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/** Throws one Error listing every problem when a production build is not ready. */
function assertReleaseReady(settings) {
  const problems = releaseProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `This production build still has demo settings:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Set them in the environment or in the production profile of eas.json (README, "Publishing for your station").',
    );
  }
}

/** `npm run check:release`: the guard on the settings this environment builds with. */
function main() {
  const root = path.resolve(__dirname, '..');
  // Read the settings without the guard inside app.config.ts, to list them here.
  delete process.env.APP_RELEASE;
  delete process.env.EAS_BUILD_PROFILE;
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  const problems = releaseProblems(exp.extra?.settings ?? {});
  if (problems.length === 0) {
    console.log('Release check passed: no demo setting left.');
    return;
  }
  console.error('Release check failed: a production build with these settings would be refused.');
  for (const p of problems) console.error(`  - ${p}`);
  process.exitCode = 1;
}

module.exports = { releaseProblems, assertReleaseReady, isProductionBuild, isLocalHost };

if (require.main === module) main();
