// Runs every benchmark and prints its figures: `npm run bench`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
let failed = 0;

const jestBenches = readdirSync(here).filter((f) => /\.bench\.tsx?$/.test(f));
if (jestBenches.length > 0) {
  const r = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--verbose=false'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) failed += 1;
}

// One web export for every browser benchmark of this run.
const env = { ...process.env };
if (!env.BENCH_DIST_DIR) {
  const { exportApp } = await import('./lib/builds.mjs');
  console.log('\nexporting the web build once for the browser benchmarks ...');
  env.BENCH_DIST_DIR = exportApp('web');
}

for (const f of readdirSync(here).filter((f) => /\.bench\.mjs$/.test(f))) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, [join(here, f)], { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
