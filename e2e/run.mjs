// The browser suite: `npm run e2e [-- <playwright args>]`.
//
// 1. exports the web build (npm run build:web: scripts/webExport.mjs into dist),
//    unless E2E_SKIP_BUILD=1 and a build is already there;
// 2. starts the demo station on the ports the web build has baked in
//    (demo/ports.cjs: back-end 8790, stream 8791, realtime database 8792, web
//    app 8793, the Authentication emulator 8794 with the demo administrator;
//    E2E_PORT_BASE=9000 moves them to 9000-9004, build included);
// 3. runs `playwright test -c e2e/playwright.config.ts` with the extra
//    arguments passed through (a file, -g "name", --workers=1...);
// 4. stops everything and exits with Playwright's code, after a closing line
//    "N passed, N failed".
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDemoAuth } from '../demo/authEmulator.mjs';
import { demoPorts } from '../demo/ports.cjs';
import { startRealtimeDb } from '../demo/realtimeDb.mjs';
import historyRoom from './historyRoom.cjs';
import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.dirname(here);
const resultsDir = path.join(here, 'results');
const resultsFile = path.join(resultsDir, 'results.json');
const distDir = process.env.E2E_DIST_DIR || 'dist';
const HOST = '127.0.0.1';

// E2E_PORT_BASE is DEMO_PORT_BASE for this run: a suite on other ports, with
// a web build that talks to them, beside another run or a demo.
if (process.env.E2E_PORT_BASE) process.env.DEMO_PORT_BASE = process.env.E2E_PORT_BASE;
const ports = demoPorts();
const PORTS = [
  { port: ports.api, what: 'station back-end' },
  { port: ports.stream, what: 'stream server' },
  { port: ports.db, what: 'realtime database' },
  { port: ports.web, what: 'web app' },
  { port: ports.auth, what: 'Authentication emulator' },
];

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function takenPorts() {
  const taken = [];
  for (const p of PORTS) if (!(await portFree(p.port))) taken.push(p);
  return taken;
}

// E2E_WAIT_FOR_PORTS=<seconds>: on a shared machine, wait for another run to end.
async function checkPorts() {
  const waitUntil = Date.now() + (Number(process.env.E2E_WAIT_FOR_PORTS) || 0) * 1000;
  let taken = await takenPorts();
  if (taken.length > 0 && Date.now() < waitUntil) {
    console.log('[e2e] demo ports taken; waiting for them to be free');
    while (taken.length > 0 && Date.now() < waitUntil) {
      await new Promise((r) => setTimeout(r, 2000));
      taken = await takenPorts();
    }
  }
  if (taken.length === 0) return;
  const list = taken.map((p) => `${HOST}:${p.port} (${p.what})`).join(', ');
  throw new Error(
    `port in use: ${list}.\n` +
      'The web build talks to the demo station on these ports; stop whatever holds them ' +
      '(a running `npm run demo`, another `npm run e2e`) or run on others (E2E_PORT_BASE=9000).',
  );
}

function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: repoRoot, stdio: 'inherit', ...opts });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve({ code, signal, child }));
    opts.onChild?.(child);
  });
}

async function buildWeb() {
  const index = path.resolve(repoRoot, distDir, 'index.html');
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(index)) {
    console.log(`[e2e] E2E_SKIP_BUILD=1: using the web build in ${distDir}/`);
    return;
  }
  console.log(`[e2e] exporting the web build to ${distDir}/`);
  // The deployable build: the export, its manifest, icons and service worker.
  const { code, signal } = await run('node', ['scripts/webExport.mjs', '--output-dir', distDir]);
  if (code !== 0) throw new Error(`expo export failed (${signal ?? code})`);
}

function summary() {
  let report;
  try {
    report = JSON.parse(fs.readFileSync(resultsFile, 'utf8'));
  } catch {
    return null;
  }
  const s = report.stats ?? {};
  const passed = (s.expected ?? 0) + (s.flaky ?? 0);
  const failed = s.unexpected ?? 0;
  const extra = [];
  if (s.flaky) extra.push(`${s.flaky} passed only on retry`);
  if (s.skipped) extra.push(`${s.skipped} skipped`);
  const errors = report.errors?.length ?? 0;
  if (errors) extra.push(`${errors} errors outside tests`);
  return { line: `${passed} passed, ${failed} failed`, extra };
}

async function main() {
  await checkPorts();
  await buildWeb();

  fs.mkdirSync(resultsDir, { recursive: true });
  fs.rmSync(resultsFile, { force: true });

  const running = [];
  let playwright = null;
  let stopping = false;
  const stopAll = async () => {
    await Promise.allSettled(running.reverse().map((s) => s.close()));
  };
  const onSignal = (sig) => {
    if (stopping) return;
    stopping = true;
    playwright?.kill(sig);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let exitCode = 1;
  try {
    const stream = await startStream({ port: ports.stream, host: HOST });
    running.push(stream);
    const station = await startStation({
      port: ports.api,
      host: HOST,
      streamUrl: stream.url,
      delayMs: 0,
    });
    running.push(station);
    const [db, auth] = await Promise.all([
      startRealtimeDb({ port: ports.db, extraChat: historyRoom.historyRoom() }),
      startDemoAuth({ port: ports.auth, host: HOST }),
    ]);
    running.push(db, auth);
    const web = await startWebApp({ port: ports.web, host: HOST, distDir });
    running.push(web);
    console.log(`[e2e] demo station up: ${station.url}, web app ${web.url}`);

    const cli = path.join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js');
    const args = [cli, 'test', '-c', path.join('e2e', 'playwright.config.ts')];
    const { code, signal } = await run(process.execPath, [...args, ...process.argv.slice(2)], {
      env: { ...process.env, E2E_BASE_URL: web.url },
      onChild: (c) => {
        playwright = c;
      },
    });
    exitCode = code ?? (signal ? 1 : 0);
  } finally {
    await stopAll();
  }

  const s = summary();
  if (s) {
    if (s.extra.length) console.log(`[e2e] ${s.extra.join(', ')}`);
    console.log(s.line);
  } else {
    console.log('[e2e] no results were written (e2e/results/results.json)');
  }
  return exitCode;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`[e2e] ${err.message ?? err}`);
    process.exit(1);
  },
);
