// The demo's realtime database: firebase-server (the realtime protocol over a
// websocket, in memory) on 127.0.0.1, enforcing a rules file and seeded with a
// small chat room.
//
// Clients use databaseURL "ws://127.0.0.1:<port>?ns=quembra-demo". The ws://
// scheme is what makes the firebase 12 SDK use the websocket transport only
// (it sets webSocketOnly for ws:// and wss:// URLs); no forceWebSockets() call
// is needed. The server's name is its own host:port because the SDK adopts the
// host named in the server's handshake for every reconnection.
//
// The seed's ChatAdmins names the demo administrator's uid
// (demo/admin-defaults.json), the account demo/authEmulator.mjs creates; with
// no secret set, firebase-server reads the Authentication emulator's unsigned
// tokens, so the rules see that uid once the administrator signs in.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { demoPorts } from './ports.cjs';

const require = createRequire(import.meta.url);
const { loadFirebaseServer } = require('./lib/firebaseServerQueries.cjs');
const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.dirname(here);

export const NAMESPACE = 'quembra-demo';
export const DEFAULT_SEED_FILE = path.join(here, 'db-seed.json');

export function defaultRulesFile() {
  const project = path.join(repoRoot, 'database.rules.json');
  return fs.existsSync(project) ? project : path.join(here, 'dev.rules.json');
}

/** The seed as it will be loaded. */
export function loadSeed(seedFile = DEFAULT_SEED_FILE) {
  return JSON.parse(fs.readFileSync(seedFile, 'utf8'));
}

function loadRules(rulesFile) {
  const rules = JSON.parse(fs.readFileSync(rulesFile, 'utf8'));
  if (!rules || typeof rules.rules !== 'object')
    throw new Error(`${rulesFile}: expected {"rules": {...}}`);
  return rules;
}

/**
 * Starts firebase-server. `port` 0 picks a free port. Resolves once it listens.
 */
export async function startRealtimeDb({
  port = demoPorts().db,
  host = '127.0.0.1',
  rulesFile = defaultRulesFile(),
  seedFile = DEFAULT_SEED_FILE,
  // Messages added to the seed's Chat (the browser suite's long history).
  extraChat = {},
  quiet = true,
} = {}) {
  // firebase-server with queries run on the server (see lib/firebaseServerQueries.cjs).
  const FirebaseServer = loadFirebaseServer();
  const seed = loadSeed(seedFile);
  seed.Chat = { ...seed.Chat, ...extraChat };
  const rules = loadRules(rulesFile);

  // firebase-server's bundled firebase 8 greets the console on load; keep the
  // demo's output readable.
  const warn = console.warn;
  if (quiet) console.warn = () => {};
  let server;
  try {
    server = new FirebaseServer({ port, address: host }, `${host}:${port}`, seed);
  } finally {
    console.warn = warn;
  }
  server.setRules(rules);
  await new Promise((resolve, reject) => {
    server.wss.once('listening', resolve);
    server.wss.once('error', reject);
  });
  const bound = server.wss.address().port;
  server.name = `${host}:${bound}`;
  return {
    url: `ws://${host}:${bound}?ns=${NAMESPACE}`,
    port: bound,
    rulesFile,
    getValue: () => server.getValue(),
    close: () => {
      for (const client of server.wss.clients) client.terminate();
      return server.close();
    },
  };
}
