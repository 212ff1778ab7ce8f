// How long the chat's administrator password check takes: PBKDF2-SHA256 in
// pure JS (@noble/hashes, as the app runs it) at the iteration count of the
// demo's stored hash, with V8's JIT and with `node --jitless`, which stands in
// for an interpreter without a JIT such as a phone's Hermes. Prints figures.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

const self = fileURLToPath(import.meta.url);
const defaults = JSON.parse(
  readFileSync(new URL('../demo/admin-defaults.json', import.meta.url), 'utf8'),
);
const iterations = Number(defaults.chatAdminPasswordHash.split('$')[1]);

async function timeChecks(counts) {
  // Warm-up: the first call also pays for loading and compiling the hash code.
  await pbkdf2Async(sha256, 'x', new Uint8Array(16), { c: 64, dkLen: 32 });
  const out = [];
  for (const c of counts) {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      await pbkdf2Async(sha256, 'quembra2026', new Uint8Array(16), { c, dkLen: 32 });
      runs.push(performance.now() - t0);
    }
    runs.sort((a, b) => a - b);
    out.push({ c, ms: runs[1] });
  }
  return out;
}

const counts = [iterations, iterations * 4, iterations * 16];
if (process.argv[2] === '--child') {
  console.log(JSON.stringify(await timeChecks(counts)));
} else {
  const jit = await timeChecks(counts);
  const child = spawnSync(process.execPath, ['--jitless', self, '--child'], { encoding: 'utf8' });
  const jitless = child.status === 0 ? JSON.parse(child.stdout.trim().split('\n').pop()) : null;
  console.log(
    `chat: administrator password check, PBKDF2-SHA256 (stored hash: ${iterations} iterations)`,
  );
  for (let i = 0; i < counts.length; i++) {
    const mark = counts[i] === iterations ? '  <- the app' : '';
    const slow = jitless ? `${jitless[i].ms.toFixed(0).padStart(6)} ms --jitless` : 'jitless: n/a';
    console.log(
      `  ${String(counts[i]).padStart(7)} iterations: ${jit[i].ms.toFixed(1).padStart(7)} ms with JIT, ${slow}${mark}`,
    );
  }
}
