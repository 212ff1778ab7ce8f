/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The project's rules (database.rules.json) on a real local database, through
// the real firebase SDK: what they refuse, and that every write the app makes
// passes. firebase-server runs in this process on a spare port.
import { deleteApp, type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Database,
  getDatabase,
  goOffline,
  onValue,
  push,
  ref,
  remove,
  set,
} from 'firebase/database';
import { readFileSync } from 'fs';
import { join } from 'path';

import { ensureDatabaseApp } from '../src/platform/realtimeDb';
import {
  CHAT,
  type ChatMessage,
  MAX_MESSAGE_LENGTH,
  removeBlock,
  removeMessage,
  subscribeBlocked,
  subscribeChat,
  subscribeLogin,
  writeBlock,
  writeLogin,
  writeMessage,
} from '../src/screens/chat/chatDb';

// The real seam, not the in-memory fake the other tests get.
jest.unmock('../src/platform/realtimeDb');
jest.unmock('../src/platform/realtimeDbSetup');
jest.setTimeout(60_000);

const rules = JSON.parse(readFileSync(join(__dirname, '../database.rules.json'), 'utf8'));
const NAMESPACE = 'quembra-test';

interface LocalServer {
  close(): Promise<void>;
  getValue(): Promise<Record<string, unknown>>;
  wss: { clients: Set<{ terminate(): void }>; address(): { port: number } };
  name: string;
}

async function startServer(seed: object): Promise<{ server: LocalServer; url: string }> {
  const FirebaseServer = require('firebase-server');
  const warn = console.warn;
  console.warn = () => {}; // firebase 8 inside it greets the console
  let server: LocalServer & { wss: NodeJS.EventEmitter; setRules(r: object): void };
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

const options = (url: string) => ({ apiKey: 'test', projectId: NAMESPACE, databaseURL: url });

let server: LocalServer;
let url: string;
let other: FirebaseApp;
let otherDb: Database;
let warn: jest.SpyInstance;

/** The outcome of a write by the second client: 'ok' or the refusal's code. */
async function outcome(write: Promise<void>): Promise<string> {
  try {
    await write;
    return 'ok';
  } catch (e) {
    return String((e as { code?: string }).code ?? e);
  }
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

const message = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  data: '05/03/2026',
  hora: '9:5',
  mensagem: 'Bom dia',
  nickname: 'Maria',
  ...over,
});

beforeAll(async () => {
  ({ server, url } = await startServer({
    Chat: { '-0Seed': message('-0Seed') },
    ChatNickBloqueado: {},
  }));
  ensureDatabaseApp(options(url));
  other = initializeApp(options(url), 'other');
  otherDb = getDatabase(other);
});

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

afterAll(async () => {
  for (const app of getApps()) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  for (const client of server.wss.clients) client.terminate();
  await server.close();
});

describe('every write the app makes is accepted', () => {
  test('ChatLogin, written once when missing, then never again', async () => {
    const hash =
      'pbkdf2-sha256$2048$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
    expect(await until<unknown>(subscribeLogin, (r) => r === null)).toBeNull();
    writeLogin({ login: 'admin', senha: hash });
    expect(await until<unknown>(subscribeLogin, (r) => r !== null)).toEqual({
      login: 'admin',
      senha: hash,
    });
    // The report above is the local copy; the service's own answer comes after.
    expect(await serverValue('ChatLogin', (v) => v !== undefined)).toEqual({
      login: 'admin',
      senha: hash,
    });
    expect(warn).not.toHaveBeenCalled();

    // A second write, even the same record, is refused: the record never changes.
    expect(await outcome(set(ref(otherDb, 'ChatLogin'), { login: 'x', senha: 'y' }))).toBe(
      'PERMISSION_DENIED',
    );
    expect(await outcome(set(ref(otherDb, 'ChatLogin/senha'), 'y'))).toBe('PERMISSION_DENIED');
    expect(await outcome(remove(ref(otherDb, 'ChatLogin')))).toBe('PERMISSION_DENIED');
    writeLogin({ login: 'admin', senha: hash });
    await waitForWarning('chat: writing ChatLogin refused');
  });

  test('a message (longest allowed, line breaks, any text) and its deletion', async () => {
    const text = `Olá <b>rádio</b> ${'ç'.repeat(MAX_MESSAGE_LENGTH)}`.slice(
      0,
      MAX_MESSAGE_LENGTH - 1,
    );
    const sent = writeMessage({
      data: '01/01/2026',
      hora: '0:0',
      mensagem: `${text}\n`,
      nickname: 'Zé & Ana',
    }) as ChatMessage;
    const arrived = await until<ChatMessage[]>(subscribeChat, (l) =>
      l.some((m) => m.id === sent.id),
    );
    expect(arrived.find((m) => m.id === sent.id)).toEqual(sent);
    expect(sent.mensagem).toHaveLength(MAX_MESSAGE_LENGTH);
    const stored = (await serverValue(
      CHAT,
      (v) => !!(v as Record<string, unknown>)[sent.id],
    )) as Record<string, unknown>;
    expect(stored[sent.id]).toEqual(sent);

    removeMessage(sent.id);
    await serverValue(CHAT, (v) => !(v as Record<string, unknown>)[sent.id]);
    expect(Object.keys((await server.getValue()).Chat as object)).toEqual(['-0Seed']);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a block and its removal', async () => {
    writeBlock('Zé do Bar');
    const [entry] = await until<{ id: string; nome: string }[]>(
      subscribeBlocked,
      (l) => l.length === 1,
    );
    expect(entry.nome).toBe('Zé do Bar');
    expect(await serverValue('ChatNickBloqueado', (v) => v !== undefined)).toEqual({
      [entry.id]: { id: entry.id, nome: 'Zé do Bar' },
    });
    removeBlock(entry.id);
    expect(await serverValue('ChatNickBloqueado', (v) => v === undefined)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});

/** A root child's value on the server, once `ready` says it is there. */
async function serverValue(node: string, ready: (v: unknown) => boolean): Promise<unknown> {
  let value: unknown;
  for (let i = 0; i < 100; i++) {
    value = (await server.getValue())[node];
    if (ready(value)) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  return value;
}

async function waitForWarning(what: string) {
  for (let i = 0; i < 100 && !warn.mock.calls.some((c) => c[1] === what); i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(warn).toHaveBeenCalledWith('[app]', what, expect.stringContaining('PERMISSION_DENIED'));
}

describe('what the rules refuse', () => {
  const key = () => push(ref(otherDb, CHAT)).key as string;
  const without = (field: string) => (id: string) => {
    const m: Record<string, unknown> = message(id);
    delete m[field];
    return m;
  };

  test.each<[string, (id: string) => unknown]>([
    ['a missing field', without('hora')],
    ['an extra field', (id) => message(id, { cor: 'azul' })],
    ['a number for a text', (id) => message(id, { hora: 905 })],
    ['a boolean for a text', (id) => message(id, { nickname: true })],
    [
      'an over-long mensagem',
      (id) => message(id, { mensagem: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }),
    ],
    ['an id other than its key', () => message('-Outro')],
    ['a text instead of a record', () => 'oi'],
  ])('a message with %s', async (_name, make) => {
    const id = key();
    expect(await outcome(set(ref(otherDb, `Chat/${id}`), make(id)))).toBe('PERMISSION_DENIED');
  });

  test('changing a message already sent', async () => {
    expect(
      await outcome(set(ref(otherDb, 'Chat/-0Seed'), message('-0Seed', { mensagem: 'editada' }))),
    ).toBe('PERMISSION_DENIED');
    expect(await outcome(set(ref(otherDb, 'Chat/-0Seed/mensagem'), 'editada'))).toBe(
      'PERMISSION_DENIED',
    );
  });

  test.each<[string, (id: string) => unknown]>([
    ['a missing nome', (id) => ({ id })],
    ['an extra field', (id) => ({ id, nome: 'Zé', motivo: 'spam' })],
    ['a number for nome', (id) => ({ id, nome: 7 })],
    ['an id other than its key', () => ({ id: '-Outro', nome: 'Zé' })],
  ])('a block with %s', async (_name, make) => {
    const id = push(ref(otherDb, 'ChatNickBloqueado')).key as string;
    expect(await outcome(set(ref(otherDb, `ChatNickBloqueado/${id}`), make(id)))).toBe(
      'PERMISSION_DENIED',
    );
  });

  test.each([
    ['a node outside the three', 'Outro', { a: 1 }],
    ['the root', '', { Chat: {} }],
    ['the whole Chat node', 'Chat', null],
    ['the whole ChatNickBloqueado node', 'ChatNickBloqueado', { x: { id: 'x', nome: 'y' } }],
  ])('a write to %s', async (_name, path, value) => {
    const node = path ? ref(otherDb, path) : ref(otherDb);
    expect(await outcome(set(node, value))).toBe('PERMISSION_DENIED');
  });

  test.each([['Outro'], ['']])('reading %p', async (path) => {
    const refused = await new Promise<string>((resolve) => {
      const off = onValue(
        path ? ref(otherDb, path) : ref(otherDb),
        () => {
          off();
          resolve('ok');
        },
        (e) => resolve(String((e as { code?: string }).code ?? e)),
      );
    });
    expect(refused).toMatch(/permission/i);
  });

  test('the database still holds only what was accepted', async () => {
    const value = await server.getValue();
    expect(Object.keys(value).sort()).toEqual(['Chat', 'ChatLogin']);
    expect(value.Chat).toEqual({ '-0Seed': message('-0Seed') });
  });
});

test('500 messages pushed by a second client all arrive, in key order, none lost', async () => {
  const N = 500;
  const ids: string[] = [];
  const writes: Promise<void>[] = [];
  const arrived = until<ChatMessage[]>(subscribeChat, (l) => l.length >= N + 1);
  for (let i = 0; i < N; i++) {
    const node = push(ref(otherDb, CHAT));
    ids.push(node.key as string);
    writes.push(set(node, message(node.key as string, { mensagem: `mensagem ${i}` })));
  }
  expect(await Promise.all(writes.map(outcome))).toEqual(Array(N).fill('ok'));
  const list = await arrived;
  expect(list.map((m) => m.id)).toEqual(['-0Seed', ...ids]);
  expect(list.slice(1).map((m) => m.mensagem)).toEqual(ids.map((_, i) => `mensagem ${i}`));
});
