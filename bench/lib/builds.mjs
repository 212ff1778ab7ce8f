// Builds the benchmarks compare: the app's web and Android exports, and the
// blank app of the same Expo SDK, made from the SDK's template package and
// exported the same way with the project's own node_modules.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '..', '..');

// The blank template of the SDK the app is on (expo 56).
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

const workDir = () => fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'bench-'));

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${r.stderr || r.stdout}`);
  }
  return r.stdout;
}

function exportTo(projectDir, platform, extraArgs = []) {
  const out = path.join(workDir(), `${platform}`);
  // The app's web build is the deployed one: manifest, icons, service worker.
  if (projectDir === repoRoot && platform === 'web') {
    run(process.execPath, ['scripts/webExport.mjs', '--output-dir', out], projectDir);
    return out;
  }
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...extraArgs],
    projectDir,
  );
  return out;
}

// Plain JavaScript with its source map, for reading the bundle's modules.
const plainJs = ['--no-bytecode', '--source-maps'];

/** The app's export for `platform`, in a fresh folder. */
export const exportApp = (platform) => exportTo(repoRoot, platform);

/** The app's Android bundle as plain JavaScript with its source map. */
export const exportAppPlain = (platform) => exportTo(repoRoot, platform, plainJs);

/** The app's web export: the one `npm run bench` made (BENCH_DIST_DIR), or a fresh one. */
export function appWebBuild() {
  if (process.env.BENCH_DIST_DIR) return path.resolve(process.env.BENCH_DIST_DIR);
  console.log('exporting the web build ...');
  return exportApp('web');
}

let blankDir = null;
/**
 * The blank app, unpacked from the template package (npm's cache answers
 * once it has been fetched), with the project's node_modules.
 */
export function blankApp() {
  if (blankDir) return blankDir;
  const dir = workDir();
  const tgz = run('npm', ['pack', BLANK_TEMPLATE, '--prefer-offline', '--silent'], dir).trim();
  run('tar', ['xzf', path.join(dir, tgz.split('\n').at(-1))], dir);
  blankDir = path.join(dir, 'package');
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(blankDir, 'node_modules'));
  return blankDir;
}

export const exportBlank = (platform) => exportTo(blankApp(), platform);

/** The blank app's bundle as plain JavaScript with its source map. */
export const exportBlankPlain = (platform) => exportTo(blankApp(), platform, plainJs);

/** The one JavaScript bundle of a plain export for `platform`, and its source map. */
export function plainBundle(distDir, platform) {
  const dir = path.join(distDir, '_expo', 'static', 'js', platform);
  const file = fs.readdirSync(dir).find((f) => /^index.*\.js$/.test(f));
  return { file: path.join(dir, file), map: path.join(dir, `${file}.map`) };
}

/** The scripts index.html loads at once, with their size and gzip size. */
export function firstLoadScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  return srcs.map((src) => {
    const body = fs.readFileSync(path.join(distDir, src.replace(/^\//, '')));
    return { src, bytes: body.length, gzip: zlib.gzipSync(body).length };
  });
}

/** Every JavaScript file of a web export, loaded at once or later. */
export function allScripts(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(dir).map((f) => {
    const body = fs.readFileSync(path.join(dir, f));
    return { file: f, bytes: body.length, gzip: zlib.gzipSync(body).length };
  });
}

/** The Hermes bundle(s) of an Android export. */
export function androidBundle(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .map((f) => ({ file: f, bytes: fs.statSync(path.join(dir, f)).size }));
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
