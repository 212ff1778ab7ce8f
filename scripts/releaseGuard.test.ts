/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BuildSettings } from '../app.config';
import { isProductionBuild, releaseProblems } from './releaseGuard';

const adminDefaults = require('../demo/admin-defaults.json');
const eas = require('../eas.json');

/** app.config.ts evaluated with exactly these environment settings. */
function loadConfig(env: Record<string, string>) {
  const saved = process.env;
  process.env = { PATH: saved.PATH, NODE_ENV: saved.NODE_ENV, ...env } as NodeJS.ProcessEnv;
  try {
    let mod: typeof import('../app.config') | undefined;
    jest.isolateModules(() => {
      mod = require('../app.config');
    });
    return mod!;
  } finally {
    process.env = saved;
  }
}

// A station's complete set of settings.
const production: Record<string, string> = {
  RADIO_BASE_URL: 'https://api.radiosol.com.br/sol/',
  FIREBASE_API_KEY: 'AIzaSyB-radiosol-0123456789abcdefghij',
  FIREBASE_AUTH_DOMAIN: 'radiosol-app.firebaseapp.com',
  FIREBASE_DATABASE_URL: 'https://radiosol-app-default-rtdb.firebaseio.com',
  FIREBASE_PROJECT_ID: 'radiosol-app',
  FIREBASE_STORAGE_BUCKET: 'radiosol-app.appspot.com',
  FIREBASE_MESSAGING_SENDER_ID: '481516234200',
  FIREBASE_APP_ID: '1:481516234200:android:4f1c2d3e4a5b6c7d',
  ONESIGNAL_APP_ID: '5e4b9f2a-7c1d-4e8f-9a3b-2c6d8e0f1a2b',
  CHAT_ADMIN_EMAIL: 'chat@radiosol.com.br',
  CLEARTEXT_HOSTS: 'stream.radiosol.com.br',
};
const settingsWith = (env: Record<string, string>): BuildSettings => loadConfig(env).buildSettings;

describe('release guard', () => {
  test('the demo defaults are refused, one line per problem, each naming its setting', () => {
    const problems = releaseProblems(settingsWith({}));
    const expected = [
      /^RADIO_BASE_URL "http:\/\/127\.0\.0\.1:8790\/quembra\/" points at this machine/,
      /^FIREBASE_DATABASE_URL "ws:\/\/127\.0\.0\.1:8792\?ns=quembra-demo" points at this machine/,
      /^FIREBASE_DATABASE_URL "ws:.*" must start with https:\/\/ or wss:\/\//,
      /^FIREBASE_API_KEY is the demo's/,
      /^FIREBASE_PROJECT_ID is the demo's/,
      /^FIREBASE_APP_ID is the demo's/,
      /^FIREBASE_AUTH_DOMAIN "quembra-demo\.firebaseapp\.com"/,
      /^ONESIGNAL_APP_ID is the placeholder/,
      /^CHAT_ADMIN_EMAIL is the demo administrator's/,
      /^FIREBASE_AUTH_EMULATOR_HOST is set \("127\.0\.0\.1:8794"\)/,
      /^CLEARTEXT_HOSTS lists 127\.0\.0\.1/,
      /^CLEARTEXT_HOSTS lists localhost/,
      /^CLEARTEXT_HOSTS lists 10\.0\.2\.2/,
    ];
    expect(problems).toHaveLength(expected.length);
    expected.forEach((line, i) => expect(problems[i]).toMatch(line));
  });

  test("a station's complete settings pass", () => {
    expect(releaseProblems(settingsWith(production))).toEqual([]);
  });

  test.each<[string, Record<string, string>, RegExp]>([
    [
      'a ws:// database',
      { FIREBASE_DATABASE_URL: 'ws://radiosol-app.firebaseio.com' },
      /^FIREBASE_DATABASE_URL .* must start with https:\/\/ or wss:\/\//,
    ],
    [
      'a loopback back-end',
      { RADIO_BASE_URL: 'https://localhost/sol/' },
      /^RADIO_BASE_URL .*points at this machine/,
    ],
    [
      'an emulator alias back-end',
      { RADIO_BASE_URL: 'https://10.0.2.2/sol/' },
      /^RADIO_BASE_URL .*\(10\.0\.2\.2\)/,
    ],
    [
      'an IPv6 loopback database',
      { FIREBASE_DATABASE_URL: 'https://[::1]:9000' },
      /^FIREBASE_DATABASE_URL .*points at this machine/,
    ],
    [
      'the example back-end',
      { RADIO_BASE_URL: 'https://station.example.org/radio/' },
      /^RADIO_BASE_URL .*example address/,
    ],
    [
      'an http back-end not allowed in cleartext',
      { RADIO_BASE_URL: 'http://api.radiosol.com.br/sol/' },
      /^RADIO_BASE_URL uses plain http but api\.radiosol\.com\.br is not in CLEARTEXT_HOSTS/,
    ],
    [
      'the emulator among cleartext hosts',
      { CLEARTEXT_HOSTS: 'stream.radiosol.com.br,10.0.2.2' },
      /^CLEARTEXT_HOSTS lists 10\.0\.2\.2/,
    ],
    [
      'the placeholder push id',
      { ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000' },
      /^ONESIGNAL_APP_ID is the placeholder/,
    ],
    [
      'a push id that is no UUID',
      { ONESIGNAL_APP_ID: 'radiosol' },
      /^ONESIGNAL_APP_ID "radiosol" is not a UUID/,
    ],
    [
      'the demo administrator email',
      { CHAT_ADMIN_EMAIL: adminDefaults.chatAdminEmail },
      /^CHAT_ADMIN_EMAIL is the demo administrator's/,
    ],
    [
      'an example administrator email',
      { CHAT_ADMIN_EMAIL: 'admin@example.org' },
      /^CHAT_ADMIN_EMAIL "admin@example.org" is not a real address/,
    ],
    [
      'the authentication emulator',
      { FIREBASE_AUTH_EMULATOR_HOST: '192.168.0.10:9099' },
      /^FIREBASE_AUTH_EMULATOR_HOST is set/,
    ],
    [
      'a placeholder key',
      { FIREBASE_API_KEY: 'change-me' },
      /^FIREBASE_API_KEY is still a placeholder/,
    ],
  ])('%s is refused with its own line', (_, change, line) => {
    const problems = releaseProblems(settingsWith({ ...production, ...change }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });

  test('an http back-end listed among the cleartext hosts passes', () => {
    const env = {
      ...production,
      RADIO_BASE_URL: 'http://api.radiosol.com.br/sol/',
      CLEARTEXT_HOSTS: 'api.radiosol.com.br',
    };
    expect(releaseProblems(settingsWith(env))).toEqual([]);
  });

  test.each([
    [{ APP_RELEASE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{}, false],
  ])('%p is a production build: %p', (env, yes) => {
    expect(isProductionBuild(env)).toBe(yes);
  });

  test('a production build with demo settings stops while the config is read; a complete one goes on', () => {
    expect(() => loadConfig({ APP_RELEASE: 'production' })).toThrow(
      /This production build still has demo settings:\n {2}- RADIO_BASE_URL/,
    );
    expect(loadConfig({ ...production, APP_RELEASE: 'production' }).buildSettings.baseUrl).toBe(
      production.RADIO_BASE_URL,
    );
  });
});

describe('eas.json', () => {
  const profileEnv = (name: string): Record<string, string> => {
    const profile = eas.build[name];
    const parent = profile.extends ? profileEnv(profile.extends) : {};
    return { ...parent, ...profile.env };
  };

  test('development client, installable APK and store bundle profiles', () => {
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      android: { buildType: 'apk' },
    });
    expect(eas.build.preview).toMatchObject({
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
    expect(eas.build.production).toMatchObject({ android: { buildType: 'app-bundle' } });
    expect(profileEnv('production')).toMatchObject({
      APP_RELEASE: 'production',
      ONESIGNAL_MODE: 'production',
    });
  });

  test('the production profile is refused until the station fills in its own values', () => {
    const env = profileEnv('production');
    expect(() => loadConfig(env)).toThrow(/This production build still has demo settings/);
    const problems = releaseProblems(settingsWith({ ...env, APP_RELEASE: '' }));
    expect(problems.length).toBeGreaterThan(0);
    // Every line points at a placeholder to replace, none at a demo address or the emulator.
    for (const p of problems) expect(p).not.toMatch(/127\.0\.0\.1|10\.0\.2\.2|EMULATOR|CLEARTEXT/);
    // Filled in, the build goes on.
    expect(loadConfig({ ...env, ...production }).buildSettings.baseUrl).toBe(
      production.RADIO_BASE_URL,
    );
  });

  test("holds no path of this machine and none of the demo's secrets", () => {
    const text = fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8');
    for (const secret of [adminDefaults.chatAdminPassword]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/"\/(work|home|root|tmp|Users)\//);
    for (const name of Object.keys(eas.build)) {
      for (const value of Object.values(profileEnv(name)))
        expect(path.isAbsolute(value)).toBe(false);
    }
  });
});
