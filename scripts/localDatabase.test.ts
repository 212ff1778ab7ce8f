/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The demo's local database answers the app's key windows on the server, as
// the service does: through the real SDK and the app's seam, what a window
// reports and how many bytes travel over the socket.
import { deleteApp, getApps } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { runInThisContext } from 'vm';

import {
  ensureDatabaseApp,
  type KeyWindow,
  type NodeReport,
  removeNode,
  setNode,
  subscribeNode,
} from '../src/platform/realtimeDb';

jest.unmock('../src/platform/realtimeDb');
jest.unmock('../src/platform/realtimeDbSetup');
jest.setTimeout(60_000);

const { loadFirebaseServer } = require('../demo/lib/firebaseServerQueries.cjs');

interface Server {
  wss: {
    once(e: string, cb: () => void): void;
    prependListener(e: string, cb: (ws: { send: (d: unknown) => void }) => void): void;
    address(): { port: number };
    clients: Set<{ terminate(): void }>;
  };
  name: string;
  close(): Promise<void>;
}

const SIZE = 3000;
const key = (i: number) => `-K${String(i).padStart(6, '0')}`;
const room: Record<string, object> = {};
for (let i = 0; i < SIZE; i++)
  room[key(i)] = { id: key(i), mensagem: `mensagem ${i}`, nickname: 'Ana' };

let server: Server;
let sent = 0;

beforeAll(async () => {
  const FirebaseServer = loadFirebaseServer();
  const warn = console.warn;
  console.warn = () => {}; // firebase 8 inside it greets the console
  try {
    // The patched server is compiled outside Jest's sandbox, and its firebase 8
    // refuses objects made inside it: hand the seed over as the outer realm's own.
    const seed = runInThisContext('JSON').parse(JSON.stringify({ Chat: room }));
    server = new FirebaseServer({ port: 0, address: '127.0.0.1' }, '127.0.0.1:0', seed);
  } finally {
    console.warn = warn;
  }
  await new Promise<void>((resolve) => server.wss.once('listening', resolve));
  server.wss.prependListener('connection', (ws) => {
    const send = ws.send.bind(ws);
    ws.send = (d: unknown) => {
      sent += Buffer.byteLength(String(d));
      send(d);
    };
  });
  const port = server.wss.address().port;
  server.name = `127.0.0.1:${port}`;
  ensureDatabaseApp({
    apiKey: 't',
    projectId: 'queries',
    databaseURL: `ws://127.0.0.1:${port}?ns=queries`,
  });
});

afterAll(async () => {
  for (const app of getApps()) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  for (const client of server.wss.clients) client.terminate();
  await server.close();
});

/** Subscribes and resolves with the first report satisfying `ready`; the subscription stays. */
function watch(window: KeyWindow | undefined, ready: (keys: string[]) => boolean = () => true) {
  const seen: string[][] = [];
  let off = () => {};
  const first = new Promise<string[]>((resolve, reject) => {
    off = subscribeNode(
      'Chat',
      (r: NodeReport) => {
        const keys = r.children().map((c) => c.key);
        seen.push(keys);
        if (ready(keys)) resolve(keys);
      },
      reject,
      window,
    );
  });
  return { first, seen, off: () => off() };
}

const keys = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, j) => key(from + j));

test.each<[string, KeyWindow, string[]]>([
  ['the last 200', { limitToLast: 200 }, keys(SIZE - 200, SIZE)],
  ['200 before a key', { endBefore: key(1000), limitToLast: 200 }, keys(800, 1000)],
  ['before a key near the start', { endBefore: key(50), limitToLast: 200 }, keys(0, 50)],
  ['from a key on', { startAt: key(SIZE - 3) }, keys(SIZE - 3, SIZE)],
  ['before the first key', { endBefore: key(0), limitToLast: 200 }, []],
])('%s: the window the service would report', async (_name, window, expected) => {
  const w = watch(window);
  expect(await w.first).toEqual(expected);
  w.off();
});

test('a window of 200 moves about 200 messages, not the room; a new message moves one', async () => {
  const before = sent;
  const w = watch({ limitToLast: 200 });
  await w.first;
  const opening = sent - before;
  // The room is 3000 messages of about 70 bytes each.
  expect(opening).toBeLessThan(200 * 200);

  const beforeNew = sent;
  await setNode(`Chat/${key(SIZE)}`, { id: key(SIZE), mensagem: 'nova', nickname: 'Zé' });
  await new Promise<void>((resolve) => {
    const check = () => (w.seen.at(-1)?.at(-1) === key(SIZE) ? resolve() : setTimeout(check, 10));
    check();
  });
  expect(w.seen.at(-1)).toEqual(keys(SIZE - 199, SIZE + 1));
  expect(sent - beforeNew).toBeLessThan(1000);
  w.off();
});

test('a delete inside a window is reported; after unsubscribing nothing more travels for it', async () => {
  const w = watch({ endBefore: key(500), limitToLast: 10 });
  expect(await w.first).toEqual(keys(490, 500));
  await removeNode(`Chat/${key(495)}`);
  await new Promise<void>((resolve) => {
    const check = () => (w.seen.length > 1 ? resolve() : setTimeout(check, 10));
    check();
  });
  expect(w.seen.at(-1)).toEqual([...keys(489, 495), ...keys(496, 500)]);
  w.off();

  // Writes inside the window it held: with the listener gone, only the write's own acknowledgement comes back.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const before = sent;
  await removeNode(`Chat/${key(496)}`);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(sent - before).toBeLessThan(200);
});
