/**
 * @jest-environment ./scripts/nodeFetchEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The project's rules (database.rules.json) on a real local database that
// reads the tokens of Firebase's own Authentication emulator, through the real
// firebase SDK: what a hostile client is refused, and that every write the app
// makes passes. firebase-server runs in this process, the emulator beside it,
// both on spare ports.
import { deleteApp, type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signOut,
} from 'firebase/auth';
import {
  type Database,
  getDatabase,
  goOffline,
  onValue,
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
import { createAuthSession } from '../src/platform/authSession';
import { type AuthSession, SignInError } from '../src/platform/authTypes';
import { ensureDatabaseApp, firebaseApp } from '../src/platform/realtimeDb';
import {
  blockKey,
  type BlockedNick,
  CHAT,
  type ChatMessage,
  deliverMessage,
  type Delivery,
  MAX_MESSAGE_LENGTH,
  newMessageKey,
  removeBlock,
  removeMessage,
  subscribeAdmin,
  subscribeBlocked,
  subscribeChat,
  subscribeLogin,
  writeBlock,
  writeLogin,
  writeMessage,
} from '../src/screens/chat/chatDb';

// The real seams, not the in-memory fakes the other tests get: the database
// seam as it is, the auth seam's session logic on the emulator (the device's
// own session storage is the one part left out).
jest.unmock('../src/platform/realtimeDb');
jest.unmock('../src/platform/realtimeDbSetup');
jest.mock('../src/platform/auth', () => {
  const { createAuthSession: create } = jest.requireActual('../src/platform/authSession');
  return create(() => mockAppAuth());
});
jest.setTimeout(120_000);

const rules = JSON.parse(readFileSync(join(__dirname, '../database.rules.json'), 'utf8'));
const NAMESPACE = 'quembra-test';
const ADMIN = { uid: 'admin-uid', email: 'admin@quembra.test', password: 'quembra2026' };

interface LocalServer {
  close(): Promise<void>;
  getValue(): Promise<Record<string, unknown>>;
  setTime(ms: number | null): void;
  wss: NodeJS.EventEmitter & {
    clients: Set<{ terminate(): void }>;
    address(): { port: number };
  };
  name: string;
}

async function startServer(seed: object): Promise<{ server: LocalServer; url: string }> {
  const FirebaseServer = require('firebase-server');
  const warn = console.warn;
  console.warn = () => {}; // firebase 8 inside it greets the console
  let server: LocalServer & { setRules(r: object): void };
  try {
    server = new FirebaseServer({ port: 0, address: '127.0.0.1' }, '127.0.0.1:0', seed);
  } finally {
    console.warn = warn;
  }
  server.setRules(rules);
  await new Promise((resolve) => server.wss.once('listening', resolve));
  const port = server.wss.address().port;
  // The SDK reconnects to the host the server names in its handshake.
  server.name = `127.0.0.1:${port}`;
  return { server, url: `ws://127.0.0.1:${port}?ns=${NAMESPACE}` };
}

async function stopServer(server: LocalServer) {
  for (const client of server.wss.clients) client.terminate();
  await server.close();
}

let emulator: Awaited<ReturnType<typeof startAuthEmulator>>;
let server: LocalServer;
let url: string;
let clients = 0;

const options = (dbUrl: string) => ({
  apiKey: 'test-key',
  projectId: 'demo-quembra',
  databaseURL: dbUrl,
});

const auths: Auth[] = [];
function authFor(app: FirebaseApp): Auth {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  auths.push(auth);
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  return auth;
}

// The app's own (default) connection, as the chat uses it.
let appAuth: Auth | undefined;
function mockAppAuth(): Auth {
  appAuth ??= authFor(firebaseApp());
  return appAuth;
}
const appSession = (): AuthSession => jest.requireMock('../src/platform/auth');

interface Client {
  db: Database;
  uid: string;
  session: AuthSession;
}

/** Another device: its own connection, signed in as asked. */
async function client(as: 'anonymous' | 'admin' | 'nobody', dbUrl = url): Promise<Client> {
  const app = initializeApp(options(dbUrl), `client-${++clients}`);
  const auth = authFor(app);
  const session = createAuthSession(() => auth);
  let uid = '';
  if (as === 'anonymous') uid = (await session.ensureSignedIn()).uid;
  if (as === 'admin') uid = (await session.signInWithPassword(ADMIN.email, ADMIN.password)).uid;
  return { db: getDatabase(app), uid, session };
}

/** The outcome of a write: 'ok' or the refusal's code. */
async function outcome(write: Promise<void>): Promise<string> {
  try {
    await write;
    return 'ok';
  } catch (e) {
    return String((e as { code?: string }).code ?? e);
  }
}

/** What a read gives: the value as JSON, or the refusal. */
function readOutcome(db: Database, path: string): Promise<string> {
  return new Promise((resolve) => {
    const off = onValue(
      path ? ref(db, path) : ref(db),
      (s) => {
        off();
        resolve(JSON.stringify(s.val()));
      },
      (e) => resolve(String((e as { code?: string }).code ?? e)),
    );
  });
}

/** The next value of a node the app subscribes to that satisfies `ready`. */
function until<T>(
  subscribe: (cb: (v: T) => void) => () => void,
  ready: (v: T) => boolean,
): Promise<T> {
  return new Promise((resolve) => {
    let off: (() => void) | undefined;
    let done = false;
    off = subscribe((v) => {
      if (done || !ready(v)) return;
      done = true;
      resolve(v);
      setTimeout(() => off?.(), 0);
    });
    if (done) off();
  });
}

/** A root child's value on the server, once `ready` says it is there. */
async function serverValue(node: string, ready: (v: unknown) => boolean): Promise<unknown> {
  let value: unknown;
  for (let i = 0; i < 200; i++) {
    value = (await server.getValue())[node];
    if (ready(value)) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  return value;
}

const message = (id: string, uid: string, over: Record<string, unknown> = {}) => ({
  id,
  data: '05/03/2026',
  hora: '9:05',
  mensagem: 'Bom dia',
  nickname: 'Maria',
  uid,
  ...over,
});

/** A message written the way the app writes it, fields changed by `over`. */
function post(c: Client, over: Record<string, unknown> = {}) {
  const id = push(ref(c.db, CHAT)).key as string;
  return update(ref(c.db), {
    [`Chat/${id}`]: message(id, c.uid, over),
    [`ChatUltimoEnvio/${c.uid || 'nobody'}`]: { id, quando: serverTimestamp() },
  });
}

const SEED_BLOCKED = 'Chato';
const SEED_BLOCKED_DOTS = 'Zé.do#Bar/$[1]%';

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  await emulator.createUser(ADMIN);
  ({ server, url } = await startServer({
    Chat: { '-0Seed': { ...message('-0Seed', 'someone'), nickname: 'Ana' } },
    ChatAdmins: { [ADMIN.uid]: true },
    ChatNickBloqueado: {
      // A block made by an older version, under a push key.
      '-0Old': { id: '-0Old', nome: 'Antigo' },
      [blockKey(SEED_BLOCKED)]: { id: blockKey(SEED_BLOCKED), nome: SEED_BLOCKED },
      [blockKey(SEED_BLOCKED_DOTS)]: { id: blockKey(SEED_BLOCKED_DOTS), nome: SEED_BLOCKED_DOTS },
    },
  }));
  ensureDatabaseApp(options(url));
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

afterAll(async () => {
  // Signed out, no user keeps its token refresh timer (an hour) running.
  await Promise.all(auths.map((a) => signOut(a)));
  for (const app of getApps()) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  await stopServer(server);
  await emulator?.close();
});

// First: the rules on messages below need ChatLogin's login to be there.
describe('ChatLogin', () => {
  test('written by the app once when missing, with the login alone', async () => {
    expect(await until<unknown>(subscribeLogin, (r) => r === null)).toBeNull();
    expect(await writeLogin({ login: 'admin' })).toBe(true);
    expect(await until<unknown>(subscribeLogin, (r) => r !== null)).toEqual({ login: 'admin' });
    expect(await serverValue('ChatLogin', (v) => v !== undefined)).toEqual({ login: 'admin' });
    expect(warn).not.toHaveBeenCalled();
    // Never again, whoever asks.
    expect(await writeLogin({ login: 'admin' })).toBe(false);
  });
});

describe('the auth seam on the Authentication emulator', () => {
  test('one anonymous user, kept: concurrent and later calls get the same uid', async () => {
    const auth = authFor(initializeApp(options(url), `seam-${++clients}`));
    const session = createAuthSession(() => auth);
    const seen: (string | null)[] = [];
    const off = session.subscribeUser((u) => seen.push(u?.uid ?? null));
    const [a, b] = await Promise.all([session.ensureSignedIn(), session.ensureSignedIn()]);
    expect(a).toEqual({ uid: expect.any(String), anonymous: true, email: null });
    expect(b.uid).toBe(a.uid);
    expect((await session.ensureSignedIn()).uid).toBe(a.uid);
    expect(session.currentUser()).toEqual(a);
    expect(seen.filter(Boolean)).toEqual([a.uid]);
    off();
  });

  test.each([
    ['a wrong password', ADMIN.email, 'quembra2025'],
    ['an unknown account', 'outro@quembra.test', ADMIN.password],
    ['an empty password', ADMIN.email, ''],
  ])('%s is told apart as a wrong password', async (_what, email, password) => {
    const c = await client('anonymous');
    const failure = await c.session.signInWithPassword(email, password).catch((e) => e);
    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).reason).toBe('wrongPassword');
    // Still the anonymous listener of before.
    expect(c.session.currentUser()).toMatchObject({ uid: c.uid, anonymous: true });
  });

  test('the administrator signs in and out; out means a new anonymous listener', async () => {
    const c = await client('anonymous');
    const admin = await c.session.signInWithPassword(ADMIN.email, ADMIN.password);
    expect(admin).toEqual({ uid: ADMIN.uid, anonymous: false, email: ADMIN.email });
    const after = await c.session.signOutToAnonymous();
    expect(after.anonymous).toBe(true);
    expect([ADMIN.uid, c.uid]).not.toContain(after.uid);
    expect(c.session.currentUser()).toEqual(after);
  });
});

describe('a new message', () => {
  test.each<[string, 'anonymous' | 'admin' | 'nobody', (c: Client) => Promise<void>, string]>([
    ['an anonymous listener, with its own uid', 'anonymous', (c) => post(c), 'ok'],
    ['with another uid', 'anonymous', (c) => post(c, { uid: 'someone-else' }), 'PERMISSION_DENIED'],
    ['with no uid', 'anonymous', (c) => post(c, { uid: null }), 'PERMISSION_DENIED'],
    [
      'by nobody signed in',
      'nobody',
      (c) => set(ref(c.db, 'Chat/-X1'), message('-X1', 'someone')),
      'PERMISSION_DENIED',
    ],
    [
      'without its last-sent mark in the same write',
      'anonymous',
      (c) => {
        const id = push(ref(c.db, CHAT)).key as string;
        return set(ref(c.db, `Chat/${id}`), message(id, c.uid));
      },
      'PERMISSION_DENIED',
    ],
    [
      'two in one write',
      'anonymous',
      (c) => {
        const [a, b] = [push(ref(c.db, CHAT)).key, push(ref(c.db, CHAT)).key] as string[];
        return update(ref(c.db), {
          [`Chat/${a}`]: message(a, c.uid),
          [`Chat/${b}`]: message(b, c.uid),
          [`ChatUltimoEnvio/${c.uid}`]: { id: a, quando: serverTimestamp() },
        });
      },
      'PERMISSION_DENIED',
    ],
    ['an empty message', 'anonymous', (c) => post(c, { mensagem: '' }), 'PERMISSION_DENIED'],
    ['blanks alone', 'anonymous', (c) => post(c, { mensagem: '   ' }), 'ok'],
    [
      'the longest message',
      'anonymous',
      (c) => post(c, { mensagem: 'ç'.repeat(MAX_MESSAGE_LENGTH) }),
      'ok',
    ],
    [
      'an over-long message',
      'anonymous',
      (c) => post(c, { mensagem: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }),
      'PERMISSION_DENIED',
    ],
    ['a nickname of 40', 'anonymous', (c) => post(c, { nickname: 'n'.repeat(40) }), 'ok'],
    [
      'a nickname of 41',
      'anonymous',
      (c) => post(c, { nickname: 'n'.repeat(41) }),
      'PERMISSION_DENIED',
    ],
    ['an empty nickname', 'anonymous', (c) => post(c, { nickname: '' }), 'PERMISSION_DENIED'],
    [
      "the administrator's nickname",
      'anonymous',
      (c) => post(c, { nickname: 'admin' }),
      'PERMISSION_DENIED',
    ],
    [
      'a right-to-left override in it',
      'anonymous',
      (c) => post(c, { nickname: 'ad\u202emin' }),
      'PERMISSION_DENIED',
    ],
    [
      'a zero-width space in it',
      'anonymous',
      (c) => post(c, { nickname: 'ad\u200bmin' }),
      'PERMISSION_DENIED',
    ],
    [
      'isolates around it',
      'anonymous',
      (c) => post(c, { nickname: '\u2066admin\u2069' }),
      'PERMISSION_DENIED',
    ],
    [
      'fullwidth letters',
      'anonymous',
      (c) => post(c, { nickname: 'ａｄｍｉｎ' }),
      'PERMISSION_DENIED',
    ],
    [
      'a line break in it',
      'anonymous',
      (c) => post(c, { nickname: 'Ma\nria' }),
      'PERMISSION_DENIED',
    ],
    [
      "case differs from the administrator's",
      'anonymous',
      (c) => post(c, { nickname: 'Admin' }),
      'ok',
    ],
    [
      'the administrator, as the administrator',
      'admin',
      (c) => post(c, { nickname: 'admin' }),
      'ok',
    ],
    [
      'a blocked nickname',
      'anonymous',
      (c) => post(c, { nickname: SEED_BLOCKED }),
      'PERMISSION_DENIED',
    ],
    [
      'a blocked nickname with characters a key cannot hold',
      'anonymous',
      (c) => post(c, { nickname: SEED_BLOCKED_DOTS }),
      'PERMISSION_DENIED',
    ],
    ['an hour without its leading zero', 'anonymous', (c) => post(c, { hora: '9:5' }), 'ok'],
    ['midnight as the old form wrote it', 'anonymous', (c) => post(c, { hora: '0:0' }), 'ok'],
    ['the last minute of the day', 'anonymous', (c) => post(c, { hora: '23:59' }), 'ok'],
    ['a time of 99:99', 'anonymous', (c) => post(c, { hora: '99:99' }), 'PERMISSION_DENIED'],
    ['hour 24', 'anonymous', (c) => post(c, { hora: '24:00' }), 'PERMISSION_DENIED'],
    ['minute 60', 'anonymous', (c) => post(c, { hora: '9:60' }), 'PERMISSION_DENIED'],
    [
      'a date of 99/99/9999',
      'anonymous',
      (c) => post(c, { data: '99/99/9999' }),
      'PERMISSION_DENIED',
    ],
    ['day 32', 'anonymous', (c) => post(c, { data: '32/01/2026' }), 'PERMISSION_DENIED'],
    ['day 00', 'anonymous', (c) => post(c, { data: '00/01/2026' }), 'PERMISSION_DENIED'],
    ['month 13', 'anonymous', (c) => post(c, { data: '01/13/2026' }), 'PERMISSION_DENIED'],
    ['month 00', 'anonymous', (c) => post(c, { data: '01/00/2026' }), 'PERMISSION_DENIED'],
    ['the last day of the year', 'anonymous', (c) => post(c, { data: '31/12/2026' }), 'ok'],
    ['a time with seconds', 'anonymous', (c) => post(c, { hora: '09:05:00' }), 'PERMISSION_DENIED'],
    [
      'an over-long time',
      'anonymous',
      (c) => post(c, { hora: '9'.repeat(10_000) }),
      'PERMISSION_DENIED',
    ],
    [
      'a date without leading zeros',
      'anonymous',
      (c) => post(c, { data: '5/3/2026' }),
      'PERMISSION_DENIED',
    ],
    [
      'an over-long date',
      'anonymous',
      (c) => post(c, { data: `05/03/2026${' '.repeat(10_000)}` }),
      'PERMISSION_DENIED',
    ],
    ['an extra field', 'anonymous', (c) => post(c, { cor: 'azul' }), 'PERMISSION_DENIED'],
    ['a number for a text', 'anonymous', (c) => post(c, { mensagem: 905 }), 'PERMISSION_DENIED'],
    [
      'an id other than its key',
      'anonymous',
      (c) => post(c, { id: '-Outro' }),
      'PERMISSION_DENIED',
    ],
  ])('%s', async (_what, as, write, expected) => {
    const c = await client(as);
    expect(await outcome(write(c))).toBe(expected);
  });

  test('the station mark is taken from an administrator only', async () => {
    const admin = await client('admin');
    const listener = await client('anonymous');
    // The administrator posted a moment ago (above): past its 2 s.
    server.setTime(Date.now() + 7_200_000);
    try {
      expect(await outcome(post(admin, { nickname: 'admin', locutor: true }))).toBe('ok');
    } finally {
      server.setTime(null);
    }
    expect(await outcome(post(listener, { locutor: true }))).toBe('PERMISSION_DENIED');
    expect(await outcome(post(listener, { nickname: 'Admin', locutor: true }))).toBe(
      'PERMISSION_DENIED',
    );
    expect(await outcome(post(admin, { nickname: 'admin', locutor: 'sim' }))).toBe(
      'PERMISSION_DENIED',
    );
  });

  // Names that pass for the administrator's login "admin". What the rules
  // cannot tell from another name (another script's letters) they take, but
  // never with the station's mark, which alone draws the badge; the app
  // treats those names as the login (services/lookalike.ts).
  test.each<[string, string, 'ok' | 'PERMISSION_DENIED']>([
    ['a Cyrillic а', '\u0430dmin', 'ok'],
    ['Cyrillic а and і', '\u0430dm\u0456n', 'ok'],
    ['a Greek α', '\u03b1dmin', 'ok'],
    ['a decomposed accent', 'a\u0301dmin', 'PERMISSION_DENIED'],
    ['a combining overlay', 'ad\u0335min', 'PERMISSION_DENIED'],
    ['a combining grapheme joiner', 'ad\u034fmin', 'PERMISSION_DENIED'],
    ['a variation selector', 'admin\ufe0f', 'PERMISSION_DENIED'],
    ['a Hangul filler', 'ad\u3164min', 'PERMISSION_DENIED'],
    ['a halfwidth Hangul filler', 'ad\uffa0min', 'PERMISSION_DENIED'],
    ['a language tag', 'ad\u{e0001}min', 'PERMISSION_DENIED'],
    ['a musical format control', 'ad\u{1d173}min', 'PERMISSION_DENIED'],
    ['NUL', 'admin\u0000', 'PERMISSION_DENIED'],
    ['a line separator', 'ad\u2028min', 'PERMISSION_DENIED'],
    ['a paragraph separator', 'ad\u2029min', 'PERMISSION_DENIED'],
    ['a deprecated format character', 'ad\u206amin', 'PERMISSION_DENIED'],
    ['a braille blank', 'ad\u2800min', 'PERMISSION_DENIED'],
    ['fullwidth letters', '\uff41dmin', 'PERMISSION_DENIED'],
  ])(
    'look-alike of the login, %s: %s without the mark, refused with it',
    async (_what, nickname, plain) => {
      const c = await client('anonymous');
      expect(await outcome(post(c, { nickname }))).toBe(plain);
      const again = await client('anonymous');
      expect(await outcome(post(again, { nickname, locutor: true }))).toBe('PERMISSION_DENIED');
    },
  );

  test('one message per user every 2 s, by the service clock', async () => {
    const c = await client('anonymous');
    const t = Date.now() + 60_000;
    try {
      server.setTime(t);
      expect(await outcome(post(c))).toBe('ok');
      server.setTime(t + 1999);
      expect(await outcome(post(c))).toBe('PERMISSION_DENIED');
      // Another listener is not held back by the first.
      expect(await outcome(post(await client('anonymous')))).toBe('ok');
      server.setTime(t + 2000);
      expect(await outcome(post(c))).toBe('ok');
      // Forgetting the last one is no way around it.
      expect(await outcome(remove(ref(c.db, `ChatUltimoEnvio/${c.uid}`)))).toBe(
        'PERMISSION_DENIED',
      );
      expect(
        await outcome(set(ref(c.db, `ChatUltimoEnvio/${c.uid}`), { id: 'x', quando: 0 })),
      ).toBe('PERMISSION_DENIED');
    } finally {
      server.setTime(null);
    }
  });

  test('a message already sent cannot be changed, even by its writer', async () => {
    const c = await client('anonymous');
    const id = push(ref(c.db, CHAT)).key as string;
    await update(ref(c.db), {
      [`Chat/${id}`]: message(id, c.uid),
      [`ChatUltimoEnvio/${c.uid}`]: { id, quando: serverTimestamp() },
    });
    expect(await outcome(set(ref(c.db, `Chat/${id}/mensagem`), 'editada'))).toBe(
      'PERMISSION_DENIED',
    );
    expect(await outcome(set(ref(c.db, `Chat/${id}/nickname`), 'admin'))).toBe('PERMISSION_DENIED');
  });
});

describe('moderation', () => {
  const newKey = (c: Client) => push(ref(c.db, 'ChatNickBloqueado')).key as string;
  const keyed = (nome: string) => ({ id: blockKey(nome), nome });

  test.each<[string, 'anonymous' | 'admin', (c: Client) => Promise<void>, string]>([
    [
      "a listener deletes another's message",
      'anonymous',
      (c) => remove(ref(c.db, 'Chat/-0Seed')),
      'PERMISSION_DENIED',
    ],
    [
      'a listener deletes the whole room',
      'anonymous',
      (c) => remove(ref(c.db, 'Chat')),
      'PERMISSION_DENIED',
    ],
    [
      'a listener blocks a nickname',
      'anonymous',
      (c) => set(ref(c.db, `ChatNickBloqueado/${blockKey('Ana')}`), keyed('Ana')),
      'PERMISSION_DENIED',
    ],
    [
      'a listener blocks the administrator',
      'anonymous',
      (c) => set(ref(c.db, `ChatNickBloqueado/${blockKey('admin')}`), keyed('admin')),
      'PERMISSION_DENIED',
    ],
    [
      'a listener unblocks',
      'anonymous',
      (c) => remove(ref(c.db, `ChatNickBloqueado/${blockKey(SEED_BLOCKED)}`)),
      'PERMISSION_DENIED',
    ],
    [
      'a listener makes itself an administrator',
      'anonymous',
      (c) => set(ref(c.db, `ChatAdmins/${c.uid}`), true),
      'PERMISSION_DENIED',
    ],
    [
      'the administrator makes another',
      'admin',
      (c) => set(ref(c.db, 'ChatAdmins/someone'), true),
      'PERMISSION_DENIED',
    ],
    [
      'the administrator removes itself',
      'admin',
      (c) => remove(ref(c.db, `ChatAdmins/${ADMIN.uid}`)),
      'PERMISSION_DENIED',
    ],
    [
      'the administrator blocks under a push key',
      'admin',
      (c) => {
        const id = newKey(c);
        return set(ref(c.db, `ChatNickBloqueado/${id}`), { id, nome: 'Ana' });
      },
      'PERMISSION_DENIED',
    ],
    [
      'the administrator blocks under a key of another nickname',
      'admin',
      (c) =>
        set(ref(c.db, `ChatNickBloqueado/${blockKey('Ana')}`), {
          id: blockKey('Ana'),
          nome: 'Bia',
        }),
      'PERMISSION_DENIED',
    ],
    [
      "the administrator blocks the administrator's nickname",
      'admin',
      (c) => set(ref(c.db, `ChatNickBloqueado/${blockKey('admin')}`), keyed('admin')),
      'PERMISSION_DENIED',
    ],
    [
      'the administrator blocks with an extra field',
      'admin',
      (c) =>
        set(ref(c.db, `ChatNickBloqueado/${blockKey('Ana')}`), { ...keyed('Ana'), motivo: 'spam' }),
      'PERMISSION_DENIED',
    ],
    [
      'the administrator writes outside the chat',
      'admin',
      (c) => set(ref(c.db, 'Outro'), { a: 1 }),
      'PERMISSION_DENIED',
    ],
    [
      'the administrator replaces ChatLogin',
      'admin',
      (c) => set(ref(c.db, 'ChatLogin'), { login: 'chefe' }),
      'PERMISSION_DENIED',
    ],
  ])('%s', async (_what, as, write, expected) => {
    const c = await client(as);
    expect(await outcome(write(c))).toBe(expected);
  });

  test('the administrator deletes, blocks and unblocks (old entries too)', async () => {
    const c = await client('admin');
    const listener = await client('anonymous');
    const id = push(ref(listener.db, CHAT)).key as string;
    await update(ref(listener.db), {
      [`Chat/${id}`]: message(id, listener.uid, { nickname: 'Ana' }),
      [`ChatUltimoEnvio/${listener.uid}`]: { id, quando: serverTimestamp() },
    });
    expect(await outcome(remove(ref(c.db, `Chat/${id}`)))).toBe('ok');
    expect(
      await outcome(set(ref(c.db, `ChatNickBloqueado/${blockKey('Ana')}`), keyed('Ana'))),
    ).toBe('ok');
    // Ana is refused from now on...
    const again = await client('anonymous');
    expect(await outcome(post(again, { nickname: 'Ana' }))).toBe('PERMISSION_DENIED');
    // ...until unblocked.
    expect(await outcome(remove(ref(c.db, `ChatNickBloqueado/${blockKey('Ana')}`)))).toBe('ok');
    expect(await outcome(post(again, { nickname: 'Ana' }))).toBe('ok');
    expect(await outcome(remove(ref(c.db, 'ChatNickBloqueado/-0Old')))).toBe('ok');
  });

  describe('blocks that follow the person', () => {
    const blockWrite = (nome: string, uid: string, mark = true) => ({
      [`ChatNickBloqueado/${blockKey(nome)}`]: { ...keyed(nome), uid },
      ...(mark ? { [`ChatUidBloqueado/${uid}/${blockKey(nome)}`]: true } : {}),
    });

    test('a blocked uid is refused under a new nickname, until the block is lifted whole', async () => {
      const admin = await client('admin');
      const listener = await client('anonymous');
      const nome = `Bia ${listener.uid.slice(0, 6)}`;
      expect(await outcome(update(ref(admin.db), blockWrite(nome, listener.uid)))).toBe('ok');
      expect(await outcome(post(listener, { nickname: 'Outro nome' }))).toBe('PERMISSION_DENIED');
      expect(await outcome(post(await client('anonymous'), { nickname: 'Outro nome' }))).toBe('ok');
      // Half a lift is refused: the entry without its uid's mark, or the mark alone.
      expect(
        await outcome(update(ref(admin.db), { [`ChatNickBloqueado/${blockKey(nome)}`]: null })),
      ).toBe('PERMISSION_DENIED');
      expect(
        await outcome(
          update(ref(admin.db), { [`ChatUidBloqueado/${listener.uid}/${blockKey(nome)}`]: null }),
        ),
      ).toBe('PERMISSION_DENIED');
      expect(
        await outcome(
          update(ref(admin.db), {
            [`ChatNickBloqueado/${blockKey(nome)}`]: null,
            [`ChatUidBloqueado/${listener.uid}/${blockKey(nome)}`]: null,
          }),
        ),
      ).toBe('ok');
      expect(await outcome(post(listener, { nickname: 'Outro nome' }))).toBe('ok');
    });

    test.each<[string, 'anonymous' | 'admin', (c: Client) => Record<string, unknown>]>([
      ['a block naming a uid without its mark', 'admin', () => blockWrite('Cida', 'u-cida', false)],
      [
        'a mark without its block',
        'admin',
        () => ({ [`ChatUidBloqueado/u-dani/${blockKey('Dani')}`]: true }),
      ],
      [
        "a mark under another uid than the block's",
        'admin',
        () => ({
          [`ChatNickBloqueado/${blockKey('Edu')}`]: { ...keyed('Edu'), uid: 'u-edu' },
          [`ChatUidBloqueado/u-outro/${blockKey('Edu')}`]: true,
        }),
      ],
      ["an administrator's uid", 'admin', () => blockWrite('Chefe', ADMIN.uid)],
      ['a listener blocking a uid', 'anonymous', () => blockWrite('Fabi', 'u-fabi')],
    ])('refused: %s', async (_what, as, values) => {
      const c = await client(as);
      expect(await outcome(update(ref(c.db), values(c)))).toBe('PERMISSION_DENIED');
    });
  });

  test('an anonymous listener posing as the administrator has no rights', async () => {
    // As a device with a saved administrator nickname and no sign-in would be.
    const c = await client('anonymous');
    expect(await outcome(post(c, { nickname: 'admin' }))).toBe('PERMISSION_DENIED');
    expect(await outcome(remove(ref(c.db, 'Chat/-0Seed')))).toBe('PERMISSION_DENIED');
    expect(
      await outcome(set(ref(c.db, `ChatNickBloqueado/${blockKey('Ana')}`), keyed('Ana'))),
    ).toBe('PERMISSION_DENIED');
    expect(await readOutcome(c.db, `ChatAdmins/${c.uid}`)).toBe('null');
  });
});

describe('reads', () => {
  let old: { server: LocalServer; url: string };
  beforeAll(async () => {
    // A database that has not been migrated yet: senha still in ChatLogin.
    old = await startServer({
      ChatLogin: { login: 'admin', senha: 'pbkdf2-sha256$2048$c2FsdA==$aGFzaA==' },
      ChatAdmins: { [ADMIN.uid]: true },
    });
  });
  afterAll(() => stopServer(old.server));

  test.each<[string, 'anonymous' | 'admin' | 'nobody', string, string]>([
    ['the login nickname, by anybody', 'nobody', 'ChatLogin/login', '"admin"'],
    ['the password left in ChatLogin', 'anonymous', 'ChatLogin/senha', 'permission_denied'],
    ['the password, by the administrator', 'admin', 'ChatLogin/senha', 'permission_denied'],
    ['the whole of ChatLogin', 'admin', 'ChatLogin', 'permission_denied'],
    ['the administrators', 'anonymous', 'ChatAdmins', 'permission_denied'],
    ["another's administrator entry", 'anonymous', `ChatAdmins/${ADMIN.uid}`, 'permission_denied'],
    ['its own administrator entry', 'admin', `ChatAdmins/${ADMIN.uid}`, 'true'],
    ['the root', 'admin', '', 'permission_denied'],
    ['a node outside the chat', 'anonymous', 'Outro', 'permission_denied'],
  ])('%s', async (_what, as, path, expected) => {
    const c = await client(as, old.url);
    expect((await readOutcome(c.db, path)).toLowerCase()).toContain(expected);
  });
});

describe('every write the app makes is accepted', () => {
  test('messages, signed in on the way; a quick second one is paced, not lost', async () => {
    const first = writeMessage({
      data: '01/01/2026',
      hora: '0:00',
      mensagem: 'Olá <b>rádio</b>\n',
      nickname: 'Zé & Ana',
      locutor: false,
    }) as string;
    const second = writeMessage({
      data: '01/01/2026',
      hora: '0:00',
      mensagem: 'de novo',
      nickname: 'Zé & Ana',
      locutor: false,
    }) as string;
    const arrived = await until<ChatMessage[]>(subscribeChat, (l) =>
      [first, second].every((id) => l.some((m) => m.id === id)),
    );
    const user = appSession().currentUser();
    expect(user).toMatchObject({ anonymous: true });
    expect(arrived.find((m) => m.id === first)).toEqual({
      id: first,
      data: '01/01/2026',
      hora: '0:00',
      mensagem: 'Olá <b>rádio</b>\n',
      nickname: 'Zé & Ana',
      uid: user?.uid,
      locutor: false,
    });
    const stored = (await serverValue(
      CHAT,
      (v) => !!(v as Record<string, unknown>)[second],
    )) as Record<string, unknown>;
    expect(stored[second]).toMatchObject({ mensagem: 'de novo', uid: user?.uid });
    expect(warn).not.toHaveBeenCalled();
    expect(
      await until<boolean>(
        (cb) => subscribeAdmin(user!.uid, cb),
        () => true,
      ),
    ).toBe(false);
  });

  test('a resend under the same key is stored once and reported sent', async () => {
    const id = newMessageKey() as string;
    const fields = {
      data: '01/01/2026',
      hora: '0:01',
      mensagem: 'só uma vez',
      nickname: 'Zé & Ana',
      locutor: false,
    };
    const deliver = () => new Promise<Delivery>((resolve) => deliverMessage(id, fields, resolve));
    expect(await deliver()).toBe('sent');
    // The rules take the key once: the resend is refused, and found stored.
    expect(await deliver()).toBe('sent');
    const room = (await serverValue(CHAT, (v) => !!(v as Record<string, unknown>)[id])) as Record<
      string,
      { mensagem: string }
    >;
    expect(Object.values(room).filter((m) => m.mensagem === 'só uma vez')).toHaveLength(1);
    // The SDK warns of the refused resend; the app does not call it refused.
    expect(warn).not.toHaveBeenCalledWith('[app]', expect.anything(), expect.anything());
  });

  test('as the administrator: a message with the mark, delete, block (any nickname), unblock', async () => {
    await appSession().signInWithPassword(ADMIN.email, ADMIN.password);
    expect(
      await until<boolean>(
        (cb) => subscribeAdmin(ADMIN.uid, cb),
        () => true,
      ),
    ).toBe(true);

    // Past the administrator's last message of the tests above.
    server.setTime(Date.now() + 7_300_000);
    try {
      const id = writeMessage({
        data: '01/01/2026',
        hora: '0:00',
        mensagem: 'Aqui é a rádio',
        nickname: 'admin',
        locutor: true,
      }) as string;
      const room = await until<ChatMessage[]>(subscribeChat, (l) => l.some((m) => m.id === id));
      expect(room.find((m) => m.id === id)).toMatchObject({ uid: ADMIN.uid, locutor: true });
      const stored = (await serverValue(
        CHAT,
        (v) => !!(v as Record<string, unknown>)[id],
      )) as Record<string, unknown>;
      expect(stored[id]).toMatchObject({ locutor: true });
    } finally {
      server.setTime(null);
    }

    const nome = 'Zé.do/Bar $1 [#%]';
    const blockedUid = (await client('anonymous')).uid;
    writeBlock(nome, blockedUid);
    const list = await until<BlockedNick[]>(subscribeBlocked, (l) =>
      l.some((b) => b.nome === nome),
    );
    const entry = list.find((b) => b.nome === nome)!;
    expect(entry).toEqual({ id: blockKey(nome), nome, uid: blockedUid });
    await serverValue('ChatNickBloqueado', (v) => !!(v as Record<string, unknown>)[entry.id]);
    expect(await serverValue('ChatUidBloqueado', (v) => v !== undefined)).toEqual({
      [blockedUid]: { [entry.id]: true },
    });
    removeBlock(entry);
    await serverValue('ChatNickBloqueado', (v) => !(v as Record<string, unknown>)[entry.id]);
    expect(await serverValue('ChatUidBloqueado', (v) => v === undefined)).toBeUndefined();
    // A message of an older version names no uid: its nickname alone is blocked.
    writeBlock('Sem uid', '');
    await serverValue(
      'ChatNickBloqueado',
      (v) => !!(v as Record<string, unknown>)[blockKey('Sem uid')],
    );

    removeMessage('-0Seed');
    expect(
      await serverValue(CHAT, (v) => !(v as Record<string, unknown>)['-0Seed']),
    ).not.toHaveProperty('-0Seed');
    expect(warn).not.toHaveBeenCalled();

    // Signed out, the same device is a listener again: moderation is refused.
    const listener = await appSession().signOutToAnonymous();
    expect(listener.anonymous).toBe(true);
    writeBlock('Maria', '');
    await waitForWarning('chat: blocking a nickname refused');
  });
});

test('500 messages from another client all arrive, in key order, none lost', async () => {
  const N = 500;
  const c = await client('anonymous');
  const t = Date.now() + 3_600_000;
  const ids: string[] = [];
  const arrived = until<ChatMessage[]>(
    subscribeChat,
    (l) => ids.length === N && ids.every((id) => l.some((m) => m.id === id)),
  );
  try {
    // One user, the service's clock 2 s on before each.
    for (let i = 0; i < N; i++) {
      server.setTime(t + i * 2000);
      const id = push(ref(c.db, CHAT)).key as string;
      ids.push(id);
      expect(
        await outcome(
          update(ref(c.db), {
            [`Chat/${id}`]: message(id, c.uid, { mensagem: `mensagem ${i}` }),
            [`ChatUltimoEnvio/${c.uid}`]: { id, quando: serverTimestamp() },
          }),
        ),
      ).toBe('ok');
    }
  } finally {
    server.setTime(null);
  }
  const list = (await arrived).filter((m) => ids.includes(m.id));
  expect(list.map((m) => m.id)).toEqual(ids);
  expect(list.map((m) => m.mensagem)).toEqual(ids.map((_, i) => `mensagem ${i}`));
});

async function waitForWarning(what: string) {
  for (let i = 0; i < 200 && !warn.mock.calls.some((c) => c[1] === what); i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(warn).toHaveBeenCalledWith('[app]', what, expect.stringContaining('PERMISSION_DENIED'));
}

describe('slow mode', () => {
  const setSlowMode = (c: Client, value: unknown) => set(ref(c.db, 'ChatModoLento'), value);

  test.each<[string, 'anonymous' | 'admin', unknown]>([
    ['a listener turns it on', 'anonymous', { segundos: 30 }],
    ['zero seconds (off is no node)', 'admin', { segundos: 0 }],
    ['more than an hour', 'admin', { segundos: 3601 }],
    ['seconds as text', 'admin', { segundos: '30' }],
    ['an extra field', 'admin', { segundos: 30, motivo: 'spam' }],
  ])('refused: %s', async (_what, as, value) => {
    expect(await outcome(setSlowMode(await client(as), value))).toBe('PERMISSION_DENIED');
  });

  test('set by the administrator: one message per listener in the interval, a new account waits it out first, the administrator is not held', async () => {
    const admin = await client('admin');
    const listener = await client('anonymous');
    expect(await outcome(setSlowMode(admin, { segundos: 30 }))).toBe('ok');
    expect(await readOutcome(listener.db, 'ChatModoLento/segundos')).toBe('30');
    const t = Date.now() + 10_000_000;
    try {
      server.setTime(t);
      expect(await outcome(post(listener))).toBe('ok');
      server.setTime(t + 2000);
      expect(await outcome(post(listener))).toBe('PERMISSION_DENIED');
      server.setTime(t + 29_999);
      expect(await outcome(post(listener))).toBe('PERMISSION_DENIED');
      server.setTime(t + 30_000);
      expect(await outcome(post(listener))).toBe('ok');
      // The administrator speaks as often as the 2 s allow.
      expect(await outcome(post(admin, { nickname: 'admin', locutor: true }))).toBe('ok');
      server.setTime(t + 32_000);
      expect(await outcome(post(admin, { nickname: 'admin', locutor: true }))).toBe('ok');

      // A new anonymous account cannot post before the interval has passed since it signed in.
      server.setTime(null);
      const fresh = await client('anonymous');
      expect(await outcome(post(fresh))).toBe('PERMISSION_DENIED');
      server.setTime(Date.now() + 30_500);
      expect(await outcome(post(fresh))).toBe('ok');
    } finally {
      server.setTime(null);
      expect(await outcome(remove(ref(admin.db, 'ChatModoLento')))).toBe('ok');
    }
    // Off: the 2 s rule alone.
    expect(await outcome(post(await client('anonymous')))).toBe('ok');
  });
});
