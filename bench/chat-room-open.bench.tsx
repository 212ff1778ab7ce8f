/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
/**
 * Opening the chat in a room of 10,000 messages against a room of 100, on the
 * local realtime database through the real SDK over its websocket: the bytes
 * the app receives and the time from the screen's first render to the newest
 * message drawn, then the same for one new message written by another
 * listener. The database runs in a process of its own. A last line runs the
 * large room on firebase-server as published (it ignores queries) to show
 * what the server-side queries change. Prints figures only.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ChildProcess, fork } from 'child_process';
import { deleteApp, getApps } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { createServer, type AddressInfo } from 'net';
import { join } from 'path';
import { Provider } from 'react-redux';

import { ensureDatabaseApp } from '../src/platform/realtimeDb';
import { ChatScreen } from '../src/screens/chat/ChatScreen';
import { testStore } from '../src/test/renderWithStore';

jest.unmock('../src/platform/realtimeDb');
jest.unmock('../src/platform/realtimeDbSetup');

const RUNS = 5;
const SMALL = 100;
const LARGE = 10_000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface Server {
  child: ChildProcess;
  url: string;
  bytes(): Promise<number>;
  add(key: string, value: object): void;
}

// The app keeps the first connection settings of the process: every room is
// served on the same port, one after the other.
let port = 0;
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: p } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return p;
}

async function startServer(size: number, published = false): Promise<Server> {
  port ||= await freePort();
  const child = fork(
    join(__dirname, 'lib/chatRoomServer.cjs'),
    [String(size), String(port), published ? 'published' : ''],
    { stdio: 'inherit' },
  );
  const next = <T,>(pick: (m: Record<string, unknown>) => T | undefined) =>
    new Promise<T>((resolve) => {
      const on = (m: Record<string, unknown>) => {
        const v = pick(m);
        if (v === undefined) return;
        child.off('message', on);
        resolve(v);
      };
      child.on('message', on);
    });
  await next((m) => m.port as number | undefined);
  return {
    child,
    url: `ws://127.0.0.1:${port}?ns=bench`,
    bytes: () => {
      const answer = next((m) => m.bytes as number | undefined);
      child.send({ bytes: true });
      return answer;
    },
    add: (key, value) => child.send({ add: key, value }),
  };
}

/** Resolves once `text` is in the rendered tree, polling every few ms. */
async function drawn(text: string) {
  const until = performance.now() + 60_000;
  for (;;) {
    if (screen.queryByText(text)) return;
    if (performance.now() > until) throw new Error(`"${text}" was never drawn`);
    await act(() => new Promise<void>((r) => setTimeout(r, 2)));
  }
}

async function stopApps() {
  for (const app of getApps()) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
}

async function openOnce(size: number, published = false) {
  const server = await startServer(size, published);
  try {
    ensureDatabaseApp({ apiKey: 'bench', projectId: 'bench', databaseURL: server.url });
    const newest = `Mensagem número ${size - 1} do ouvinte, com um pouco de texto como numa conversa`;
    const t0 = performance.now();
    const view = render(
      <Provider store={testStore({ loginChat: 'Ouvinte 1' })}>
        <ChatScreen />
      </Provider>,
    );
    await drawn(newest);
    const openMs = performance.now() - t0;
    const openBytes = await server.bytes();

    // One more message, from another listener.
    await act(() => new Promise<void>((r) => setTimeout(r, 200)));
    const before = await server.bytes();
    const text = `Chegou agora, sala de ${size}`;
    const t1 = performance.now();
    server.add('-Bench~new', {
      id: '-Bench~new',
      data: '05/03/2026',
      hora: '9:05',
      mensagem: text,
      nickname: 'Zé',
    });
    await drawn(text);
    const newMs = performance.now() - t1;
    await act(() => new Promise<void>((r) => setTimeout(r, 100)));
    const newBytes = (await server.bytes()) - before;
    view.unmount();
    return { openMs, openBytes, newMs, newBytes };
  } finally {
    await stopApps();
    const exited = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.kill();
    await exited;
  }
}

test('opening the chat: room of 10,000 against room of 100, real SDK over the socket', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One untimed round warms the module and SDK caches.
  await openOnce(SMALL);
  const runs: Record<number, Awaited<ReturnType<typeof openOnce>>[]> = { [SMALL]: [], [LARGE]: [] };
  for (let r = 0; r < RUNS; r++) {
    for (const size of r % 2 ? [LARGE, SMALL] : [SMALL, LARGE])
      runs[size].push(await openOnce(size));
  }
  const asPublished = await openOnce(LARGE, true);
  warn.mockRestore();

  const fig = (size: number) => {
    const rs = runs[size];
    return {
      openMs: median(rs.map((x) => x.openMs)),
      openBytes: median(rs.map((x) => x.openBytes)),
      newMs: median(rs.map((x) => x.newMs)),
      newBytes: median(rs.map((x) => x.newBytes)),
    };
  };
  const small = fig(SMALL);
  const large = fig(LARGE);
  const row = (label: string, f: ReturnType<typeof fig>) =>
    `  ${label}: opening ${kb(f.openBytes)} received, newest message drawn after ${f.openMs.toFixed(0)} ms; ` +
    `one new message ${f.newBytes} B, drawn after ${f.newMs.toFixed(0)} ms`;
  console.log(
    [
      `chat room opening on the local realtime database, real SDK over the socket (median of ${RUNS}, alternating)`,
      row(`room of ${String(SMALL).padStart(6)} (baseline)`, small),
      row(`room of ${String(LARGE).padStart(6)}           `, large),
      `  ratio 10,000 / 100: bytes ${(large.openBytes / small.openBytes).toFixed(2)}, ` +
        `time to newest ${(large.openMs / small.openMs).toFixed(2)} (goal: at most 1.5); ` +
        `new message bytes ${(large.newBytes / small.newBytes).toFixed(2)}, time ${(large.newMs / small.newMs).toFixed(2)}`,
      `  for comparison, room of ${LARGE} on firebase-server as published (queries ignored, one run): ` +
        `opening ${kb(asPublished.openBytes)}, newest drawn after ${asPublished.openMs.toFixed(0)} ms; ` +
        `one new message ${kb(asPublished.newBytes)}, ${asPublished.newMs.toFixed(0)} ms`,
    ].join('\n'),
  );
}, 600_000);
