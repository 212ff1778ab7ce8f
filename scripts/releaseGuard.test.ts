/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BuildSettings } from '../app.config';
import { easProfile, isStoreBuild, releaseProblems, SETTING_NAMES } from './releaseGuard';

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
  APP_DISPLAY_NAME: 'Rádio Sol',
  APP_ANDROID_PACKAGE: 'br.com.radiosol.app',
  APP_SLUG: 'radio-sol',
  BRAND_DIR: 'e2e/brand-sol',
  ABOUT_NOTICE: '© 2026 Rádio Sol FM',
  CHAT_ADMIN_LOGIN: 'sol',
  RADIO_BASE_URL: 'https://api.radiosol.com.br/sol/',
  FIREBASE_API_KEY: 'AIzaSyB-radiosol-0123456789abcdefghij',
  FIREBASE_AUTH_DOMAIN: 'radiosol-app.firebaseapp.com',
  FIREBASE_DATABASE_URL: 'https://radiosol-app-default-rtdb.firebaseio.com',
  FIREBASE_PROJECT_ID: 'radiosol-app',
  FIREBASE_STORAGE_BUCKET: 'radiosol-app.appspot.com',
  FIREBASE_MESSAGING_SENDER_ID: '481516234200',
  FIREBASE_APP_ID: '1:481516234200:android:4f1c2d3e4a5b6c7d',
  FIREBASE_MEASUREMENT_ID: 'G-7Q2W9E4R1T',
  ONESIGNAL_APP_ID: '5e4b9f2a-7c1d-4e8f-9a3b-2c6d8e0f1a2b',
  ONESIGNAL_MODE: 'production',
  CHAT_ADMIN_EMAIL: 'chat@radiosol.com.br',
  CLEARTEXT_HOSTS: 'stream.radiosol.com.br',
};
const settingsWith = (env: Record<string, string>): BuildSettings => loadConfig(env).buildSettings;

/** The lines a store build with these settings stops with; [] when it goes on. */
function storeProblems(env: Record<string, string>): string[] {
  try {
    loadConfig({ ...env, APP_RELEASE: 'production' });
  } catch (e) {
    const [first, ...lines] = (e as Error).message.split('\n');
    expect(first).toBe('This store build still has demo settings:');
    return lines.filter((l) => l.startsWith('  - ')).map((l) => l.slice(4));
  }
  return [];
}

describe('release guard', () => {
  test('the demo defaults are refused, one line per problem, each naming its setting', () => {
    const problems = releaseProblems(settingsWith({}));
    const expected = [
      /^RADIO_BASE_URL "http:\/\/127\.0\.0\.1:8790\/quembra\/" points at this machine/,
      /^RADIO_BASE_URL "http:.*" must start with https:\/\//,
      /^FIREBASE_DATABASE_URL "ws:\/\/127\.0\.0\.1:8792\?ns=quembra-demo" points at this machine/,
      /^FIREBASE_DATABASE_URL "ws:.*" must start with https:\/\/ or wss:\/\//,
      /^FIREBASE_API_KEY is the demo's/,
      /^FIREBASE_PROJECT_ID is the demo's/,
      /^FIREBASE_MESSAGING_SENDER_ID "000000000000" is not a project number/,
      /^FIREBASE_APP_ID "1:000000000000:android:0000000000000000" is not the Android app id/,
      /^FIREBASE_AUTH_DOMAIN "quembra-demo\.firebaseapp\.com"/,
      /^FIREBASE_STORAGE_BUCKET "quembra-demo\.appspot\.com" is not the station's bucket/,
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

  test("a station's complete settings pass, as settings and as a store build", () => {
    expect(releaseProblems(settingsWith(production))).toEqual([]);
    expect(storeProblems(production)).toEqual([]);
  });

  test.each<[string, Record<string, string>, RegExp]>([
    // Whose app it is.
    [
      "the demo's package id",
      { APP_ANDROID_PACKAGE: 'com.radioquembra.app' },
      /^APP_ANDROID_PACKAGE is the demo's \(com\.radioquembra\.app\); a store listing keeps its package id for ever/,
    ],
    [
      'a package id that is none',
      { APP_ANDROID_PACKAGE: 'radiosol' },
      /^APP_ANDROID_PACKAGE "radiosol" is not a package id/,
    ],
    [
      "the demo's display name",
      { APP_DISPLAY_NAME: 'Rádio Quembra' },
      /^APP_DISPLAY_NAME is the demo's \("Rádio Quembra"\)/,
    ],
    [
      "the demo's notice",
      { ABOUT_NOTICE: '© 2026 Rádio Quembra Comunicações' },
      /^ABOUT_NOTICE is the demo's/,
    ],
    ["the demo's brand folder", { BRAND_DIR: 'brand' }, /^BRAND_DIR is the demo's folder/],
    [
      "the demo's slug",
      { APP_SLUG: 'radio-quembra' },
      /^APP_SLUG is the demo's \("radio-quembra"\)/,
    ],
    ['a slug with capitals', { APP_SLUG: 'Radio Sol' }, /^APP_SLUG "Radio Sol" must be lower-case/],
    ['a scheme with a colon', { APP_SCHEME: 'radiosol:' }, /^APP_SCHEME "radiosol:" must be/],
    [
      "the demo's admin login",
      { CHAT_ADMIN_LOGIN: 'admin' },
      /^CHAT_ADMIN_LOGIN is the demo's \("admin"\)/,
    ],
    // The station's back-end.
    [
      'an http back-end, even among the cleartext hosts',
      { RADIO_BASE_URL: 'http://api.radiosol.com.br/sol/', CLEARTEXT_HOSTS: 'api.radiosol.com.br' },
      /^RADIO_BASE_URL "http:\/\/api\.radiosol\.com\.br\/sol\/" must start with https:\/\//,
    ],
    [
      'a back-end without its final "/"',
      { RADIO_BASE_URL: 'https://api.radiosol.com.br/sol' },
      /^RADIO_BASE_URL "https:\/\/api\.radiosol\.com\.br\/sol" must end with "\/"/,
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
      'the example back-end',
      { RADIO_BASE_URL: 'https://station.example.org/radio/' },
      /^RADIO_BASE_URL .*example address/,
    ],
    // Firebase.
    [
      'a ws:// database',
      { FIREBASE_DATABASE_URL: 'ws://radiosol-app.firebaseio.com' },
      /^FIREBASE_DATABASE_URL .* must start with https:\/\/ or wss:\/\//,
    ],
    [
      'an IPv6 loopback database',
      { FIREBASE_DATABASE_URL: 'https://[::1]:9000' },
      /^FIREBASE_DATABASE_URL .*points at this machine/,
    ],
    [
      'a placeholder key',
      { FIREBASE_API_KEY: 'change-me' },
      /^FIREBASE_API_KEY is still a placeholder/,
    ],
    [
      'a sender id of zeros',
      { FIREBASE_MESSAGING_SENDER_ID: '000000000000' },
      /^FIREBASE_MESSAGING_SENDER_ID "000000000000" is not a project number/,
    ],
    [
      "an app id of zeros with the station's sender id",
      { FIREBASE_APP_ID: '1:481516234200:android:0000000000000000' },
      /^FIREBASE_APP_ID ".*" is not the Android app id/,
    ],
    [
      "another project's app id",
      { FIREBASE_APP_ID: '1:123456789012:android:4f1c2d3e4a5b6c7d' },
      /^FIREBASE_APP_ID .* belongs to project 123456789012, not to FIREBASE_MESSAGING_SENDER_ID 481516234200/,
    ],
    [
      "the demo's bucket",
      { FIREBASE_STORAGE_BUCKET: 'quembra-demo.appspot.com' },
      /^FIREBASE_STORAGE_BUCKET "quembra-demo\.appspot\.com" is not the station's bucket/,
    ],
    [
      'a placeholder bucket',
      { FIREBASE_STORAGE_BUCKET: 'your-project.appspot.com' },
      /^FIREBASE_STORAGE_BUCKET is still a placeholder/,
    ],
    [
      "the demo's measurement id",
      { FIREBASE_MEASUREMENT_ID: 'G-DEMO000000' },
      /^FIREBASE_MEASUREMENT_ID is the demo's \("G-DEMO000000"\)/,
    ],
    // Push and the chat.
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
      'development push mode',
      { ONESIGNAL_MODE: 'development' },
      /^ONESIGNAL_MODE is "development"; a store build sends pushes in production mode/,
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
      'the App Check debug provider',
      { FIREBASE_APPCHECK_PROVIDER: 'debug', FIREBASE_APPCHECK_DEBUG_TOKEN: 'a-debug-token' },
      /^FIREBASE_APPCHECK_PROVIDER "debug" or FIREBASE_APPCHECK_DEBUG_TOKEN is set/,
    ],
    [
      'the emulator among cleartext hosts',
      { CLEARTEXT_HOSTS: 'stream.radiosol.com.br,10.0.2.2' },
      /^CLEARTEXT_HOSTS lists 10\.0\.2\.2/,
    ],
  ])('%s: the store build stops with its own line', (_, change, line) => {
    const problems = storeProblems({ ...production, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });

  test("a brand folder of the station's own that keeps a demo picture is refused, one line per picture", () => {
    const root = path.join(__dirname, '..');
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-copy-'));
    try {
      for (const f of fs.readdirSync(path.join(root, 'e2e/brand-sol')))
        fs.copyFileSync(path.join(root, 'e2e/brand-sol', f), path.join(tmp, f));
      fs.copyFileSync(path.join(root, 'brand/ic_launcher.png'), path.join(tmp, 'ic_launcher.png'));
      const build = { brandDir: tmp, demoBrandDir: path.join(root, 'brand') };
      expect(releaseProblems(settingsWith(production), build)).toEqual([
        "BRAND_DIR (ic_launcher.png) is the demo's picture; give the station's own",
      ]);
    } finally {
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  });

  test('every setting of the build has its name, so a new one left at the demo value is refused too', () => {
    const keys = (o: object, prefix = ''): string[] =>
      Object.entries(o).flatMap(([k, v]) =>
        v && typeof v === 'object' && !Array.isArray(v)
          ? keys(v, `${prefix}${k}.`)
          : [`${prefix}${k}`],
      );
    expect(keys(settingsWith({})).sort()).toEqual(Object.keys(SETTING_NAMES).sort());
  });

  test('a store build with demo settings stops while the config is read; a complete one goes on', () => {
    expect(() => loadConfig({ APP_RELEASE: 'production' })).toThrow(
      /This store build still has demo settings:\n {2}- RADIO_BASE_URL/,
    );
    expect(loadConfig({ ...production, APP_RELEASE: 'production' }).buildSettings.baseUrl).toBe(
      production.RADIO_BASE_URL,
    );
  });

  test('the slug and scheme come from the settings; the demo keeps its own', () => {
    const config = (env: Record<string, string>) =>
      loadConfig(env).default({ config: {} } as never) as { slug: string; scheme?: string };
    expect(config({})).toMatchObject({ slug: 'radio-quembra' });
    expect(config({}).scheme).toBeUndefined();
    expect(config({ APP_SLUG: 'radio-sol', APP_SCHEME: 'radiosol' })).toMatchObject({
      slug: 'radio-sol',
      scheme: 'radiosol',
    });
  });
});

test("the adaptive icon's foreground: the brand's own, or the launcher picture shrunk at prebuild", () => {
  type Plugin = string | [string, Record<string, unknown>];
  const android = (env: Record<string, string>) => {
    const config = loadConfig(env).default({ config: {} } as never) as {
      android: { adaptiveIcon: { foregroundImage: string; backgroundColor: string } };
      plugins: Plugin[];
    };
    const brand = config.plugins.find(
      (p) => Array.isArray(p) && p[0] === './plugins/withBrandResources',
    );
    return {
      icon: config.android.adaptiveIcon,
      brand: (brand as [string, Record<string, unknown>])[1],
    };
  };
  expect(android({})).toMatchObject({
    icon: { foregroundImage: './brand/ic_launcher.png', backgroundColor: '#0c96cc' },
    brand: { adaptiveFrom: './brand/ic_launcher.png' },
  });
  const sol = android({ BRAND_DIR: 'e2e/brand-sol' });
  expect(sol.icon).toEqual({
    foregroundImage: './e2e/brand-sol/ic_launcher_foreground.png',
    backgroundColor: '#ff8800',
  });
  expect(sol.brand.adaptiveFrom).toBeUndefined();
});

describe('which builds are store builds', () => {
  const custom = {
    build: {
      development: { developmentClient: true, distribution: 'internal' },
      preview: { distribution: 'internal', android: { buildType: 'app-bundle' } },
      release: { android: { buildType: 'app-bundle' } },
      'sol-apk': { distribution: 'internal', android: { buildType: 'apk' } },
    },
  };
  test.each<[string, Record<string, string>, object | undefined, boolean]>([
    ['APP_RELEASE=production', { APP_RELEASE: 'production' }, undefined, true],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }, undefined, true],
    ['the preview profile (an internal APK)', { EAS_BUILD_PROFILE: 'preview' }, undefined, false],
    ['the development client', { EAS_BUILD_PROFILE: 'development' }, undefined, false],
    ['a profile eas.json does not have', { EAS_BUILD_PROFILE: 'base' }, undefined, true],
    ['a store bundle under another name', { EAS_BUILD_PROFILE: 'release' }, custom, true],
    ['an APK under another name', { EAS_BUILD_PROFILE: 'sol-apk' }, custom, true],
    ['a preview profile that makes a store bundle', { EAS_BUILD_PROFILE: 'preview' }, custom, true],
    [
      'a development client without a build type',
      { EAS_BUILD_PROFILE: 'development' },
      custom,
      false,
    ],
    ['no release setting, no EAS', {}, undefined, false],
  ])('%s: %p', (_, env, eas, yes) => {
    expect(eas ? isStoreBuild(env, eas) : isStoreBuild(env)).toBe(yes);
  });

  test('an EAS build of a profile that is no internal APK is guarded while the config is read', () => {
    expect(() => loadConfig({ EAS_BUILD_PROFILE: 'store-sol' })).toThrow(
      /This store build still has demo settings/,
    );
    expect(() => loadConfig({ EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });
});

describe('eas.json', () => {
  const profileEnv = (name: string): Record<string, string> => easProfile(eas, name)!.env;

  test('development client, installable APK and store bundle, each in its EAS environment', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(easProfile(eas, 'development')).toMatchObject({
      environment: 'development',
      developmentClient: true,
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
    expect(easProfile(eas, 'preview')).toMatchObject({
      environment: 'preview',
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
    expect(easProfile(eas, 'production')).toMatchObject({
      environment: 'production',
      android: { buildType: 'app-bundle' },
    });
    expect(profileEnv('production')).toMatchObject({ ONESIGNAL_MODE: 'production' });
  });

  test('the production profile is refused until the station fills in its own values', () => {
    const env = { ...profileEnv('production'), EAS_BUILD_PROFILE: 'production' };
    const problems = storeProblems(env);
    expect(problems.length).toBeGreaterThan(0);
    // Every line points at a placeholder or a demo value to replace, none at the emulator.
    for (const p of problems) expect(p).not.toMatch(/127\.0\.0\.1|10\.0\.2\.2|EMULATOR|CLEARTEXT/);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(
      expect.arrayContaining(['APP_ANDROID_PACKAGE', 'APP_DISPLAY_NAME', 'APP_SLUG', 'BRAND_DIR']),
    );
    // Filled in, the build goes on.
    expect(storeProblems({ ...env, ...production })).toEqual([]);
  });

  test('submits with a service-account key kept out of git', () => {
    const key = eas.submit.production.android.serviceAccountKeyPath as string;
    expect(path.isAbsolute(key)).toBe(false);
    const ignored = fs.readFileSync(path.join(__dirname, '..', '.gitignore'), 'utf8').split('\n');
    expect(ignored).toContain(`/${path.normalize(key)}`);
  });

  test('builds with a Node and an npm that read the lockfile as npm ci does here', () => {
    const semver = require('semver');
    const pkg = require('../package.json');
    for (const name of Object.keys(eas.build)) {
      expect(semver.satisfies(easProfile(eas, name)!.node, pkg.engines.node)).toBe(true);
    }
    // EAS brings the npm of its Node; the pre-install hook brings the one the lockfile needs.
    const npm = pkg.scripts['eas-build-pre-install'].match(/npm install -g npm@(\S+)/)?.[1];
    expect(semver.satisfies(npm, pkg.engines.npm)).toBe(true);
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
