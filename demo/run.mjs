// The demo station: `npm run demo` (node demo/run.mjs [flags]).
//
// Starts, all on 127.0.0.1:
//   back-end   http://127.0.0.1:8790/quembra/   env DEMO_API_PORT     (demo/station.mjs)
//   stream     http://127.0.0.1:8791/live       env DEMO_STREAM_PORT  (demo/stream.mjs)
//              status page .../live/7.html
//   database   ws://127.0.0.1:8792?ns=quembra-demo  env DEMO_DB_PORT (demo/realtimeDb.mjs)
//   sign-in    http://127.0.0.1:8794  env DEMO_AUTH_PORT  (demo/authEmulator.mjs: Firebase's
//              Authentication emulator, with the demo administrator's account)
//   web app    http://127.0.0.1:8793/           env DEMO_WEB_PORT     (demo/webApp.mjs)
// and stays up until Ctrl-C.
//
// Flags:
//   --build        make the web build first (npm run build:web, into dist);
//                  done anyway when dist/ has none, or when the code, the settings
//                  (the environment app.config.ts reads, DEMO_*_PORT included) or
//                  the brand changed since the build there was made (demo/webBuild.mjs)
//   --no-build     serve dist/ as it is, saying so when it is older than the tree
//   --no-web       back-end, stream and database only
//   --data <dir>   another back-end data set: demo/data/all-off (every menu
//                  flag "false"), demo/data/theme2, demo/data/theme3, demo/data/empty
//                  (every answer []); a bare name is looked up under demo/data/.
//                  Files missing there come from demo/data/default.
//   --fault <f>    start with a fault set (repeatable); see HELP below or --help.
//
// Other environment:
//   DEMO_PORT_BASE             move all five ports at once (base + 0..4: back-end,
//                              stream, database, web app, sign-in); DEMO_API_PORT,
//                              DEMO_STREAM_PORT, DEMO_DB_PORT, DEMO_WEB_PORT and
//                              DEMO_AUTH_PORT move one (demo/ports.cjs). The web build
//                              takes the same ports, so it is made again for new ones.
//   DEMO_API_DELAY_MS          hold every back-end answer back (loading states)
//   DEMO_TITLE_EVERY_MS        how long each "now playing" title lasts (4000)
//   CHAT_ADMIN_EMAIL, DEMO_CHAT_ADMIN_PASSWORD   the demo administrator's
//                              account (defaults in demo/admin-defaults.json)
//   database.rules.json at the repository root, when present, replaces the
//   open demo/dev.rules.json.
//
// Media (pictures, podcasts, stream loop, TV clip) are committed; regenerate
// them with: bash demo/media/make-media.sh
// Self-check of the servers: npm run test:demo (demo/check.test.mjs; part of
// npm test).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoAdmin, startDemoAuth } from './authEmulator.mjs';
import { parseFaultFlag } from './lib/faults.mjs';
import { startRealtimeDb } from './realtimeDb.mjs';
import { startStation } from './station.mjs';
import { startStream } from './stream.mjs';
import { buildInputs, staleReasons, writeStamp } from './webBuild.mjs';
import { startWebApp } from './webApp.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.dirname(here);

const HELP = `node demo/run.mjs [--build | --no-build] [--no-web] [--data <dir>] [--fault <f>]...

  --build        make the web build first (npm run build:web); done anyway when dist/ has
                 none or the code, the settings or the brand changed since it was made
  --no-build     serve dist/ as it is, even when it is older
  DEMO_PORT_BASE=N (or DEMO_API_PORT, DEMO_STREAM_PORT, DEMO_DB_PORT, DEMO_WEB_PORT,
                 DEMO_AUTH_PORT) moves the servers, and the web build with them
  --no-web       back-end, stream and database only
  --data <dir>   another back-end data set: all-off, theme2, theme3, empty, or a folder
  --fault <f>    start with a fault set; repeat for several:
      stream-drop-every=S       drop every stream listener every S seconds
      stream-refuse=S           refuse stream connections for the first S seconds
      stream-garbage            the stream and its status page answer bytes that are no audio
      stream-hang               the stream and its status page never answer
      stream-error              the stream and its status page answer HTTP 500
      api-hang[=<request>]      a back-end request never answers (get_noticias...; all by default)
      api-error[=<request>]     a back-end request answers HTTP 500
      api-garbage[=<request>]   a back-end request answers a body that is not JSON
      api-oversized[=<request>] a back-end request answers about 6 MB of valid JSON

Faults on demand, while it runs (GET or POST; each answers JSON):
  stream server  http://127.0.0.1:8791/_faults/...
      drop                      drop every listener now
      refuse?seconds=N          drop every listener and refuse connections for N s
      garbage|hang|error[?seconds=N]   as the flags above, for N s or until cleared
      clear                     back to normal
  back-end       http://127.0.0.1:8790/_faults/...
      hang|error|garbage|oversized?endpoint=get_noticias[&seconds=N]   one request, or all
      refuse?seconds=N          refuse connections for N s
      clear[?endpoint=...]      back to normal
  /_faults on either port tells what is set now.
  e.g.  curl 'http://127.0.0.1:8791/_faults/refuse?seconds=20'
        curl 'http://127.0.0.1:8790/_faults/hang?endpoint=get_podcast'
`;

const STREAM_FAULTS = [
  'stream-drop-every',
  'stream-refuse',
  'stream-garbage',
  'stream-hang',
  'stream-error',
];
const API_FAULTS = ['api-hang', 'api-error', 'api-garbage', 'api-oversized'];

function checkFault(spec) {
  const f = parseFaultFlag(spec);
  if (![...STREAM_FAULTS, ...API_FAULTS].includes(f.name)) throw new Error(`unknown fault ${spec}`);
  if ((f.name === 'stream-drop-every' || f.name === 'stream-refuse') && !(Number(f.value) > 0)) {
    throw new Error(`${f.name} needs a number of seconds, e.g. ${f.name}=20`);
  }
  return f;
}

/** Sets the --fault flags on the running servers. */
function applyFaults(faults, stream, station) {
  for (const { name, value } of faults) {
    if (name === 'stream-drop-every')
      setInterval(() => stream.faults.drop(), Number(value) * 1000).unref();
    else if (name === 'stream-refuse') void stream.faults.refuse(Number(value) * 1000);
    else if (name.startsWith('stream-')) stream.faults.set(name.slice('stream-'.length));
    else station.faults.set(name.slice('api-'.length), value || 'all');
  }
}

function parseArgs(argv) {
  const opts = { build: false, noBuild: false, web: true, data: undefined, faults: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--build') opts.build = true;
    else if (a === '--no-build') opts.noBuild = true;
    else if (a === '--no-web') opts.web = false;
    else if (a === '--data') {
      opts.data = argv[++i];
      if (!opts.data) throw new Error('--data needs a folder');
    } else if (a.startsWith('--data=')) opts.data = a.slice('--data='.length);
    else if (a === '--fault') {
      const spec = argv[++i];
      if (!spec) throw new Error('--fault needs a fault, see --help');
      opts.faults.push(checkFault(spec));
    } else if (a.startsWith('--fault=')) opts.faults.push(checkFault(a.slice('--fault='.length)));
    else if (a === '--help' || a === '-h') opts.help = true;
    else throw new Error(`unknown flag ${a}`);
  }
  return opts;
}

function resolveDataDir(name) {
  if (!name) return undefined;
  const candidates = [path.resolve(name), path.join(here, 'data', name)];
  const dir = candidates.find((d) => fs.existsSync(d) && fs.statSync(d).isDirectory());
  if (!dir) throw new Error(`data folder not found: ${name}`);
  return dir;
}

const distDir = path.join(repoRoot, 'dist');

/** The deployable web build (npm run build:web) into dist/, with what it was made from. */
function buildWeb(inputs) {
  console.log('Gerando o build web (npm run build:web, em dist)...');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/webExport.mjs', '--output-dir', 'dist'], {
      cwd: repoRoot,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) return reject(new Error(`web build failed (${signal ?? code})`));
      writeStamp(distDir, inputs);
      return resolve();
    });
  });
}

/** Builds when asked, when there is no build, or when the one there is older than the tree. */
async function ensureWebBuild(opts) {
  const inputs = buildInputs(process.env);
  if (opts.build || !fs.existsSync(path.join(distDir, 'index.html'))) return buildWeb(inputs);
  const reasons = staleReasons(distDir, inputs);
  if (reasons.length === 0) return undefined;
  if (opts.noBuild) {
    console.log(
      `Atenção: servindo um build web antigo de dist/ (${reasons.join('; ')}). ` +
        'Para gerar de novo: npm run demo -- --build',
    );
    return undefined;
  }
  console.log(`O build web de dist/ é antigo (${reasons.join('; ')}).`);
  return buildWeb(inputs);
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.help) {
    console.log(HELP);
    return;
  }
  const dataDir = resolveDataDir(opts.data);
  if (opts.build && opts.noBuild) throw new Error('--build and --no-build: choose one');
  if (opts.web) await ensureWebBuild(opts);

  const running = [];
  let closing = false;
  async function closeAll(code) {
    if (closing) return;
    closing = true;
    await Promise.allSettled(running.reverse().map((s) => s.close()));
    process.exit(code);
  }
  process.on('SIGINT', () => closeAll(0));
  process.on('SIGTERM', () => closeAll(0));

  try {
    const stream = await startStream();
    running.push(stream);
    const station = await startStation({ streamUrl: stream.url, ...(dataDir ? { dataDir } : {}) });
    running.push(station);
    const [db, auth] = await Promise.all([startRealtimeDb(), startDemoAuth()]);
    running.push(db, auth);
    const web = opts.web ? await startWebApp() : null;
    if (web) running.push(web);
    applyFaults(opts.faults, stream, station);

    console.log('');
    console.log('Estação de demonstração no ar:');
    console.log(
      `  back-end         ${station.url}${dataDir ? `  (dados: ${path.relative(repoRoot, dataDir)})` : ''}`,
    );
    console.log(`  stream           ${stream.url}  (status: ${stream.url}/7.html)`);
    console.log(`  banco de dados   ${db.url}  (regras: ${path.relative(repoRoot, db.rulesFile)})`);
    console.log(`  autenticação     ${auth.url}  (administrador do chat: ${demoAdmin.email})`);
    if (web) {
      console.log(`  app web          ${web.url}`);
      console.log('');
      console.log(`Abra ${web.url} no navegador`);
    }
    if (opts.faults.length > 0) {
      console.log(
        `  falhas           ${opts.faults.map((f) => (f.value ? `${f.name}=${f.value}` : f.name)).join(', ')}`,
      );
    }
    console.log(
      `  falhas sob demanda: ${stream.url.replace(/\/live$/, '')}/_faults/… e ${station.url.replace(/\/quembra\/$/, '')}/_faults/… (--help)`,
    );
    console.log('');
    console.log('Ctrl-C para encerrar.');
  } catch (err) {
    console.error(err.message ?? err);
    await closeAll(1);
  }
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
