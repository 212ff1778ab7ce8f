#!/usr/bin/env node
// Checks what the JavaScript tests cannot see: that the app's own native code is
// in the tree and that an Android project generated from this config links it.
//
//  1. every local module under modules/ that names Android has its Kotlin
//     sources and build.gradle, and each declared module class exists and
//     registers the name the JavaScript side asks for;
//  2. the Expo autolinking resolver finds each of them for Android;
//  3. `expo prebuild` (the SDK-56 template, offline, in a temporary copy of
//     the project) generates a project that links them, together with the
//     media-playback service, the network security config and the push SDK;
//     and that project carries the brand (the adaptive icon's background colour
//     and a foreground inside the safe zone, notification icons, launch
//     picture), the version, the slug's link scheme, the notification permission
//     and a release signing config that is not the debug key, which signs with a
//     PKCS12 and a JKS key made by the commands of docs/publishing.md; and that
//     it links the drawer's and the keyboard's native libraries;
//  4. that project's resources compile with aapt2 (a broken brand picture or
//     resource XML fails here), and its release manifest, merged with the
//     linked libraries' own, asks for no permission the app does not use;
//  5. the installed expo-audio carries the app's patch (patches/, applied by
//     npm ci's postinstall).
//
// Usage: node scripts/check-native.mjs [--keep]   (--keep leaves the copy)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireCjs = createRequire(import.meta.url);
const { audioPatchProblems, mergedPermissions, resourceProblems } =
  requireCjs('./nativeChecks.cjs');
const TEMPLATE = 'expo-template-bare-minimum';
const TEMPLATE_SDK = '56';
const problems = [];
const fail = (msg) => problems.push(msg);
const rel = (p) => path.relative(root, p) || '.';

const autolinking = path.join(
  root,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);
const runJson = (args, cwd) =>
  JSON.parse(execFileSync(process.execPath, [autolinking, ...args], { cwd, encoding: 'utf8' }));

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

/** The local modules and what each promises for Android. */
function localModules() {
  const dir = path.join(root, 'modules');
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(
      (e) => e.isDirectory() && fs.existsSync(path.join(dir, e.name, 'expo-module.config.json')),
    )
    .map((e) => {
      const moduleDir = path.join(dir, e.name);
      const config = JSON.parse(
        fs.readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8'),
      );
      return { name: e.name, dir: moduleDir, config };
    });
}

/** Names the JavaScript side loads with require(Optional)NativeModule('X'). */
function requestedNames(moduleDir) {
  const names = new Set();
  for (const f of walk(moduleDir)) {
    if (!/\.(ts|tsx|js)$/.test(f) || f.includes(`${path.sep}android${path.sep}`)) continue;
    const src = fs.readFileSync(f, 'utf8');
    for (const m of src.matchAll(
      /require(?:Optional)?NativeModule(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g,
    )) {
      names.add(m[1]);
    }
  }
  return names;
}

function checkSources(mod) {
  const platforms = mod.config.platforms ?? [];
  if (!platforms.includes('android')) return [];
  const classes = mod.config.android?.modules ?? [];
  const androidDir = path.join(mod.dir, 'android');
  if (classes.length === 0)
    fail(`modules/${mod.name}: expo-module.config.json names no Android module class`);
  if (!fs.existsSync(path.join(androidDir, 'build.gradle'))) {
    fail(`modules/${mod.name}: android/build.gradle is missing (is android/ ignored by git?)`);
  }
  const sources = walk(path.join(androidDir, 'src', 'main')).filter((f) => /\.(kt|java)$/.test(f));
  const declared = new Set();
  for (const classifier of classes) {
    const simple = classifier.split('.').pop();
    const pkg = classifier.split('.').slice(0, -1).join('.');
    const file = sources.find((f) => path.basename(f).replace(/\.(kt|java)$/, '') === simple);
    if (!file) {
      fail(`modules/${mod.name}: no Kotlin or Java source for ${classifier}`);
      continue;
    }
    const src = fs.readFileSync(file, 'utf8');
    if (!new RegExp(`^package\\s+${pkg.replace(/\./g, '\\.')}\\b`, 'm').test(src)) {
      fail(`${rel(file)}: not in package ${pkg}`);
    }
    if (!new RegExp(`class\\s+${simple}\\b[^{]*:\\s*Module\\(\\)`).test(src)) {
      fail(`${rel(file)}: ${simple} is not an Expo Module`);
    }
    for (const m of src.matchAll(/\bName\(\s*"([^"]+)"\s*\)/g)) declared.add(m[1]);
  }
  for (const name of requestedNames(mod.dir)) {
    if (!declared.has(name))
      fail(`modules/${mod.name}: JavaScript asks for "${name}", no Android module registers it`);
  }
  return classes;
}

function checkResolved(resolved, expected, where) {
  for (const { name, dir, classes } of expected) {
    const entry = resolved.modules.find((m) => m.packageName === name);
    const project = entry?.projects?.find(
      (p) => fs.realpathSync(p.sourceDir) === fs.realpathSync(path.join(dir, 'android')),
    );
    if (!project) {
      fail(`${where}: autolinking does not link modules/${name} for Android`);
      continue;
    }
    const linked = new Set(project.modules.map((m) => m.classifier));
    for (const c of classes)
      if (!linked.has(c)) fail(`${where}: autolinking links modules/${name} without ${c}`);
  }
}

function copyProject(dest) {
  const skip = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    'dist-android',
    '.expo',
    'coverage',
  ]);
  for (const e of fs.readdirSync(root, { withFileTypes: true })) {
    if (skip.has(e.name) || e.name.startsWith('dist')) continue;
    fs.cpSync(path.join(root, e.name), path.join(dest, e.name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function templateTarball(dest) {
  const dir = path.join(root, 'node_modules', TEMPLATE);
  const pkgFile = path.join(dir, 'package.json');
  if (!fs.existsSync(pkgFile)) {
    fail(`${TEMPLATE} is not installed (it is a devDependency: run npm ci)`);
    return null;
  }
  const { version } = JSON.parse(fs.readFileSync(pkgFile, 'utf8'));
  if (version.split('.')[0] !== TEMPLATE_SDK) {
    fail(`${TEMPLATE} is ${version}, not the SDK-${TEMPLATE_SDK} template`);
    return null;
  }
  const out = execFileSync(
    'npm',
    ['pack', dir, '--json', '--pack-destination', dest, '--ignore-scripts'],
    {
      encoding: 'utf8',
      env: { ...process.env, npm_config_offline: 'true' },
    },
  );
  return path.join(dest, JSON.parse(out)[0].filename);
}

function prebuild(project, tarball, settings = {}) {
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      tarball,
    ],
    {
      cwd: project,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      // Offline and non-interactive; the app's own settings come from the caller's env.
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

/** Checks of the generated Android project; returns nothing, records problems. */
export function checkGeneratedProject(androidDir, expected, brand, where = 'generated project') {
  const read = (p) => {
    const f = path.join(androidDir, p);
    if (!fs.existsSync(f)) {
      fail(`${where}: ${p} is missing`);
      return '';
    }
    return fs.readFileSync(f, 'utf8');
  };
  const settingsGradle = read('settings.gradle');
  if (!/expoAutolinking\.useExpoModules\(\)/.test(settingsGradle)) {
    fail(`${where}: settings.gradle does not autolink Expo modules`);
  }
  if (!/autolinkLibrariesFromCommand/.test(settingsGradle)) {
    fail(`${where}: settings.gradle does not autolink React Native libraries`);
  }
  // The same resolvers Gradle runs from settings.gradle, from the same folder.
  checkResolved(
    runJson(['resolve', '--platform', 'android', '--json'], androidDir),
    expected,
    where,
  );
  const rn = runJson(['react-native-config', '--platform', 'android', '--json'], androidDir);
  const push = rn.dependencies?.['react-native-onesignal']?.platforms?.android;
  if (!push || !fs.existsSync(path.join(push.sourceDir, 'build.gradle'))) {
    fail(`${where}: the push SDK (react-native-onesignal) is not linked for Android`);
  }
  // The drawer's swipe and slide and the chat's keyboard view run on these.
  for (const name of [
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-keyboard-controller',
  ]) {
    if (!rn.dependencies?.[name]?.platforms?.android) {
      fail(`${where}: ${name} is not linked for Android`);
    }
  }

  const manifest = read('app/src/main/AndroidManifest.xml');
  // What the release manifest asks for once Gradle merges in the libraries' manifests.
  const libraryManifests = [
    ...Object.values(rn.dependencies ?? {}).map((d) => d.platforms?.android?.sourceDir),
    ...runJson(['resolve', '--platform', 'android', '--json'], androidDir).modules.flatMap(
      (m) => m.projects?.map((p) => p.sourceDir) ?? [],
    ),
  ]
    .filter(Boolean)
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((f) => fs.existsSync(f))
    .map((f) => fs.readFileSync(f, 'utf8'));
  const permissions = mergedPermissions(manifest, libraryManifests);
  for (const unused of [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]) {
    if (permissions.has(unused)) fail(`${where}: the release manifest asks for ${unused}`);
  }
  if (!permissions.has('android.permission.WAKE_LOCK')) {
    fail(`${where}: the release manifest lacks WAKE_LOCK (the player's network wake mode)`);
  }
  for (const p of resourceProblems(
    path.join(androidDir, 'app/src/main/res'),
    path.join(androidDir, 'build/aapt2-check'),
  )) {
    fail(`${where}: ${p}`);
  }

  if (
    !/<service[^>]*android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(
      manifest,
    )
  ) {
    fail(`${where}: the manifest has no media-playback service for the audio player`);
  }
  if (!manifest.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK')) {
    fail(`${where}: the manifest lacks FOREGROUND_SERVICE_MEDIA_PLAYBACK`);
  }
  if (
    !/<application[^>]*android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest)
  ) {
    fail(`${where}: the application does not use the network security config`);
  }
  const nsc = read('app/src/main/res/xml/network_security_config.xml');
  if (nsc && !/<base-config cleartextTrafficPermitted="false"/.test(nsc)) {
    fail(`${where}: the network security config allows plain http everywhere`);
  }
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    fail(`${where}: the manifest allows plain http to every host`);
  }
  if (!manifest.includes('android.permission.POST_NOTIFICATIONS')) {
    fail(`${where}: the manifest lacks POST_NOTIFICATIONS (no push on Android 13+)`);
  }

  const appGradle = read('app/build.gradle');
  const release = appGradle.match(/buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([^}]*)\}/)?.[1] ?? '';
  if (
    /signingConfig\s+signingConfigs\.debug/.test(release) ||
    !/signingConfig\s+signingConfigs\.release/.test(release)
  ) {
    fail(`${where}: release builds are not signed with the release signing config`);
  }
  if (
    !/signingConfigs\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?ANDROID_KEYSTORE_FILE/.test(appGradle)
  ) {
    fail(`${where}: the release signing config does not read ANDROID_KEYSTORE_FILE`);
  }
  if (!/graph\.allTasks[\s\S]*scripts\/releaseGuard\.js/.test(appGradle)) {
    fail(`${where}: a local release build does not run the release guard`);
  }
  if (brand) checkBrand(androidDir, appGradle, brand, where);
}

function checkBrand(androidDir, appGradle, brand, where) {
  const res = path.join(androidDir, 'app/src/main/res');
  if (!new RegExp(`\\bversionCode ${brand.versionCode}\\b`).test(appGradle)) {
    fail(`${where}: versionCode is not ${brand.versionCode}`);
  }
  if (!appGradle.includes(`versionName "${brand.version}"`))
    fail(`${where}: versionName is not ${brand.version}`);
  const colours = fs.existsSync(path.join(res, 'values/colors.xml'))
    ? fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8')
    : '';
  if (
    !colours
      .toLowerCase()
      .includes(`<color name="iconbackground">${brand.iconBackgroundColor}</color>`)
  ) {
    fail(`${where}: the adaptive icon background is not ${brand.iconBackgroundColor}`);
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of [
      'ic_launcher.webp',
      'ic_launcher_round.webp',
      'ic_launcher_foreground.webp',
    ]) {
      if (!fs.existsSync(path.join(res, `mipmap-${density}`, name)))
        fail(`${where}: mipmap-${density}/${name} is missing`);
    }
    for (const name of ['notification_icon.png', 'ic_stat_onesignal_default.png']) {
      if (!fs.existsSync(path.join(res, `drawable-${density}`, name)))
        fail(`${where}: drawable-${density}/${name} is missing`);
    }
    const logo = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
    const templateLogo = path.join(
      root,
      'node_modules',
      TEMPLATE,
      `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`,
    );
    if (!fs.existsSync(logo)) {
      fail(`${where}: drawable-${density}/splashscreen_logo.png is missing`);
    } else if (
      fs.existsSync(templateLogo) &&
      fs.readFileSync(logo).equals(fs.readFileSync(templateLogo))
    ) {
      fail(`${where}: the template's launch picture is left in drawable-${density}`);
    }
  }
  for (const folder of ['drawable', 'drawable-anydpi-v21']) {
    const alias = path.join(res, folder, 'media3_icon_circular_play.xml');
    if (
      !fs.existsSync(alias) ||
      !fs.readFileSync(alias, 'utf8').includes('@drawable/notification_icon')
    ) {
      fail(`${where}: the media notification keeps the audio library's own icon (${folder})`);
    }
  }
  checkAdaptiveIcon(res, where);
  // The launch window is expo-splash-screen's: the icon on the brand's colour
  // (Android 12+ draws it from the theme), not a bitmap stretched over the window.
  const styles = fs.existsSync(path.join(res, 'values/styles.xml'))
    ? fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8')
    : '';
  const splashTheme =
    styles.match(/<style name="Theme\.App\.SplashScreen"([^>]*)>([\s\S]*?)<\/style>/) ?? [];
  if (
    !/parent="Theme\.SplashScreen"/.test(splashTheme[1] ?? '') ||
    !/windowSplashScreenBackground">@color\/splashscreen_background</.test(splashTheme[2] ?? '') ||
    !/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(splashTheme[2] ?? '') ||
    /android:windowBackground/.test(splashTheme[2] ?? '')
  ) {
    fail(`${where}: the launch theme is not the system splash (icon on the brand's colour)`);
  }
  if (
    !colours
      .toLowerCase()
      .includes(`<color name="splashscreen_background">${brand.iconBackgroundColor}</color>`)
  ) {
    fail(`${where}: the launch window's colour is not ${brand.iconBackgroundColor}`);
  }
  const activity = walk(path.join(androidDir, 'app/src/main/java')).find((f) =>
    f.endsWith('MainActivity.kt'),
  );
  if (
    !activity ||
    !/SplashScreenManager\.registerOnActivity\(this\)/.test(fs.readFileSync(activity, 'utf8'))
  ) {
    fail(`${where}: MainActivity does not hand the launch window to expo-splash-screen`);
  }
}

/** The link schemes the launcher activity answers, from the generated manifest. */
function schemes(androidDir) {
  const manifest = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(manifest)) return [];
  const text = fs.readFileSync(manifest, 'utf8');
  return [...text.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]);
}

function checkSchemes(androidDir, { slug, scheme }, where) {
  const found = schemes(androidDir);
  const expected = [`exp+${slug}`, ...(scheme ? [scheme] : [])];
  for (const s of expected)
    if (!found.includes(s)) fail(`${where}: the app does not answer links of ${s}://`);
  for (const s of found.filter((x) => x.startsWith('exp+') && !expected.includes(x)))
    fail(`${where}: the app answers ${s}://, another app's scheme`);
}

// Loads the key as the Android build does: the keystore of the JDK's default type (PKCS12,
// which reads JKS too), the store password, then the key by alias and key password, and
// signs a byte with it.
const KEY_CHECK = `
import java.io.FileInputStream;
import java.security.*;
public class KeyCheck {
  public static void main(String[] a) throws Exception {
    KeyStore ks = KeyStore.getInstance(KeyStore.getDefaultType());
    try (FileInputStream in = new FileInputStream(a[0])) { ks.load(in, a[1].toCharArray()); }
    Key key = ks.getKey(a[2], a[3].toCharArray());
    if (!(key instanceof PrivateKey)) throw new Exception("no private key under " + a[2]);
    Signature s = Signature.getInstance("SHA256withRSA");
    s.initSign((PrivateKey) key);
    s.update(new byte[] { 1 });
    s.sign();
  }
}
`;

/** What the generated release signing config gives Gradle for each of its four values. */
function signingValues(appGradle, env, where) {
  const block = appGradle
    .split('// release signing: withReleaseSigning')[1]
    ?.split('buildTypes')[0];
  const values = {};
  for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
    const expr = block?.match(new RegExp(`^\\s*${field}\\s+(.+)$`, 'm'))?.[1];
    const terms = (expr ?? '').split('?:').map((x) => x.trim());
    const read = terms.map((x) => x.match(/^(?:file\()?setting\('(\w+)'\)\)?$/)?.[1]);
    if (!expr || read.some((x) => !x)) {
      fail(`${where}: the release signing config's ${field} is not read from the settings`);
      return null;
    }
    values[field] = read.map((name) => env[name]).find(Boolean);
  }
  return values;
}

/**
 * The key commands of docs/publishing.md make keys that the generated project signs with,
 * given the settings that page names for each kind of keystore.
 */
function checkSigning(androidDir, tmp, where) {
  const appGradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const docs = fs.readFileSync(path.join(root, 'docs/publishing.md'), 'utf8');
  const commands = [...docs.matchAll(/^\s*(keytool -genkeypair .+)$/gm)].map((m) => m[1]);
  const javaFile = path.join(tmp, 'KeyCheck.java');
  fs.writeFileSync(javaFile, KEY_CHECK);
  const kinds = [
    // One password for the keystore and its key, so ANDROID_KEY_PASSWORD is left unset.
    {
      type: 'PKCS12',
      settings: (file) => ({
        ANDROID_KEYSTORE_FILE: file,
        ANDROID_KEYSTORE_PASSWORD: 'store-pass-1',
        ANDROID_KEY_ALIAS: 'upload',
      }),
    },
    // A key password of its own.
    {
      type: 'JKS',
      settings: (file) => ({
        ANDROID_KEYSTORE_FILE: file,
        ANDROID_KEYSTORE_PASSWORD: 'store-pass-1',
        ANDROID_KEY_ALIAS: 'upload',
        ANDROID_KEY_PASSWORD: 'key-pass-2',
      }),
    },
  ];
  for (const { type, settings } of kinds) {
    const command = commands.find((c) => c.includes(`-storetype ${type} `));
    if (!command) {
      fail(`docs/publishing.md: no keytool command for a ${type} keystore`);
      continue;
    }
    const [, ...args] = command.split(/\s+/);
    const file = path.join(tmp, `upload-${type}`);
    const at = args.indexOf('-keystore');
    args[at + 1] = file;
    const env = settings(file);
    try {
      // The passwords keytool asks for, given up front; keytool ignores -keypass for PKCS12.
      execFileSync(
        'keytool',
        [
          ...args,
          '-storepass',
          env.ANDROID_KEYSTORE_PASSWORD,
          '-keypass',
          env.ANDROID_KEY_PASSWORD ?? 'key-pass-2',
          '-dname',
          'CN=Native check',
        ],
        { stdio: 'pipe' },
      );
    } catch (e) {
      fail(`docs/publishing.md: "${command}" failed: ${e.stderr || e.message}`);
      continue;
    }
    const values = signingValues(appGradle, env, where);
    if (!values) return;
    try {
      execFileSync(
        'java',
        [
          javaFile,
          values.storeFile,
          values.storePassword ?? '',
          values.keyAlias ?? '',
          values.keyPassword ?? '',
        ],
        { stdio: 'pipe' },
      );
    } catch (e) {
      fail(
        `${where}: a ${type} key made as docs/publishing.md says does not sign with its settings: ${
          String(e.stderr || e.message)
            .trim()
            .split('\n')[0]
        }`,
      );
    }
  }
}

/** The adaptive icon: the brand's colour behind a foreground that stays in the safe zone. */
function checkAdaptiveIcon(res, where) {
  const { decodePng, contentReach, ADAPTIVE_UNITS, SAFE_ZONE_UNITS, DRAWN_ALPHA } =
    requireCjs('../plugins/brand.js');
  const xml = path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  const icon = fs.existsSync(xml) ? fs.readFileSync(xml, 'utf8') : '';
  if (!/<background android:drawable="@color\/iconBackground"\/>/.test(icon)) {
    fail(`${where}: the adaptive icon has no background of the brand's colour`);
  }
  if (!/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(icon)) {
    fail(`${where}: the adaptive icon has no foreground`);
  }
  const sizes = { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 };
  for (const [density, size] of Object.entries(sizes)) {
    const file = path.join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp');
    const picture = fs.existsSync(file) ? decodePng(fs.readFileSync(file)) : 'is missing';
    if (typeof picture === 'string') {
      fail(`${where}: mipmap-${density}/ic_launcher_foreground.webp ${picture}`);
      continue;
    }
    if (picture.width !== size || picture.height !== size) {
      fail(`${where}: mipmap-${density}/ic_launcher_foreground.webp is not ${size}×${size}`);
    }
    const drawn = picture.rgba.some((v, i) => i % 4 === 3 && v >= DRAWN_ALPHA);
    const reach = contentReach(picture);
    // Resampling may spill one pixel past the edge of what was drawn.
    if (!drawn || reach > SAFE_ZONE_UNITS / ADAPTIVE_UNITS + 2 / size) {
      fail(
        `${where}: mipmap-${density}/ic_launcher_foreground.webp ${drawn ? `draws outside the safe zone (${((reach * ADAPTIVE_UNITS) / 2).toFixed(1)} of ${SAFE_ZONE_UNITS / 2} units from the centre)` : 'draws nothing'}`,
      );
    }
  }
}

function main() {
  const keep = process.argv.includes('--keep');
  const expected = [];
  for (const mod of localModules()) {
    const classes = checkSources(mod);
    if (classes.length) expected.push({ name: mod.name, dir: mod.dir, classes });
  }
  if (expected.length === 0) fail('modules/: no local module names Android');
  for (const p of audioPatchProblems(path.join(root, 'node_modules/expo-audio'))) fail(p);
  checkResolved(runJson(['resolve', '--platform', 'android', '--json'], root), expected, 'project');

  // The build as this environment configures it, and the second brand the
  // browser suite uses, so a value that does not reach the project shows.
  const runs = [
    { label: 'generated project', settings: {} },
    {
      label: 'generated project (e2e/brand-sol, radio-sol, 3.1.4/31)',
      settings: {
        BRAND_DIR: 'e2e/brand-sol',
        APP_VERSION: '3.1.4',
        APP_VERSION_CODE: '31',
        APP_SLUG: 'radio-sol',
        APP_SCHEME: 'radiosol',
      },
      signing: true,
    },
  ];
  const tmp = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'native-check-'));
  let ok = false;
  try {
    const tarball = templateTarball(tmp);
    const { brandDir, loadBrand } = requireCjs('../plugins/brand.js');
    runs.forEach(({ label, settings, signing }, i) => {
      if (!tarball) return;
      const project = path.join(tmp, `app-${i}`);
      fs.mkdirSync(project);
      copyProject(project);
      try {
        prebuild(project, tarball, settings);
      } catch (e) {
        fail(`${label}: expo prebuild failed:\n${e.stderr || e.stdout || e.message}`);
        return;
      }
      // The copy's node_modules is a link to ours: rewrite the expectation to the copy.
      const copied = expected.map((m) => ({
        ...m,
        dir: path.join(project, path.relative(root, m.dir)),
      }));
      // The brand and version the settings name, as app.config.ts reads them.
      const env = { ...process.env, ...settings };
      const brand = loadBrand(brandDir(project, env), {
        version: env.APP_VERSION ?? '2.0.0',
        versionCode: env.APP_VERSION_CODE ?? '1',
      });
      checkGeneratedProject(path.join(project, 'android'), copied, brand, label);
      checkSchemes(
        path.join(project, 'android'),
        { slug: env.APP_SLUG ?? 'radio-quembra', scheme: env.APP_SCHEME },
        label,
      );
      if (signing) checkSigning(path.join(project, 'android'), tmp, label);
    });
    ok = problems.length === 0;
  } finally {
    if (keep) console.log(`generated projects kept in ${tmp}`);
    else fs.rmSync(tmp, { recursive: true, force: true });
  }

  if (!ok) {
    console.error('Native check failed:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
  console.log(
    `Native check passed: ${expected.map((m) => `modules/${m.name}`).join(', ')} linked for Android; ` +
      'the generated project has the media-playback service, the network security config, the push SDK, ' +
      "the brand, the version, the slug's link scheme and release signing off the debug key with a " +
      'PKCS12 and a JKS key made as docs/publishing.md says, resources that aapt2 compiles and no ' +
      'unused permission (default build and a second brand); expo-audio is patched.',
  );
}

if (process.argv[1] && fs.realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) main();
