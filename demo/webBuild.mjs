// What the web build in dist/ was made from, so `npm run demo` knows when the
// build is older than the code, the settings or the brand it would be made from
// now. `npm run demo` writes the record beside the build after building.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export const STAMP = '.demo-build.json';

// Files the web build is made from (folders walked whole, tests left out).
const CODE = [
  'src',
  'public',
  'plugins',
  'modules',
  'patches',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'tsconfig.web.json',
  'package-lock.json',
  'scripts/webExport.mjs',
  'demo/ports.cjs',
  'demo/admin-defaults.json',
];
const IS_TEST = /\.test\.[cm]?[jt]sx?$|[\\/]__fakes__[\\/]/;
// The environment the build reads: app.config.ts's settings and the demo's ports.
const SETTING =
  /^(APP_|RADIO_|FIREBASE_|ONESIGNAL_|CHAT_|PLAY_STORE_|APP_STORE_|MESSAGING_|ABOUT_|CLEARTEXT_|BRAND_DIR$|EAS_PROJECT_ID$|EXPO_PUBLIC_|DEMO_PORT_BASE$|DEMO_[A-Z]+_PORT$)/;

function files(target) {
  if (!fs.existsSync(target)) return [];
  if (!fs.statSync(target).isDirectory()) return [target];
  return fs
    .readdirSync(target, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((e) => (e.name === 'node_modules' ? [] : files(path.join(target, e.name))));
}

function digest(root, list) {
  const hash = crypto.createHash('sha256');
  for (const file of list) {
    hash.update(path.relative(root, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** What a web build made now from `root` with `env` would be made from. */
export function buildInputs(env = process.env, root = repoRoot) {
  const code = CODE.flatMap((p) => files(path.join(root, p))).filter((f) => !IS_TEST.test(f));
  const settings = Object.fromEntries(
    Object.keys(env)
      .filter((k) => SETTING.test(k))
      .sort()
      // Only a digest of each value: the record sits in the served folder.
      .map((k) => [
        k,
        crypto.createHash('sha256').update(String(env[k])).digest('hex').slice(0, 16),
      ]),
  );
  const brandDir = path.resolve(root, env.BRAND_DIR || 'brand');
  return { code: digest(root, code), settings, brand: digest(brandDir, files(brandDir)) };
}

/**
 * Why the build in `distDir` is older than `inputs`, as short Portuguese phrases
 * for the demo's console; empty when it was made from them.
 */
export function staleReasons(distDir, inputs) {
  let made;
  try {
    made = JSON.parse(fs.readFileSync(path.join(distDir, STAMP), 'utf8'));
  } catch {
    return ['não se sabe de que código ele foi gerado'];
  }
  const reasons = [];
  if (made.code !== inputs.code) reasons.push('o código mudou');
  const names = new Set([...Object.keys(made.settings ?? {}), ...Object.keys(inputs.settings)]);
  const changed = [...names].filter((k) => made.settings?.[k] !== inputs.settings[k]).sort();
  if (changed.length > 0) reasons.push(`as configurações mudaram (${changed.join(', ')})`);
  if (made.brand !== inputs.brand) reasons.push('a marca mudou');
  return reasons;
}

export function writeStamp(distDir, inputs) {
  fs.writeFileSync(path.join(distDir, STAMP), `${JSON.stringify(inputs, null, 2)}\n`);
}
