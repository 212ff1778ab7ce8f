/**
 * @jest-environment ./scripts/nodeFetchEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// How many messages a flood gets into the room, on the local database with
// the project's rules and the local Authentication emulator, through the real
// SDK: many anonymous accounts posting as fast as the rules let them, and a
// new account for every message. Each with the slow mode off (the same-run
// baseline: the 2 s per account alone) and at 30 s. Loopback only, bounded in
// accounts and time; prints figures and asserts nothing about them.
import { deleteApp, type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
  signOut,
} from 'firebase/auth';
import {
  type Database,
  getDatabase,
  goOffline,
  push,
  ref,
  remove,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';
import { readFileSync } from 'fs';
import { join } from 'path';

import { startAuthEmulator } from '../demo/authEmulator.mjs';

jest.setTimeout(300_000);

const ACCOUNTS = 200;
const WINDOW_MS = 8_000;
const SLOW_MODE_S = 30;
const ADMIN = { uid: 'flood-admin', email: 'admin@quembra.test', password: 'quembra2026' };
const rules = JSON.parse(readFileSync(join(__dirname, '../database.rules.json'), 'utf8'));

interface LocalServer {
  close(): Promise<void>;
  setRules(r: object): void;
  clock: number | null;
  name: string;
  wss: NodeJS.EventEmitter & { clients: Set<{ terminate(): void }>; address(): { port: number } };
}

let emulator: Awaited<ReturnType<typeof startAuthEmulator>>;
let server: LocalServer;
let url: string;
// The service's clock, ahead of this machine's by `ahead`: accounts made now
// are as old as the slow mode asks once it is moved on.
let ahead = 0;
let made = 0;
const auths: Auth[] = [];

interface Poster {
  db: Database;
  uid: string;
  app: FirebaseApp;
}

async function account(): Promise<Poster> {
  const app = initializeApp(
    { apiKey: 'bench', projectId: 'demo-quembra', databaseURL: url },
    `flood-${++made}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  auths.push(auth);
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  return { db: getDatabase(app), uid: user.uid, app };
}

/** One message as the app writes it; true when the rules took it. */
async function post(p: Poster): Promise<boolean> {
  const id = push(ref(p.db, 'Chat')).key as string;
  try {
    await update(ref(p.db), {
      [`Chat/${id}`]: {
        id,
        data: '05/03/2026',
        hora: '9:05',
        mensagem: 'flood',
        nickname: `Robô ${p.uid.slice(0, 6)}`,
        uid: p.uid,
      },
      [`ChatUltimoEnvio/${p.uid}`]: { id, quando: serverTimestamp() },
    });
    return true;
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every poster posts as fast as it is let for the window: accepted per second, and the most one account got in. */
async function flood(posters: Poster[]): Promise<{ rate: number; most: number }> {
  const end = Date.now() + WINDOW_MS;
  let accepted = 0;
  let most = 0;
  await Promise.all(
    posters.map(async (p) => {
      let mine = 0;
      while (Date.now() < end) {
        if (await post(p)) {
          accepted += 1;
          mine += 1;
        }
        // A refused poster tries again soon, not in a busy loop.
        else await pause(100);
      }
      most = Math.max(most, mine);
    }),
  );
  return { rate: accepted / (WINDOW_MS / 1000), most };
}

/** A new account for every message, one after another, for the window; accepted per second. */
async function freshAccounts(): Promise<{ rate: number; tried: number }> {
  const end = Date.now() + WINDOW_MS;
  let accepted = 0;
  let tried = 0;
  // Eight at once, as a script would run them.
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (Date.now() < end) {
        const p = await account();
        tried += 1;
        if (await post(p)) accepted += 1;
        goOffline(p.db);
      }
    }),
  );
  return { rate: accepted / (WINDOW_MS / 1000), tried };
}

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  await emulator.createUser(ADMIN);
  const FirebaseServer = jest.requireActual('firebase-server');
  const warn = console.warn;
  console.warn = () => {};
  try {
    server = new FirebaseServer({ port: 0, address: '127.0.0.1' }, '127.0.0.1:0', {
      ChatLogin: { login: 'admin' },
      ChatAdmins: { [ADMIN.uid]: true },
    });
  } finally {
    console.warn = warn;
  }
  server.setRules(rules);
  await new Promise((resolve) => server.wss.once('listening', resolve));
  const port = server.wss.address().port;
  server.name = `127.0.0.1:${port}`;
  url = `ws://127.0.0.1:${port}?ns=quembra-bench`;
  Object.defineProperty(server, 'clock', { get: () => Date.now() + ahead, set: () => {} });
});

afterAll(async () => {
  await Promise.all(auths.map((a) => signOut(a).catch(() => {})));
  for (const app of getApps()) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  for (const client of server.wss.clients) client.terminate();
  await server.close();
  await emulator?.close();
});

test('chat flood with and without slow mode', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const admin = await account();
  const { signInWithEmailAndPassword } = await import('firebase/auth');
  await signInWithEmailAndPassword(auths[auths.length - 1], ADMIN.email, ADMIN.password);
  const posters: Poster[] = [];
  for (let i = 0; i < ACCOUNTS; i += 20) {
    posters.push(...(await Promise.all(Array.from({ length: 20 }, account))));
  }

  const off = await flood(posters);
  const freshOff = await freshAccounts();

  await set(ref(admin.db, 'ChatModoLento'), { segundos: SLOW_MODE_S });
  // New accounts, signed in now, by the service's own clock.
  const freshOn = await freshAccounts();
  // The service's clock moved past the interval: the accounts above are old
  // enough and their last message is 30 s back, as in a room that has been
  // in slow mode for a while.
  ahead = SLOW_MODE_S * 1000 + 1000;
  const on = await flood(posters);
  await remove(ref(admin.db, 'ChatModoLento'));
  warn.mockRestore();

  const line = (what: string, rate: number, extra = '') =>
    `  ${what.padEnd(54)} ${rate.toFixed(1).padStart(6)} messages/s${extra}`;
  const most = (n: number) => `, at most ${n} from one account`;
  console.log(
    [
      `chat: flood of the room on the local database and Authentication emulator (${WINDOW_MS / 1000} s windows)`,
      `  slow mode ${SLOW_MODE_S} s:`,
      line(`  ${ACCOUNTS} anonymous accounts, each as fast as it can`, on.rate, most(on.most)),
      `      (one message per account per ${SLOW_MODE_S} s: over a long flood at most ${(ACCOUNTS / SLOW_MODE_S).toFixed(1)} messages/s)`,
      line(`  a new anonymous account per message (${freshOn.tried} made)`, freshOn.rate),
      `  baseline, same run, slow mode off (2 s per account):`,
      line(`  ${ACCOUNTS} anonymous accounts, each as fast as it can`, off.rate, most(off.most)),
      line(`  a new anonymous account per message (${freshOff.tried} made)`, freshOff.rate),
    ].join('\n'),
  );
  expect(posters).toHaveLength(ACCOUNTS);
});
